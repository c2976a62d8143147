import type { PickerItem } from '../../kit/types';
import { isRecord, textOf } from '../../shell/core/json';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { TEXT } from '../../shell/core/texts';
import { saveSceneCommands } from '../../shell/data/scenes';
import { CommandFieldError } from '../../shell/host-commands/envelope';
import { sceneCommandParts } from '../../shell/host-commands/scene-run';
import { KEY_SCENE_COMMAND, KEY_SCENE_ID, KEY_SCENE_NAME } from '../scene-mode/scene-mode-screen';
import { sceneEditorView } from './scene-editor-view';
import {
  INFRARED_KEY,
  MAX_DELAY_S,
  MIN_DELAY_S,
  SceneSteps,
  type ChosenCommand,
  type StepRefusal,
} from './scene-steps';
import { EDITOR_TEXT } from './scene-editor-texts';

/** The delay picker's entries: 1s to 59s. */
const DELAY_ITEMS: PickerItem[] = Array.from({ length: MAX_DELAY_S - MIN_DELAY_S + 1 }, (_, i) => ({
  value: String(i + MIN_DELAY_S),
  text: `${i + MIN_DELAY_S}s`,
}));

const DELAY_LABEL = '.lq-se-label';

/**
 * The record the command picker hands over, as far as a command step uses it. What the step sends
 * on keeps the record's own forms; the names only make the label.
 */
function chosenCommandOf(value: unknown): ChosenCommand | undefined {
  if (!isRecord(value)) return undefined;
  const cmdId = value.cmdId;
  if (typeof cmdId !== 'number' && typeof cmdId !== 'string') return undefined;
  return {
    cmdId,
    type: value.type,
    name: textOf(value.name),
    nameKey: textOf(value.nameKey),
    // What the host gets for the step: an infrared key keeps its frame in `commandJson`.
    cmdJson: Number(value.type) === INFRARED_KEY ? value.commandJson : value.command,
    nodeFlag: value.nodeFlag,
    nodeName: value.nodeName,
    floorName: textOf(value.floorName),
    locationName: textOf(value.locationName),
  };
}

/** The steps of one scene: commands added from the picker, delays, order; saved in one request. */
export class SceneEditorScreen extends Screen {
  override readonly documentTitle = '岫禾智能,情景模式';
  /** Like its back arrow, a right swipe leaves the scene unsaved. */
  override readonly swipeBack = true;
  readonly title: string;
  /** `obj_sceneId`: the scene's id as handed over. */
  readonly obj_sceneId: string;
  readonly steps: SceneSteps;
  private delayPickerReady = false;
  private delayRow = -1;
  private delayCallback: ((item: PickerItem) => void) | undefined;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
    this.title = page.getLocal(KEY_SCENE_NAME) ?? '';
    this.obj_sceneId = page.getLocal(KEY_SCENE_ID) ?? '';
    this.steps = new SceneSteps(this.obj_sceneId);
    this.initSceneCommand(readList(page.getLocal(KEY_SCENE_COMMAND)));
  }

  override view() {
    return sceneEditorView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  override onDocumentReady(): void {
    this.ensureDelayPicker();
  }

  /** Builds the working list from a loaded flat list and draws the rows. */
  initSceneCommand(list: unknown): void {
    this.steps.load(list);
    this.update();
  }

  /** The command picker's choice: a stored command with the names of its floor and room. */
  addSceneCommand(json: unknown): void {
    let value: unknown;
    try {
      value = typeof json === 'string' ? JSON.parse(json) : json;
    } catch {
      log.warn('addSceneCommand: not JSON');
      return;
    }
    const command = chosenCommandOf(value);
    if (!command) {
      log.warn('addSceneCommand: not a stored command');
      return;
    }
    this.cmdBuildParme(command);
  }

  /** Appends a command and its delay; a command the scene run could not carry is refused. */
  cmdBuildParme(command: ChosenCommand): void {
    try {
      sceneCommandParts(command);
    } catch (error) {
      if (!(error instanceof CommandFieldError)) throw error;
      log.warn(`scene command refused: ${error.message}`);
      this.page._msg(TEXT.commandRefused, '', 2);
      return;
    }
    this.steps.add(command);
    this.update();
  }

  private ensureDelayPicker(): void {
    if (this.delayPickerReady) return;
    this.delayPickerReady = true;
    this.page.initPopPicker(
      DELAY_ITEMS,
      DELAY_LABEL,
      (item) => {
        const callback = this.delayCallback;
        this.delayCallback = undefined;
        callback?.(item);
      },
      (element) => {
        const row = Number(element.getAttribute('data-row'));
        this.delayRow = Number.isInteger(row) ? row : -1;
        this.timeShow((item) => this.changeDelay(this.delayRow, Number(item.value)));
      },
    );
  }

  /** Shows the delay picker and hands the picked entry to `callback`. */
  timeShow(callback: (item: PickerItem) => void): void {
    this.delayCallback = callback;
  }

  /** The delay after row `index` (0-based) becomes `seconds`. */
  changeDelay(index: number, seconds: number): void {
    this.refused(this.steps.setDelay(index, seconds));
    this.update();
  }

  /** The up arrow of row `index` (0-based). */
  upSeqSceneCmd(index: number): void {
    if (!this.refused(this.steps.moveUp(index))) this.initChangeSceneCommand();
  }

  /** "删除" on row `index` (0-based), after its confirmation. */
  delSceneCmd(index: number): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.lqConfirm(EDITOR_TEXT.confirmDelete, EDITOR_TEXT.dialogTitle, () => {
      if (!this.refused(this.steps.remove(index))) this.initChangeSceneCommand();
    });
  }

  /** Redraws every row from the working list. */
  initChangeSceneCommand(): void {
    this.update();
  }

  private refused(refusal: StepRefusal | undefined): boolean {
    if (refusal === 'wirelessDelay') this.page.lqToast(EDITOR_TEXT.wirelessDelay);
    else if (refusal === 'alreadyFirst') this.page.lqToast(EDITOR_TEXT.alreadyFirst);
    else if (refusal === 'noSuchRow') log.warn('scene editor: no such row');
    return refusal !== undefined;
  }

  /** "+添加情景命令". */
  openPicker(): void {
    this.page.openPage('scene_details');
  }

  /** "保存": the whole list in one request; then the scene list reloads and the editor closes. */
  saveSceneCmd(): void {
    saveSceneCommands(
      this.page,
      this.obj_sceneId,
      this.steps.toSave(),
      () => {
        this.page.setEvalJSCall('getSceneData');
        this.page.closeScreen();
      },
      (_request, cause) => log.warn(`scene steps not saved: ${cause}`),
    );
  }
}

function readList(stored: string | undefined): unknown {
  if (stored === undefined) return [];
  try {
    return JSON.parse(stored);
  } catch {
    log.warn('stored scene steps are not JSON; starting without commands');
    return [];
  }
}
