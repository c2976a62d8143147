import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { GrowingBlocks } from '../../kit/growing-blocks';
import { PopoverPanel } from '../../kit/popover-panel';
import { OneAtATime } from '../../shell/core/one-at-a-time';
import { Screen } from '../../shell/core/screen';
import { textOf } from '../../shell/core/json';
import type { Floor } from '../../shell/data/floors';
import {
  defaultScenes,
  deleteScene,
  querySceneList,
  saveScene,
  saveSceneFirst,
  type Scene,
} from '../../shell/data/scenes';
import { sceneFrame } from '../../shell/host-commands/scene-frame';
import { runScene } from '../../shell/host-commands/scene-run';
import { TimerChooser } from '../../shell/widgets/timer-chooser';
import { nextSceneWay } from './scene-way';
import { sceneModeView } from './scene-mode-view';
import { SCENE_TEXT } from './scene-mode-texts';

/** Hand-over keys to the scene editor and the voice keyword screen. */
export const KEY_SCENE_NAME = 'sceneName';
export const KEY_SCENE_ID = 'obj_sceneId';
export const KEY_SCENE_COMMAND = 'sceneCommand';
export const KEY_SOUND_KEY = 'sound_soundKey';
export const KEY_SOUND_SCENE_ID = 'sound_sceneId';

/** Rows from this one on offer "删除"; the first two are the default scenes. */
const FIRST_DELETABLE_ROW = 2;

const ADD_PANEL = '.lq-scene-panel';

/** The scene chosen for a timer: `type` 3 runs a scene, its `cmdId` is the scene's id. */
interface SceneTimerChoice {
  soundKey: string;
  nameKey: string;
  name: string;
  type: 3;
  cmdId: number | string;
}

/** The household's scenes: listed, added, deleted, run, and handed to the editor, voice keyword and timer. */
export class SceneModeScreen extends Screen {
  override readonly documentTitle = '岫禾智能,情景模式';
  override readonly swipeBack = true;
  sceneDataArray: Scene[] = [];
  /** The list is drawn block by block, so that thousands of scenes never hold the screen up. */
  readonly sceneBlocks = new GrowingBlocks(() => this.update());
  floorDataArray: Floor[] = [];
  /** The add panel's fields. */
  newName = '';
  chosenFloorId = '';
  /** The add panel ("+"). */
  readonly addPanel = new PopoverPanel(() => this.page.kit.widgets, ADD_PANEL);
  readonly timers: TimerChooser<SceneTimerChoice>;
  /** The first row that can be deleted (the rows above it are the fixed scenes). */
  readonly firstDeletableRow = FIRST_DELETABLE_ROW;
  /** Ways of adds whose reply has not arrived yet. */
  private pendingWays: string[] = [];
  private creatingDefaults = false;
  /**
   * An add under way or just answered: the second tap of a double tap neither adds again nor finds
   * the emptied name; typing or opening the panel again makes the next tap a new add, which may go
   * out before the first one's answer (it gets a way of its own).
   */
  private readonly saving = new OneAtATime(this.page.services.clock, { renewedMayOverlap: true });

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
    this.timers = new TimerChooser<SceneTimerChoice>(page);
  }

  override view() {
    return sceneModeView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  override onDocumentReady(): void {
    this.getSceneData();
  }

  override onClose(): void {
    this.closeAddPanel();
  }

  /** Loads and draws the list; the scene editor and the voice keyword screen call it after a save. */
  getSceneData(): void {
    querySceneList(
      this.page,
      (lists) => {
        // Lists that could not be read leave the shown ones, and make no default scenes.
        if (lists === undefined) return;
        const { scenes, floors } = lists;
        this.floorDataArray = floors;
        if (!floors.some((f) => textOf(f.floorid) === this.chosenFloorId)) {
          this.chosenFloorId = textOf(floors[0]?.floorid);
        }
        if (scenes.length === 0) this.saveSceneDataFisrt();
        this.initSceneData(scenes);
      },
      (_request, cause) => log.warn(`scenes not loaded: ${cause}`),
    );
  }

  initSceneData(list: Scene[]): void {
    this.sceneDataArray = list;
    this.update();
  }

  /** Creates "回家模式" and "离家模式" on the first floor; a household without floors gets none. */
  saveSceneDataFisrt(): void {
    const floor = this.floorDataArray[0];
    if (!floor || this.creatingDefaults) return;
    this.creatingDefaults = true;
    saveSceneFirst(
      this.page,
      defaultScenes(floor.floorid),
      (reply) => {
        this.creatingDefaults = false;
        if (reply.success === true && reply.list) this.initSceneData(reply.list);
      },
      (_request, cause) => {
        this.creatingDefaults = false;
        log.warn(`default scenes not created: ${cause}`);
      },
    );
  }

  /** The way for a new scene, one that no listed or pending scene has. */
  getSceneWay(): string | undefined {
    return nextSceneWay(
      this.sceneDataArray.map((s) => s.sceneWay),
      this.pendingWays,
    );
  }

  /** "保存" in the add panel. */
  saveSceneData(): void {
    if (!this.saving.ready) return;
    const name = this.newName;
    if (name === '') {
      this.page._msg(SCENE_TEXT.nameMissing, '', 2);
      return;
    }
    if (this.chosenFloorId === '') {
      this.page._msg(SCENE_TEXT.floorMissing, '', 2);
      return;
    }
    const way = this.getSceneWay();
    if (way === undefined) {
      this.page._msg(SCENE_TEXT.noWayLeft, '', 2);
      return;
    }
    this.pendingWays.push(way);
    this.saving.run((done) => {
      const settle = () => {
        this.pendingWays = this.pendingWays.filter((w) => w !== way);
        done();
      };
      saveScene(
        this.page,
        {
          locationId: this.chosenFloorId,
          name,
          type: 1,
          sendOrder: sceneFrame(way),
          sceneWay: way,
          sceneOrder: '',
          soundKey: name,
        },
        (reply) => {
          settle();
          if (reply.success === true && reply.list) this.initSceneData(reply.list);
        },
        (_request, cause) => {
          settle();
          log.warn(`scene not saved: ${cause}`);
        },
      );
    });
    this.newName = '';
    this.closeAddPanel();
    this.update();
  }

  /** "删除" on a row after the first two. */
  delSceneData(index: number): void {
    this.page.kit.widgets.closeSwipeout();
    const scene = this.sceneDataArray[index];
    if (!scene || index < FIRST_DELETABLE_ROW) return;
    this.page.lqConfirm(SCENE_TEXT.confirmDelete, SCENE_TEXT.dialogTitle, () => {
      deleteScene(
        this.page,
        scene,
        (reply) => {
          if (reply.list) this.initSceneData(reply.list);
        },
        (_request, cause) => log.warn(`scene not deleted: ${cause}`),
      );
    });
  }

  /** A tap on a row: runs its scene on the host after the confirm. */
  sendSceneCommand(index: number): void {
    const scene = this.sceneDataArray[index];
    if (!scene) return;
    this.page.lqConfirm(SCENE_TEXT.confirmRun, SCENE_TEXT.dialogTitle, () => runScene(this.page, scene));
  }

  /** A long press on a row: the timer editor for its scene. */
  sceneTimer(index: number): void {
    const scene = this.sceneDataArray[index];
    if (!scene) return;
    this.timers.openTimeSetting([
      { soundKey: scene.name, nameKey: scene.name, name: SCENE_TEXT.timerName, type: 3, cmdId: scene.sceneId },
    ]);
  }

  /** "编辑": the scene editor with the scene's name, id and steps. */
  editScene(index: number): void {
    this.page.kit.widgets.closeSwipeout();
    const scene = this.sceneDataArray[index];
    if (!scene) return;
    this.page.openWith('scene_editor', [
      [KEY_SCENE_NAME, scene.name],
      [KEY_SCENE_ID, textOf(scene.sceneId)],
      [KEY_SCENE_COMMAND, JSON.stringify(scene.list)],
    ]);
  }

  /** "语音": the voice keyword screen for the scene. */
  soundScene(index: number): void {
    this.page.kit.widgets.closeSwipeout();
    const scene = this.sceneDataArray[index];
    if (!scene) return;
    this.page.openWith('scene_sound', [
      [KEY_SOUND_KEY, scene.soundKey],
      [KEY_SOUND_SCENE_ID, textOf(scene.sceneId)],
    ]);
  }

  setName(name: string): void {
    this.newName = name;
    this.saving.renew();
  }

  chooseFloor(floorid: string): void {
    this.chosenFloorId = floorid;
  }

  get panelOpen(): boolean {
    return this.addPanel.isOpen;
  }

  /** "+": opens or closes the add panel. */
  toggleAddPanel(anchor?: Element): void {
    this.saving.renew();
    this.addPanel.toggle(anchor);
  }

  closeAddPanel(): void {
    this.addPanel.close();
  }
}
