import { KEY_CHOSEN_TYPE, KEY_CURRENT_ROOM_ID } from '../../shell/core/store-keys';
import { ADDRESS_TEXT, AddressBook } from '../../shell/data/addresses';
import { getCommandBatch, RECORD_TYPE, saveCommandBatch, type CommandRecord } from '../../shell/data/command-records';
import { nodeOrDefault, recoverDefaultHost } from '../../shell/core/default-node';
import { OneAtATime } from '../../shell/core/one-at-a-time';
import { TEXT } from '../../shell/core/texts';
import { isConnected } from '../../shell/host-commands/connection';
import { KEY_CONNECTED, KEY_DEFAULT_HOST } from '../../shell/host-commands/host-link';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { rgbOffFrame, rgbOnFrame, rgbPairingFrame } from '../../shell/widgets/rgb';
import { nodeCommand } from '../../shell/host-commands/envelope';
import { Screen } from '../../shell/core/screen';
import { readPairingReport, reportText } from '../../shell/host-commands/pairing-report';
import { commandRecord, deviceRecords, type DeviceRecordContext } from './records';
import { CURTAIN_FN, getCommand, wayOff, wayOn } from '../../shell/host-commands/switch-frame';
import { wirelessDeviceView } from './wireless-device-view';
import { wayNameProblem } from '../../shell/widgets/way-names';
import { WIRELESS_TEXT } from './wireless-device-texts';
export { WIRELESS_TEXT } from './wireless-device-texts';

/** The test frames go out this long after the pairing command. */
const TEST_FRAMES_DELAY_MS = 4000;

/**
 * Pairing a radio accessory: the user arms a scan, puts the accessory into pairing mode by hand,
 * confirms what the host reports, names the ways and saves the records.
 */
export class WirelessDeviceScreen extends Screen {
  /** A scan is armed; the first report clears it. */
  isFind = false;
  /** Record `type` of the reported accessory. */
  dev_type: number = RECORD_TYPE.singleLiveSwitch;
  /** TT of the reported accessory. */
  dev_cmd_type = '01';
  /** Name fields shown. */
  dev_key_type = 1;
  /** Report characters 6-7: the FN of the pairing frame. */
  dev_key_typeAll = '';
  dev_key_addr = '';
  tempId: string | undefined;
  nodeFlag: number | string = 2;
  nodeUUID = '';
  currentRemark: number | undefined;
  currentRoomId: string | undefined;

  readonly addresses: AddressBook;
  /** The naming view has taken the start view's place. */
  naming = false;
  /** The scan button's text. */
  scanText: string = WIRELESS_TEXT.scan;
  /** The radar sweeps while a scan is armed (iOS). */
  sweeping = false;
  /** The names typed into fields 1 to 3. */
  readonly names = ['', '', ''];
  saveEnabled = false;
  /** The last save may have reached the server although its answer did not come back. */
  private saveUncertain = false;

  constructor(page: Page) {
    super(page);
    this.addresses = new AddressBook(page, () => this.addressesUnavailable());
    page.bindLQCTBACK();
  }

  override view() {
    return wirelessDeviceView(this);
  }

  override onRuntimeReady(): void {
    this.page.getNodeRouteListData(
      '.lq-wd-gear',
      () => {},
      (choice) => {
        this.nodeUUID = choice.value;
        this.nodeFlag = choice.nodeFlag;
      },
    );
    this.page.sendGetRouteList();
    this.nodeUUID = this.page.getLocal(KEY_DEFAULT_HOST) ?? '';
    // The current host was forgotten: the next one the phone knows, as at start-up.
    recoverDefaultHost(this.page, (uuId, nodeFlag) => {
      if (this.nodeUUID) return;
      this.nodeUUID = uuId;
      this.nodeFlag = nodeFlag;
    });
  }

  override onDocumentReady(): void {
    this.tempId = this.page.getLocal(KEY_CHOSEN_TYPE);
  }

  get isIos(): boolean {
    return this.page.services.runtime.system === 'ios';
  }

  /** "开始扫描无线类配件": refresh the addresses in use and wait for the host's report. */
  startScan(): void {
    this.addresses.getCommandAllIP();
    if (!isConnected(this.page.getLocal(KEY_CONNECTED))) {
      this.page._msg(WIRELESS_TEXT.noHost, '', 2);
      return;
    }
    this.isFind = true;
    if (this.isIos) this.sweeping = true;
    else this.scanText = WIRELESS_TEXT.scanning;
    this.update();
  }

  /** The host reports an accessory in pairing mode; only the first report of an armed scan counts. */
  deviceFind(value: unknown): void {
    if (!this.isFind) return;
    this.isFind = false;
    this.sweeping = false;
    this.update();
    const text = reportText(value);
    const report = text === undefined ? undefined : readPairingReport(text);
    if (!report) return;
    // A curtain or RGB controller takes one name field whatever way count it reports; a wall
    // switch must say how many ways it has.
    if (!report.kind || (!report.kind.oneField && !report.ways)) {
      // Pairing it would use the values of an earlier report: the user scans again instead.
      log.warn(`pairing report of an unknown accessory (${report.typeAll})`);
      if (!this.isIos) this.scanText = WIRELESS_TEXT.scanAgain;
      this.update();
      this.page._msg(WIRELESS_TEXT.unknownAccessory, '', 2);
      return;
    }
    const kind = report.kind;
    this.dev_key_typeAll = report.typeAll;
    this.dev_key_type = kind.oneField ? 1 : (report.ways ?? 1);
    this.dev_type = kind.type;
    this.dev_cmd_type = kind.tt;
    this.tempId = kind.tempId;
    this.findDevShow(kind.message(report.wayCount));
  }

  /** The confirmation of a reported accessory. */
  findDevShow(message: string): void {
    if (!this.isIos) {
      this.scanText = WIRELESS_TEXT.scanAgain;
      this.update();
    }
    // One pairing per report: a second tap of "确认" pairs nothing more.
    const pairing = new OneAtATime(this.page.services.clock);
    this.page.confirm(message, WIRELESS_TEXT.dialogTitle, ['取消', '确认'], (index) => {
      if (index === 1) pairing.run(() => this.pairDevice());
    });
  }

  /**
   * "确认" of the dialog: once the addresses in use are known, the naming view, an address, the
   * pairing command and 4 s later the test frames. Without the list no address is given: one
   * taken from an old or empty list may belong to another accessory.
   */
  pairDevice(): void {
    this.addresses.whenKnown((known) => {
      if (known) this.pairAtNewAddress();
    });
  }

  /**
   * The addresses in use did not come, and the user has been told once: the pairing cannot go on.
   * The scan stops, and the start view asks for a new one, which asks for the list again.
   */
  private addressesUnavailable(): void {
    if (this.naming) return;
    this.isFind = false;
    this.sweeping = false;
    this.scanText = WIRELESS_TEXT.scanAgain;
    this.update();
  }

  private pairAtNewAddress(): void {
    const node = nodeOrDefault(this.page, this.nodeUUID);
    if (!node) {
      this.page._msg(TEXT.noHost, '', 2);
      return;
    }
    const address = this.addresses.getDevAddr();
    if (address === undefined) {
      this.page._msg(ADDRESS_TEXT.noneFree, '', 2);
      return;
    }
    this.nodeUUID = node;
    this.naming = true;
    this.dev_key_addr = address;
    this.page.sendBuilt(1, () => nodeCommand(this.nodeFlag, this.pairingFrame(), node));
    this.page.services.clock.setTimeout(() => {
      this.page.sendBuilt(1, () => this.testFrames()[0]);
      this.page.sendBuilt(1, () => this.testFrames()[1]);
    }, TEST_FRAMES_DELAY_MS);
    this.saveEnabled = true;
    this.update();
  }

  /** The frame that pairs the reported accessory at the new address. */
  private pairingFrame(): string {
    return this.isRgb
      ? rgbPairingFrame(this.dev_key_addr)
      : getCommand(this.dev_cmd_type, this.dev_key_addr, this.dev_key_typeAll);
  }

  private get isRgb(): boolean {
    return this.dev_type === RECORD_TYPE.rgb;
  }

  /** The two frames that show the user the accessory answers: off then on for a controller. */
  private testFrames(): [string, string] {
    const tt = this.dev_cmd_type;
    const addr = this.dev_key_addr;
    if (this.isRgb) return [rgbOffFrame(addr), rgbOnFrame(addr)];
    if (this.dev_type === RECORD_TYPE.curtain)
      return [getCommand(tt, addr, CURTAIN_FN.open), getCommand(tt, addr, CURTAIN_FN.close)];
    return [getCommand(tt, addr, wayOn(1)), getCommand(tt, addr, wayOff(1))];
  }

  setName(field: 1 | 2 | 3, value: string): void {
    this.names[field - 1] = value;
  }

  /** "确认" of the naming view. */
  devSave(): void {
    if (!this.saveEnabled) return;
    for (let k = 1; k <= this.dev_key_type; k++) {
      const problem = wayNameProblem(this.names[k - 1] ?? '');
      if (problem) {
        this.page._msg(problem, '', 2);
        return;
      }
    }
    // A retry keeps the device's remark, so that the server can tell it is the same device.
    this.currentRemark ??= this.page.services.clock.now();
    this.currentRoomId = this.page.getLocal(KEY_CURRENT_ROOM_ID);
    const records = this.buildArray();
    if (!records || records.length === 0) return;
    this.saveEnabled = false;
    this.update();
    if (this.saveUncertain) this.saveUnlessStored(records);
    else this.sendRecords(records);
  }

  private sendRecords(records: CommandRecord[]): void {
    saveCommandBatch(
      this.page,
      records,
      (reply) => {
        if (reply?.success === true) {
          this.page.closeScreen();
          return;
        }
        this.saveUncertain = false;
        this.page.lqAlert(WIRELESS_TEXT.saveRefused);
        this.saveAgain();
      },
      () => {
        // A time-out may have come after the server stored the records.
        this.saveUncertain = true;
        this.page.lqAlert(WIRELESS_TEXT.saveFailed);
        this.saveAgain();
      },
    );
  }

  /** After a save whose answer never came: the room's records first, so the device is stored once. */
  private saveUnlessStored(records: CommandRecord[]): void {
    const remark = String(this.currentRemark);
    getCommandBatch(
      this.page,
      { locationId: this.currentRoomId ?? '', tempId: this.tempId ?? '' },
      (reply) => {
        if (reply.success !== true) {
          this.page.lqAlert(WIRELESS_TEXT.saveFailed);
          this.saveAgain();
          return;
        }
        // A list that cannot be read says nothing about the device: sending again could store it twice.
        if (reply.list === undefined) {
          this.saveAgain();
          return;
        }
        if (reply.list.some((item) => String(item.remark) === remark)) {
          this.page.closeScreen();
          return;
        }
        this.saveUncertain = false;
        this.sendRecords(records);
      },
      () => {
        this.page.lqAlert(WIRELESS_TEXT.saveFailed);
        this.saveAgain();
      },
    );
  }

  /** The accessory is paired already; a refused or failed save may be tried again. */
  private saveAgain(): void {
    this.saveEnabled = true;
    this.update();
  }

  /** The records of every named field; undefined (with the toast) when a name is refused. */
  buildArray(): CommandRecord[] | undefined {
    const names: string[] = [];
    for (let k = 1; k <= this.dev_key_type; k++) {
      const name = this.names[k - 1] ?? '';
      if (name) {
        const problem = wayNameProblem(name);
        if (problem) {
          this.page._msg(problem, '', 2);
          return undefined;
        }
      }
      names.push(name);
    }
    return deviceRecords(this.recordContext(), names);
  }

  /** One record of the device being saved. */
  getJsonCmdObj(name: string, nameKey: string, type: number, address: string, command: string, keyType: string) {
    return commandRecord({ ...this.recordContext(), type, address }, name, nameKey, command, keyType);
  }

  private recordContext(): DeviceRecordContext {
    return {
      locationId: this.currentRoomId ?? '',
      tempId: this.tempId ?? '',
      remark: this.currentRemark ?? this.page.services.clock.now(),
      nodeFlag: this.nodeFlag,
      nodeName: this.nodeUUID,
      type: this.dev_type,
      tt: this.dev_cmd_type,
      address: this.dev_key_addr,
    };
  }

  /** "删除": leave without saving anything. */
  discard(): void {
    this.page.closeScreen();
  }
}
