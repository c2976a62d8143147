import { KEY_CONTROL_EDIT_DATA } from '../../shell/core/store-keys';
import {
  batchItemsOf,
  RECORD_TYPE,
  updateCommandBatch,
  type CommandBatchItem,
  type CommandBatchUpdate,
  type CommandRecord,
} from '../../shell/data/command-records';
import { decodedFrom, parseJson, receivedForm, textOf } from '../../shell/core/json';
import { nodeOrDefault } from '../../shell/core/default-node';
import { log } from '../../shell/core/log';
import { TEXT } from '../../shell/core/texts';
import type { Page } from '../../shell/core/page';
import { rgbPairingFrame } from '../../shell/widgets/rgb';
import { Screen } from '../../shell/core/screen';
import { PAIRING_KINDS } from '../../shell/host-commands/pairing-report';
import { readSwitchFrame, switchPairingFrame } from '../../shell/host-commands/switch-frame';
import { CommandFieldError, nodeCommand } from '../../shell/host-commands/envelope';
import { controlEditView } from './control-edit-view';
import { wayNameProblem } from '../../shell/widgets/way-names';
import { EDIT_TEXT } from './control-edit-texts';
export { EDIT_TEXT } from './control-edit-texts';

/** `nodeUUID` while no node has been chosen on this screen. */
const NO_NODE_CHOSEN = 'Vorlix2';
const GEAR_SELECTOR = '.lq-ce-gear';

const FIELD_COUNT = 3;

/** The pairing report's letter of each record kind. */
function letterOfKind(kind: number): string | undefined {
  return Object.keys(PAIRING_KINDS).find((letter) => PAIRING_KINDS[letter]?.type === kind);
}

/** The items handed over under "controlEditData"; none when the text is missing or not a list. */
function handedOverItems(value: string | undefined): CommandBatchItem[] {
  if (value === undefined) return [];
  const items = parseJson(value);
  if (items === undefined) log.warn('the handed-over device is not JSON');
  return batchItemsOf(items);
}

/** The way (1 to 3) an item's records belong to: their `keyType`, else the way of a wall switch's frame. */
function wayOfItem(item: CommandBatchItem): number | undefined {
  const first = item.list?.[0];
  if (!first) return undefined;
  const key = textOf(first.keyType);
  if (key === '1' || key === '2' || key === '3') return Number(key);
  const kind = Number(first.type);
  if (kind !== RECORD_TYPE.singleLiveSwitch && kind !== RECORD_TYPE.liveNeutralSwitch) return undefined;
  const way = readSwitchFrame(first.command)?.way;
  return way === '1' || way === '2' || way === '3' ? Number(way) : undefined;
}

/**
 * The items in the order of the name fields: each by its way, since the server need not return a
 * device's ways in order and a save names the way of its field. Items that do not tell their ways
 * apart keep the order they came in.
 */
function itemsByWay(items: CommandBatchItem[]): (CommandBatchItem | undefined)[] {
  const ways = items.map(wayOfItem);
  const distinct = new Set(ways);
  if (ways.some((w) => w === undefined) || distinct.size !== ways.length) return items.slice(0, FIELD_COUNT);
  const fields: (CommandBatchItem | undefined)[] = [undefined, undefined, undefined];
  items.forEach((item, i) => (fields[(ways[i] ?? 1) - 1] = item));
  return fields;
}

/**
 * Editing one wireless device: its ways' names, the host node it is reached through, and pairing
 * it again at its stored address ("对码").
 */
export class ControlEditScreen extends Screen {
  override readonly documentTitle = '设备操控';
  /** The handed-over items, in the control screen's order; each belongs to the name field of its way. */
  commandEditArray: CommandBatchItem[] = [];
  nodeFlag: string | number = 2;
  nodeUUID: string = NO_NODE_CHOSEN;
  /** The device's own node as its records hold it, while the screen's node is the device's. */
  private deviceNode: { nodeFlag: unknown; nodeName: unknown } | undefined;
  currentRemark: number | string | undefined;
  /** Fields 1 to 3: shown, and the name typed. */
  readonly shown = [true, false, false];
  readonly names = ['', '', ''];
  saveEnabled = true;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return controlEditView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
    this.page.sendGetRouteList();
    this.page.getNodeRouteListData(
      GEAR_SELECTOR,
      () => {},
      (choice) => {
        this.nodeUUID = choice.value;
        this.nodeFlag = choice.nodeFlag;
        this.deviceNode = undefined;
      },
    );
  }

  override onDocumentReady(): void {
    this.shown[1] = false;
    this.shown[2] = false;
    this.commandEditArray = handedOverItems(this.page.getLocal(KEY_CONTROL_EDIT_DATA));
    itemsByWay(this.commandEditArray).forEach((item, k) => {
      if (!item) return;
      this.shown[k] = true;
      this.names[k] = textOf(item.name);
    });
    this.update();
  }

  setName(field: 1 | 2 | 3, value: string): void {
    this.names[field - 1] = value;
  }

  private get firstRecord(): CommandRecord | undefined {
    return this.commandEditArray[0]?.list?.[0];
  }

  /**
   * While no node is chosen here, the device's own node is the screen's; a device stored without
   * one goes to the default host.
   */
  private takeDeviceNode(): void {
    if (this.nodeUUID !== NO_NODE_CHOSEN) return;
    const first = this.firstRecord;
    if (!first) return;
    this.nodeUUID = textOf(first.nodeName);
    this.nodeFlag = first.nodeFlag;
    const own = receivedForm(first);
    this.deviceNode = { nodeFlag: own.nodeFlag, nodeName: own.nodeName };
  }

  /** The node commands go to; undefined (with the no-host toast) when none is known. */
  private commandNode(): string | undefined {
    this.takeDeviceNode();
    const node = nodeOrDefault(this.page, this.nodeUUID === NO_NODE_CHOSEN ? '' : this.nodeUUID);
    if (!node) this.page._msg(TEXT.noHost, '', 2);
    return node;
  }

  /** "对码": the pairing frame again, at the device's stored address. */
  pairAgain(): void {
    const first = this.firstRecord;
    if (!first) {
      log.warn('对码 without a handed-over device');
      return;
    }
    const kind = Number(first.type);
    const letter = kind === RECORD_TYPE.rgb ? undefined : letterOfKind(kind);
    if (kind !== RECORD_TYPE.rgb && !letter) {
      log.warn(`对码 for a record kind without a pairing letter (${kind})`);
      return;
    }
    const node = this.commandNode();
    if (!node) return;
    this.page.sendBuilt(1, () => nodeCommand(this.nodeFlag, this.pairingFrame(first, letter), node));
  }

  /**
   * The device's pairing frame at its stored address: an RGB controller's (no `letter`), else a
   * switch frame with the wiring of its stored frames.
   */
  private pairingFrame(first: CommandRecord, letter: string | undefined): string {
    const address = textOf(first.orderCode);
    if (letter === undefined) return rgbPairingFrame(address);
    const stored = readSwitchFrame(first.command);
    if (!stored) throw new CommandFieldError('stored frame', 'not a switch frame');
    return switchPairingFrame(stored.tt, address, letter, this.commandEditArray.length);
  }

  /** "确认": checks the shown names, then renames the device's ways on the server. */
  devSave(): void {
    if (!this.saveEnabled) return;
    for (let k = 0; k < FIELD_COUNT; k++) {
      if (!this.shown[k]) continue;
      const problem = wayNameProblem(this.names[k] ?? '');
      if (problem) {
        this.page.lqToast(problem);
        return;
      }
    }
    const firstItem = this.commandEditArray[0];
    if (!firstItem) return;
    this.currentRemark = firstItem.remark;
    const entries = this.buildArray(firstItem);
    if (entries.length === 0) return;
    this.saveEnabled = false;
    this.update();
    updateCommandBatch(
      this.page,
      entries,
      (reply) => {
        if (reply?.success === true) {
          this.page.setEvalJSCall('getCmdData');
          this.page.closeScreen();
          return;
        }
        this.page.lqAlert(EDIT_TEXT.saveRefused);
        this.saveAgain();
      },
      () => {
        this.saveAgain();
        this.page.lqAlert(EDIT_TEXT.saveFailed);
      },
    );
  }

  /**
   * One entry per named field, each aimed at the screen's node. The room, type, device and the
   * device's own node go back as the handed-over records hold them; the names, the ways and a node
   * chosen here are the screen's.
   */
  buildArray(firstItem: CommandBatchItem): CommandBatchUpdate[] {
    this.takeDeviceNode();
    // A device stored without a node is moved to the default host, when one is known.
    const nodeName = nodeOrDefault(this.page, this.nodeUUID) ?? this.nodeUUID;
    const item = receivedForm(firstItem);
    const own = this.deviceNode;
    const node = {
      nodeFlag: own ? own.nodeFlag : this.nodeFlag,
      nodeName: own && this.nodeUUID ? own.nodeName : nodeName,
    };
    const entries: CommandBatchUpdate[] = [];
    for (let k = 0; k < FIELD_COUNT; k++) {
      const name = this.shown[k] ? (this.names[k] ?? '') : '';
      if (!name) continue;
      const entry: CommandBatchUpdate = {
        name,
        locationId: firstItem.locationId,
        tempId: firstItem.tempId,
        remark: this.currentRemark ?? firstItem.remark,
        nodeFlag: this.nodeFlag,
        nodeName,
        keyType: String(k + 1),
      };
      entries.push(
        decodedFrom(entry, {
          ...entry,
          locationId: item.locationId,
          tempId: item.tempId,
          remark: item.remark,
          ...node,
        }),
      );
    }
    return entries;
  }

  private saveAgain(): void {
    this.saveEnabled = true;
    this.update();
  }

  /** "取消": leave without saving. */
  cancel(): void {
    this.page.closeScreen();
  }
}
