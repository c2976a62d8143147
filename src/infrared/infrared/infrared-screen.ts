import {
  deleteCommandsOfDevice,
  getCommandBatch,
  KEY_CURRENT_ROOM_ID,
  KEY_CURRENT_TEMP_ID,
  type CommandBatchItem,
  type CommandRecord,
} from '../../shell/data/command-records';
import { receivedForm, textOf } from '../../shell/core/json';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { GrowingBlocks } from '../../kit/growing-blocks';
import { AC_MAX_TEMP, AC_MIN_TEMP } from '../../shell/host-commands/ir-keys';
import { sendIrFrame } from '../../shell/host-commands/ir-send';
import { TimerChooser } from '../../shell/widgets/timer-chooser';
import { infraredView } from './infrared-view';
import { DIGITS, PANEL_TEXT } from './infrared-texts';
import type { AcAction, AcMode, PanelKind } from './infrared-types';
export type { AcAction, AcMode, PanelKind } from './infrared-types';

/** The remote handed to the editing screen, as the JSON text of its records. */
export const KEY_LEARN_EDIT = 'infrared_learn_edit';
export const SCREEN_INFRARED_EDIT = 'infraredEdit';
/** Keys per block of the custom panel: whole rows of three. */
export const CUSTOM_KEYS_PER_BLOCK = 30;

/** The TV-style panel's key that opens the digits and is never sent. */
const DIGITS_KEY = 'lq_shuzi0_9';

/** The panel of an accessory type: the air conditioner's, the TV-style one, or one key per record. */
export function panelOf(tempId: string | undefined): PanelKind {
  if (tempId === '27') return 'ac';
  if (tempId === '28' || tempId === '32' || tempId === '35') return 'tv';
  return 'custom';
}

/** The air conditioner's display: what a tap on one of its keys sends and shows next. */
export function acTap(
  action: AcAction,
  display: { temperature: number; mode: AcMode },
): { keyId: string | undefined; temperature: number; mode: AcMode } {
  const { temperature, mode } = display;
  switch (action) {
    case 'on':
    case 'off':
      return { keyId: action, temperature, mode };
    case 'plus':
    case 'minus': {
      const t = Math.min(AC_MAX_TEMP, Math.max(AC_MIN_TEMP, temperature + (action === 'plus' ? 1 : -1)));
      return { keyId: temperatureKey(t, mode), temperature: t, mode };
    }
    case 'cool':
      return { keyId: undefined, temperature, mode: 0 };
    case 'heat':
      return { keyId: undefined, temperature, mode: 1 };
  }
}

/** "ar" + t when cooling, "ah" + t when heating. */
function temperatureKey(temperature: number, mode: AcMode): string {
  return (mode === 0 ? 'ar' : 'ah') + temperature;
}

/**
 * The control panel of the infrared remotes of one room and accessory type: one remote at a time,
 * its keys on the panel of its type; "下一个" steps through the remotes, a long press makes a timer
 * of a key, the title deletes (tap) or edits (long press) the remote shown.
 */
export class InfraredScreen extends Screen {
  title: string = PANEL_TEXT.initialTitle;
  panel: PanelKind = 'custom';
  remotes: CommandBatchItem[] = [];
  index = 0;
  root_remark: string | undefined;
  allCmdList: CommandRecord[] = [];
  allCmdByKeyList = new Map<string, CommandRecord>();
  /** The custom panel's keys of the remote shown, drawn block by block: thousands never hold the screen up. */
  customKeys: { label: string; keyId: string }[] = [];
  readonly customBlocks = new GrowingBlocks(() => this.update(), CUSTOM_KEYS_PER_BLOCK);
  nodeUUID = '';
  /** The air conditioner's display lives only on the screen: nothing reads it back from the host. */
  temperature = 26;
  mode: AcMode = 0;
  /** The digits popover of the TV-style panel. */
  readonly digits = this.page.kit.layer(() => this.update());
  override readonly swipeBack = true;
  readonly timer: TimerChooser<CommandRecord>;
  /** The key that opens the digits. */
  readonly digitsKey = DIGITS_KEY;
  private loadRequest = 0;

  constructor(page: Page) {
    super(page);
    this.timer = new TimerChooser<CommandRecord>(page);
    page.bindLQCTBACK();
  }

  override view() {
    return infraredView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  override onDocumentReady(): void {
    this.bindEvent();
    this.getCmdData();
    this.page.lqToast(PANEL_TEXT.timerHint);
    this.timer.bindTimerSlEvent();
  }

  /** The keys' taps and long presses are bound by the view; nothing is left to bind by hand. */
  bindEvent(): void {}

  /** Shows the panel of the stored type and loads its remotes; the editing screen calls it on its way back. */
  getCmdData(): void {
    const tempId = this.page.getLocal(KEY_CURRENT_TEMP_ID);
    this.panel = panelOf(tempId);
    this.update();
    const request = ++this.loadRequest;
    getCommandBatch(
      this.page,
      { locationId: this.page.getLocal(KEY_CURRENT_ROOM_ID) ?? '', tempId: tempId ?? '' },
      (reply) => {
        if (reply.success !== true || reply.list === undefined || request !== this.loadRequest) return;
        this.remotes = reply.list;
        this.index = 0;
        const first = this.remotes[0];
        if (first) this.initHWHtml(tempId, first);
        else this.update();
      },
      (_request, cause) => log.warn(`remotes not loaded: ${cause}`),
    );
  }

  /** Shows one remote: its title, its keys by key id (the later of two wins), its node. */
  initHWHtml(_type: string | undefined, item: CommandBatchItem): void {
    this.root_remark = textOf(item.remark);
    this.title = textOf(item.name);
    this.allCmdList = item.list;
    this.allCmdByKeyList = new Map(item.list.map((r) => [textOf(r.dataCode), r]));
    this.nodeUUID = textOf(item.list[0]?.nodeName);
    this.customKeys = this.buildwntyhtml();
    this.update();
  }

  /** The custom panel's keys: one per record, in record order. */
  buildwntyhtml(): { label: string; keyId: string }[] {
    return this.allCmdList.map((r) => this.addYankanWntyBtn(textOf(r.nameKey), textOf(r.dataCode)));
  }

  addYankanWntyBtn(label: string, keyId: string): { label: string; keyId: string } {
    return { label, keyId };
  }

  /** The remote shown has a code for this key: a tap sends something (the digits key: for some digit). */
  hasCode(keyId: string): boolean {
    if (keyId === DIGITS_KEY) return DIGITS.some((d) => this.allCmdByKeyList.has(d));
    return keyId !== '' && this.allCmdByKeyList.has(keyId);
  }

  /** An air-conditioner key has a code for what a tap sends next; the mode keys send nothing and always act. */
  acHasCode(action: AcAction): boolean {
    const { keyId } = acTap(action, { temperature: this.temperature, mode: this.mode });
    return keyId === undefined || this.hasCode(keyId);
  }

  /** A key of the TV-style panel, the digits or the custom panel. */
  tapKey(keyId: string): void {
    if (keyId === DIGITS_KEY) {
      this.showDigits(true);
      return;
    }
    if (keyId === '') return;
    this.sendKey(keyId);
  }

  /** A long press makes a timer of the key. */
  longPressKey(keyId: string): void {
    if (keyId === DIGITS_KEY) {
      this.showDigits(true);
      return;
    }
    this.timerFor(keyId);
  }

  /** A key of the air-conditioner panel. */
  tapAc(action: AcAction): void {
    const next = acTap(action, { temperature: this.temperature, mode: this.mode });
    this.temperature = next.temperature;
    this.mode = next.mode;
    this.update();
    if (next.keyId !== undefined) this.sendKey(next.keyId);
  }

  /** A long press on the air-conditioner panel: a timer of what the key would send, the display unchanged. */
  longPressAc(action: AcAction): void {
    if (action === 'cool' || action === 'heat') return;
    this.timerFor(action === 'on' || action === 'off' ? action : temperatureKey(this.temperature, this.mode));
  }

  get digitsShown(): boolean {
    return this.digits.isOpen;
  }

  showDigits(shown: boolean): void {
    if (!shown) {
      this.digits.close();
      return;
    }
    this.digits.open();
    this.update();
  }

  /** "下一个": the next remote of the room and type; past the last the toast, then the first. */
  nextRemote(): void {
    this.index++;
    const item = this.remotes[this.index];
    if (item) {
      this.initHWHtml(this.page.getLocal(KEY_CURRENT_TEMP_ID), item);
      return;
    }
    this.page.lqToast(PANEL_TEXT.noNext);
    this.index = -1;
  }

  /** A tap on the title: delete the remote shown, after its confirmation. */
  tapTitle(): void {
    const remark = this.root_remark;
    if (remark === undefined) return;
    this.page.lqConfirm(PANEL_TEXT.deleteText, PANEL_TEXT.deleteTitle, () => this.devDelte(remark));
  }

  /**
   * Deletes every record of a remote; the browser below is refreshed and this screen closes. A
   * delete the server refuses keeps the screen, with the server's word on it.
   */
  devDelte(remark: string): void {
    deleteCommandsOfDevice(
      this.page,
      { locationId: this.page.getLocal(KEY_CURRENT_ROOM_ID) ?? '', remark },
      (reply) => {
        if (reply?.success === false) {
          log.warn('the server refused to delete the remote');
          const message = textOf(reply.message);
          if (message) this.page.lqAlert(message);
          return;
        }
        this.page.setEvalJSCall('getFloorData');
        this.page.setEvalJSCall('closeloadPop');
        this.page.closeScreen();
      },
      (_request, cause) => log.warn(`remote not deleted: ${cause}`),
    );
  }

  /** A long press on the title: the remote's records go to the editing screen, as the server sent them. */
  longPressTitle(): void {
    if (this.root_remark === undefined) return;
    this.page.openWith(SCREEN_INFRARED_EDIT, [
      [KEY_LEARN_EDIT, JSON.stringify(this.allCmdList.map((r) => receivedForm(r)))],
    ]);
  }

  private sendKey(keyId: string): void {
    const record = this.allCmdByKeyList.get(keyId);
    if (!record) return;
    // The node flag is always the main host's: every key goes out through the remote's first node.
    sendIrFrame(this.page, '2', textOf(record.commandJson), this.nodeUUID);
  }

  private timerFor(keyId: string): void {
    const record = this.allCmdByKeyList.get(keyId);
    if (record) this.timer.openTimeSetting([record]);
  }
}
