import { ViewStack } from '../../kit/view-stack';
import type { BoundPicker, PickerItem } from '../../kit/types';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { ADDRESS_TEXT, AddressBook } from '../../shell/data/addresses';
import {
  DEVICE_TYPE_SATELLITE,
  KEY_SELECTED_SATELLITE,
  queryBoxDevices,
  satelliteEntry,
  saveBoxDevice,
  storedSatelliteText,
  type IrSatellite,
} from '../../shell/data/boxdevices';
import { isConnected } from '../../shell/host-commands/connection';
import { KEY_CONNECTED, KEY_DEFAULT_HOST } from '../../shell/host-commands/host-link';
import { pairingFrame, readIrReport } from '../../shell/host-commands/ir-frame';
import { sendIrFrame } from '../../shell/host-commands/ir-send';
import { reportText } from '../../shell/host-commands/pairing-report';
import { infraredAddView } from './infrared-add-view';
import { INFRARED_ADD_TEXT } from './infrared-add-texts';

export const VIEW_START = 'start';
export const VIEW_ADD = 'hw_dev_add';
export const VIEW_SCAN = 'hw_dev_add_scan';

/** The radar turns this long after the scan view came up. */
const RADAR_DELAY_MS = 1500;

/** The node until the runtime tells the default host. */
const NO_NODE_YET = 'Vorlix2';

const T = INFRARED_ADD_TEXT;

/**
 * The gate to remote creation: choose a registered infrared satellite for the new remote, or pair a
 * new one (scan for its report, give it a free address through the host, name and register it).
 */
export class InfraredAddScreen extends Screen {
  override readonly documentTitle = '岫禾智能,主机管理';
  override readonly viewApi = new ViewStack(VIEW_START);
  /** The names of the views, for the view to show the current one. */
  readonly views = { start: VIEW_START, add: VIEW_ADD, scan: VIEW_SCAN } as const;
  nodeFlag: number | string = 2;
  nodeUUID: string = NO_NODE_YET;
  /** Armed: a satellite's report is acted on. */
  isFind = false;
  /** The address given to the satellite being paired. */
  dev_key_addr = '';
  /** The last list of satellites the server gave. */
  satellites: IrSatellite[] = [];
  /** The radar of the scan view turns. */
  radar = false;
  readonly addresses: AddressBook;
  private picker: BoundPicker | undefined;

  constructor(page: Page) {
    super(page);
    this.addresses = new AddressBook(page);
    page.bindLQCTBACK();
    this.viewApi.onChange((current) => {
      // Leaving the scan view empties its radar.
      if (current !== VIEW_SCAN) this.radar = false;
      this.update();
    });
  }

  get currentView(): string {
    return this.viewApi.current();
  }

  override view() {
    return infraredAddView(this);
  }

  override onDocumentReady(): void {
    this.getHwDevData();
  }

  override onRuntimeReady(): void {
    this.page.getNodeRouteListData('.menu-host-sl-show', undefined, (choice) => {
      this.nodeUUID = choice.value;
      this.nodeFlag = choice.nodeFlag;
    });
    this.page.sendGetRouteList();
    this.nodeUUID = this.page.getLocal(KEY_DEFAULT_HOST) ?? '';
  }

  override onClose(): void {
    this.picker?.destroy();
  }

  /** The registered satellites, and the picker that offers them. */
  getHwDevData(): void {
    queryBoxDevices(this.page, DEVICE_TYPE_SATELLITE, (reply) => {
      // Taken as it comes, whatever `success` says; a list that cannot be read leaves the picker as it was.
      if (!reply.list) return;
      this.satellites = reply.list.map(satelliteEntry);
      this.initDevPop(this.satellites);
    });
  }

  initDevPop(list: IrSatellite[]): void {
    this.picker?.destroy();
    const items: PickerItem[] = list.map((s) => ({ ...s, value: String(s.value), text: s.text }));
    this.picker = this.page.kit.picker({
      levels: 1,
      items,
      selector: '.a_hw_sl_pop',
      onSelect: (chosen) => {
        const at = chosen[0] ? items.indexOf(chosen[0]) : -1;
        this.chooseSatellite(at >= 0 ? list[at] : undefined);
      },
    });
  }

  /** A satellite is chosen for the new remote; it goes to the creation screen through the store. */
  chooseSatellite(satellite: IrSatellite | undefined): void {
    if (!satellite?.nodeName) {
      this.page._msg(T.noSatellite, '', 2);
      return;
    }
    this.nodeUUID = satellite.nodeName;
    this.page.openWith('infraredMode', [[KEY_SELECTED_SATELLITE, storedSatelliteText(satellite)]]);
  }

  /** "+ 添加新的朗汐" */
  showAdd(): void {
    this.viewApi.push(VIEW_ADD);
  }

  /** "扫描朗汐": ask for the addresses in use and wait for a satellite's report. */
  startScan(): void {
    this.addresses.getCommandAllIP();
    if (!isConnected(this.page.getLocal(KEY_CONNECTED))) {
      this.page._msg(T.noHost, '', 2);
      return;
    }
    this.isFind = true;
    this.viewApi.push(VIEW_SCAN);
    this.page.services.clock.setTimeout(() => {
      this.radar = true;
      this.update();
    }, RADAR_DELAY_MS);
  }

  /** A satellite report while armed: "FBAA" brings the pairing dialog; any report disarms. */
  deviceFind(value: unknown): void {
    if (!this.isFind) return;
    this.isFind = false;
    const text = reportText(value);
    if (text !== undefined && readIrReport(text).kind === 'satellite') this.findDevShow(text);
  }

  findDevShow(_text: string): void {
    this.page.confirm(T.found, T.dialogTitle, ['取消', T.pair], (index) => {
      if (index === 1) this.pairSatellite();
      else this.isFind = true;
    });
  }

  /** "对码": a free address, the pairing frame through the chosen node, then the name. */
  pairSatellite(): void {
    if (this.addresses.state !== 'known') {
      // Giving an address from an unknown list could hand out one already in use.
      this.page._msg(T.addressesUnknown, '', 2);
      this.addresses.getCommandAllIP();
      this.isFind = true;
      return;
    }
    const address = this.addresses.getDevAddr();
    if (address === undefined) {
      this.page._msg(ADDRESS_TEXT.noneFree, '', 2);
      this.isFind = true;
      return;
    }
    this.dev_key_addr = address;
    const sent = sendIrFrame(this.page, this.nodeFlag, () => pairingFrame(address), this.nodeUUID);
    this.radar = false;
    this.viewApi.back();
    if (!sent) {
      // The satellite did not get its address: registering it would record a satellite that is not there.
      log.info('pairing frame not sent; the satellite is not registered');
      return;
    }
    this.devSaveconfirm();
  }

  /** The name prompt; an empty name becomes "朗汐" + the address. */
  devSaveconfirm(): void {
    this.page.prompt(T.saveTitle, T.namePlaceholder, T.dialogTitle, ['取消', '确定'], (index, value) => {
      if (index !== 1) {
        this.isFind = true;
        return;
      }
      this.deviceSave(value === '' ? T.defaultName + this.dev_key_addr : value);
    });
  }

  deviceSave(name: string): void {
    saveBoxDevice(
      this.page,
      { deviceName: name, deviceType: DEVICE_TYPE_SATELLITE, nodeName: this.nodeUUID, deviceAddres: this.dev_key_addr },
      (reply) => {
        if (reply?.success !== true) return;
        // The new satellite now holds its address.
        this.addresses.commandAllIPArray = [...this.addresses.commandAllIPArray, this.dev_key_addr];
        this.getHwDevData();
        this.viewApi.back();
      },
    );
  }
}
