import { KEY_CONTROL_EDIT_DATA } from '../../shell/core/store-keys';
import {
  deleteCommandsOfDevice,
  getCommandBatch,
  KEY_CURRENT_FLOOR_NAME,
  KEY_CURRENT_ROOM_ID,
  KEY_CURRENT_ROOM_NAME,
  KEY_CURRENT_TEMP_ID,
  RECORD_TYPE,
  type CommandBatchItem,
  type CommandRecord,
} from '../../shell/data/command-records';
import { receivedForm, textOf, withChanges } from '../../shell/core/json';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { fillTemplate, RgbPanels } from '../../shell/widgets/rgb';
import { templateTextOf } from '../../shell/host-commands/envelope';
import { curtainStateWay, readSwitchFrame, switchFrameOf } from '../../shell/host-commands/switch-frame';
import { Screen } from '../../shell/core/screen';
import { TimerChooser } from '../../shell/widgets/timer-chooser';
import { ControlList } from './control-list';
import type { ControlButton, ControlCell, ControlRow } from './control-types';
import { controlView } from './control-view';
import {
  changeStateClass,
  IconClasses,
  markerMatches,
  NO_STATE,
  readStatusOne,
  STATE_CLASS,
  stateOfWay,
  statusEntry,
  statusListOf,
  wayOfFrame,
  wayOfKey,
  type WayState,
} from '../../shell/host-commands/way-status';

export type { ControlButton, ControlCell, ControlRow, RgbCell } from './control-types';

/** The device's items, handed to the edit screen. */
const SCREEN_CONTROL_EDIT = 'controlEdit';

/** The accessory types this screen draws: switches, curtains, sockets and RGB controllers. */
const CONTROL_TYPES: readonly string[] = ['25', '26', '36', '37'];
const CURTAIN_TYPE = '26';
const SOCKET_TYPE = '36';
const RGB_TYPE = '37';

const CONTROL_TEXT = {
  title: '设备操控',
  edit: '编辑',
  remove: '删除',
  deleteText: '确定删除',
  deleteTitle: '设备管理',
} as const;

/**
 * The control screen of one room and accessory type: a row per device with a button per way (a
 * curtain's three actions, an RGB controller's panel), coloured by the host's state reports.
 */
export class ControlScreen extends Screen {
  override readonly documentTitle = '设备操控';
  title = '';
  /** The record lists by button index. */
  allCmdDataArry: CommandRecord[][] = [];
  /** Each device's items, by `remark`, in reply order. */
  allCmdDataJson = new Map<string, CommandBatchItem[]>();
  /** The accessory type at the last load. */
  cuttTempIdCt: string | undefined;
  /** The drawn rows; nothing until the first list arrives. */
  rows: ControlRow[] | undefined;
  /** Every switch and curtain button, in page order. */
  buttons: ControlButton[] = [];

  readonly rgb: RgbPanels;
  readonly timer: TimerChooser<CommandRecord>;
  /** The drawn rows, kept by the screen so that a change touches only what changed. */
  readonly list: ControlList;
  /** Only the answer to the latest load is drawn, so a slow one cannot bring back a deleted device. */
  private loadRequest = 0;

  constructor(page: Page) {
    super(page);
    this.rgb = new RgbPanels(page);
    this.timer = new TimerChooser<CommandRecord>(page);
    this.list = new ControlList({
      tap: (b) => this.tapButton(b),
      longPress: (index) => this.longPress(index),
      edit: (remark) => this.editDevice(remark),
      remove: (remark) => this.askDelete(remark),
      rgbPanel: (c) => this.rgb.getRgbHtml(c.index, c.name, c.wayKey, c.address, c.template),
      labels: { edit: CONTROL_TEXT.edit, remove: CONTROL_TEXT.remove },
    });
    page.bindLQCTBACK();
  }

  override view() {
    return controlView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  override onDocumentReady(): void {
    this.getCmdData();
    this.timer.bindTimerSlEvent();
    this.title = `${this.page.getLocal(KEY_CURRENT_FLOOR_NAME) ?? ''}-${this.page.getLocal(KEY_CURRENT_ROOM_NAME) ?? ''}`;
    this.update();
  }

  /** Loads and draws the devices of the stored room and type; also the edit screen's refresh. */
  getCmdData(): void {
    const locationId = this.page.getLocal(KEY_CURRENT_ROOM_ID) ?? '';
    const tempId = this.page.getLocal(KEY_CURRENT_TEMP_ID) ?? '';
    this.cuttTempIdCt = tempId;
    const request = ++this.loadRequest;
    getCommandBatch(
      this.page,
      { locationId, tempId },
      (reply) => {
        if (reply.success !== true || reply.list === undefined || request !== this.loadRequest) return;
        if (!CONTROL_TYPES.includes(tempId)) return;
        this.initCmdHtml(reply.list);
      },
      (_request, cause) => log.warn(`stored commands not loaded: ${cause}`),
    );
  }

  /** Rebuilds the rows and the caches from a reply, then asks the host for the live states. */
  initCmdHtml(items: CommandBatchItem[]): void {
    this.rgb.clear();
    this.allCmdDataArry = [];
    this.allCmdDataJson = new Map();
    this.buttons = [];
    const rows = new Map<string, ControlRow>();
    let index = 0;
    for (const item of items) {
      const list = item.list;
      const first = list[0];
      if (!first) {
        log.warn('a device item without records was left out');
        continue;
      }
      const remark = textOf(item.remark);
      const cells = this.cellsOf(item, first, index);
      let row = rows.get(remark);
      if (!row) {
        row = { remark, cells: [] };
        rows.set(remark, row);
      }
      // Keys stay the same across reloads, so a reload redraws only what changed.
      for (const c of cells) {
        let key = c.key;
        for (let n = 2; row.cells.some((o) => o.key === key); n++) key = `${c.key}#${n}`;
        c.key = key;
        row.cells.push(c);
      }
      this.allCmdDataArry[index] = list;
      const device = this.allCmdDataJson.get(remark) ?? [];
      device.push(item);
      this.allCmdDataJson.set(remark, device);
      index++;
    }
    this.rows = [...rows.values()];
    this.buttons = this.rows.flatMap((r) => r.cells.filter((c): c is ControlButton => c.kind !== 'rgb'));
    this.update();
    this.page.getDataForNative('AllstateRequest', [''], (value) => this.showStatusAll(value));
    if (this.cuttTempIdCt === RGB_TYPE) {
      this.page.kit.widgets.load(['colorPicker']).then(
        // the wheels are drawn into the panels, so once every row is in place
        () => this.list.whenPlaced(() => !this.page.isClosed && this.rgb.initColorWheels()),
        (error: unknown) => log.error('the colour wheel could not be loaded', error),
      );
    }
  }

  private cellsOf(item: CommandBatchItem, first: CommandRecord, index: number): ControlCell[] {
    const template = templateTextOf(first.nodeFlag, first.nodeName);
    const address = textOf(first.orderCode);
    const wayKey = `${address}_${wayOfFrame(first.command)}`;
    const name = textOf(item.name);
    if (textOf(item.tempId) === RGB_TYPE) {
      // The panel is made now, so that the wheels find it once the rows are placed.
      this.rgb.getRgbHtml(index, name, wayKey, address, template);
      return [{ kind: 'rgb', index, key: `rgb_${address}`, name, wayKey, address, template }];
    }
    const base = { index, template, address, state: NO_STATE };
    if (textOf(item.tempId) === CURTAIN_TYPE || Number(item.type) === RECORD_TYPE.curtain) {
      return item.list.slice(0, 3).map((record, n) => {
        const frame = textOf(record.command);
        const read = readSwitchFrame(frame);
        return newButton({
          ...base,
          kind: 'curtain',
          key: `${address}_c${n}`,
          label: `${name} ${textOf(record.nameKey)}`,
          wayKey: `${address}_${read ? curtainStateWay(read) : ''}`,
          onFrame: frame,
          offFrame: frame,
        });
      });
    }
    return [
      newButton({
        ...base,
        kind: 'switch',
        key: wayKey,
        label: name,
        wayKey,
        onFrame: textOf(first.command),
        offFrame: textOf(item.list[1]?.command),
        ...(textOf(item.tempId) === SOCKET_TYPE ? { socket: true } : {}),
      }),
    ];
  }

  /**
   * A tap: the state flips and the frame of the new state goes to the host; the icon is grey until
   * the host reports. Without a host the send is refused and the button keeps its state, so the
   * next tap sends what the user meant.
   */
  tapButton(button: ControlButton): void {
    const turnOn = button.state !== '1';
    const frame = turnOn ? button.onFrame : button.offFrame;
    if (!frame) {
      log.warn('a button without a stored frame was tapped');
      return;
    }
    if (!this.page.sendBuilt(1, () => fillTemplate(button.template, switchFrameOf(frame)))) return;
    setState(button, turnOn ? '1' : '0');
    changeStateClass(button.icon, NO_STATE);
  }

  /** A long press: the item's records go to the timer chooser, single-live ways in their timer form. */
  longPress(index: number): void {
    const records = this.allCmdDataArry[index];
    if (!records) return;
    this.timer.openTimeSetting(
      records.map((r) =>
        Number(r.type) === RECORD_TYPE.singleLiveSwitch ? withChanges(r, { type: RECORD_TYPE.singleLiveForTimer }) : r,
      ),
    );
  }

  /** "删除" on a row, after its confirmation. */
  askDelete(remark: string): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.lqConfirm(CONTROL_TEXT.deleteText, CONTROL_TEXT.deleteTitle, () => this.devDelte(remark));
  }

  /** Deletes one device; the list reloads and the browser below follows. */
  devDelte(remark: string): void {
    deleteCommandsOfDevice(
      this.page,
      { locationId: this.page.getLocal(KEY_CURRENT_ROOM_ID) ?? '', remark },
      (reply) => {
        if (reply?.success !== true) return;
        this.getCmdData();
        this.page.setEvalJSCall('getFloorData');
      },
      (_request, cause) => log.warn(`device not deleted: ${cause}`),
    );
  }

  /** "编辑" on a row: the device's items as drawn go to the edit screen, as the server sent them. */
  editDevice(remark: string): void {
    this.page.kit.widgets.closeSwipeout();
    const items = this.allCmdDataJson.get(remark);
    if (!items) return;
    this.page.openWith(SCREEN_CONTROL_EDIT, [
      [KEY_CONTROL_EDIT_DATA, JSON.stringify(items.map((item) => receivedForm(item)))],
    ]);
  }

  /** The answer to "AllstateRequest": every button takes its way's state, without the marker test. */
  showStatusAll(result: unknown): void {
    const list = statusListOf(result);
    // Buttons out of sight (a list of a thousand devices shows a dozen) take their states at once,
    // but their elements follow after the frame that shows the buttons in sight.
    const later: ControlButton[] = [];
    for (const button of this.buttons) {
      const status = statusEntry(list, button.address);
      if (status === undefined) continue;
      const state = stateOfWay(status, wayOfKey(button.wayKey));
      if (state === undefined) continue;
      const now = this.list.inSight(button.el);
      if (setState(button, state, now) && !now) later.push(button);
    }
    if (later.length > 0) afterNextPaint(() => later.forEach(drawState));
  }

  /** Android's push of one address: {index: decimal address, data: WayStatus}. */
  showStatusOne(report: unknown): void {
    const one = readStatusOne(report);
    if (!one) {
      log.warn('a state report that could not be read');
      return;
    }
    this.applyStatusOne(one.address, one.status);
  }

  /** iOS's push of one address: the WayStatus and the address as two hex digits. */
  showStatusOneIos(status: unknown, address: unknown): void {
    if (status === undefined || status === null) return;
    this.applyStatusOne(textOf(address), textOf(status));
  }

  private applyStatusOne(address: string, status: string): void {
    const wanted = address.toUpperCase();
    for (const button of this.buttons) {
      if (button.address.toUpperCase() !== wanted) continue;
      const way = wayOfKey(button.wayKey);
      if (!markerMatches(status, way)) continue;
      setState(button, stateOfWay(status, way) ?? '');
    }
  }
}

function newButton(fields: Omit<ControlButton, 'icon'>): ControlButton {
  const button: ControlButton = { ...fields, icon: new IconClasses() };
  changeStateClass(button.icon, button.state);
  return button;
}

/**
 * A new state, shown on the drawn button at once unless `draw` is false (then `drawState` shows
 * it). False when the button already had it.
 */
function setState(button: ControlButton, state: WayState, draw = true): boolean {
  // A report repeats the states of a device's other ways: those buttons stay untouched.
  const cls = STATE_CLASS[state];
  if (button.state === state && (cls === undefined || button.icon.classList.contains(cls))) return false;
  button.state = state;
  button.icon.showState(cls, draw);
  if (draw) button.el?.setAttribute('data-state', state);
  return true;
}

/** The button's element shows the state it holds. */
function drawState(button: ControlButton): void {
  button.icon.write();
  button.el?.setAttribute('data-state', button.state);
}

/** Runs `fn` once the next frame has been painted (a task queued from a frame callback runs after it). */
function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}
