import type { PickerItem } from '../../kit/types';
import { appCredentials, type CredentialStore } from '../../platform/credentials';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { saveCommandBatch } from '../../shell/data/command-records';
import { asText, loadFloorsWithRooms, type Floor } from '../../shell/data/floors';
import { bindFieldsValid, partnerBind, partnerListRequest } from '../../shell/host-commands/partner';
import { buildArray, partnerDevicesOf, type PartnerDevice } from './partner-records';
import { suningyuView } from './suningyu-view';
import { SUNING_TEXT } from './suningyu-texts';
export { SUNING_TEXT } from './suningyu-texts';

const KEY_SUNING_USER = 'cutt_suning_user';
/** The name under which the partner password is kept in the protected storage, never in the plain store. */
const KEY_SUNING_PASSWORD = 'cutt_suning_Pwd';
const KEY_SN_LOCATION_ID = 'cutt_sn_locationId';
const KEY_SN_LOCATION_NAME = 'cutt_sn_locationName';

/** The host is given this long to bind the account before the list view shows. */
export const BIND_WAIT_MS = 5000;
/** The second of two alerts follows once the first has been read. */
export const SECOND_ALERT_MS = 2000;
const HOME_ICON = '.lq-sn-home';

/** The partner-cloud import: binds the partner account on the host and stores its appliances as commands. */
export class SuningyuScreen extends Screen {
  override readonly documentTitle = SUNING_TEXT.title;
  account = '';
  password = '';
  /** The account of the binding, for the records (`suningUserName`). */
  suningUserName = '';
  onList = false;
  devices: PartnerDevice[] = [];
  private readonly credentials: CredentialStore;

  constructor(page: Page, credentials: CredentialStore = page.services.credentials ?? appCredentials()) {
    super(page);
    this.credentials = credentials;
  }

  override view() {
    return suningyuView(this);
  }

  override onDocumentReady(): void {
    this.getFloorData();
    this.account = this.page.getLocal(KEY_SUNING_USER) ?? '';
    void this.credentials.read(KEY_SUNING_PASSWORD).then((secret) => {
      if (this.page.isClosed) return;
      this.password = secret ?? '';
      this.update();
    });
    this.update();
  }

  setAccount(value: string): void {
    this.account = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  goBack(): void {
    this.page.back();
  }

  /** Back on the list view returns to the binding view. */
  override onBack(): boolean {
    if (!this.onList) return false;
    this.onList = false;
    this.update();
    return true;
  }

  /** Floors with their rooms: the first floor's first room is the default; the home icon picks another. */
  getFloorData(): void {
    loadFloorsWithRooms(
      this.page,
      (reply) => {
        if (reply.success !== true || reply.list === undefined) return;
        const floors = reply.list;
        const first = floors[0]?.list?.[0];
        if (first) this.keepRoom(asText(first.locationId), asText(first.locationName));
        this.page.initPopPicker2(pickerItems(floors), HOME_ICON, (chosen) => {
          const room = chosen[1];
          if (room && room.value !== '') this.keepRoom(room.value, room.text);
        });
      },
      (_r, cause) => log.warn(`floors not loaded: ${cause}`),
    );
  }

  private keepRoom(locationId: string, locationName: string): void {
    this.page.handOver([
      [KEY_SN_LOCATION_ID, locationId],
      [KEY_SN_LOCATION_NAME, locationName],
    ]);
  }

  /** "确定绑定": the account is kept in the plain store, the password only in the protected one. */
  bind(): void {
    const account = this.account;
    const password = this.password;
    if (account === '' || password === '') {
      this.page._msg(SUNING_TEXT.fieldsMissing, '', 2);
      return;
    }
    if (!bindFieldsValid(account, password)) {
      this.page._msg(SUNING_TEXT.fieldsRefused, '', 2);
      return;
    }
    this.suningUserName = account;
    this.page.setLocal(KEY_SUNING_USER, account);
    void this.credentials.write(KEY_SUNING_PASSWORD, password).then((kept) => {
      if (!kept) log.warn('the partner password could not be kept in the protected storage');
    });
    this.login(account, password);
  }

  /** Hands the account to the host and shows the list view after the host's binding time. */
  private login(account: string, password: string): void {
    this.page.sendBuilt(1, () => partnerBind(account, password), SUNING_TEXT.fieldsRefused);
    this.page.lqlaodPopOpen();
    this.page.services.clock.setTimeout(() => {
      this.page.lqlaodPopClose();
      this.onList = true;
      this.update();
    }, BIND_WAIT_MS);
  }

  /** "获取设备列表". */
  getList(): void {
    this.page.sendBuilt(1, partnerListRequest);
  }

  /** The host's answer to the list request. */
  suningDevListShow(list: unknown): void {
    this.devices = partnerDevicesOf(list);
    this.update();
  }

  /** A row: the name is confirmed (or changed) before the appliance is stored in the chosen room. */
  chooseDevice(device: PartnerDevice): void {
    const room = this.page.getLocal(KEY_SN_LOCATION_ID);
    if (room === undefined || room === '' || room === 'null') {
      this.page.lqAlert(SUNING_TEXT.noRoom);
      return;
    }
    this.page.prompt(
      '',
      SUNING_TEXT.renamePlaceholder,
      SUNING_TEXT.renameTitle,
      ['取消', '确定'],
      (index, name) => {
        if (index !== 1) return;
        device.deviceName = name;
        // the row shows the confirmed name at once, whatever the save brings
        this.update();
        this.suningDevCmdSave(device);
      },
      device.deviceName,
    );
  }

  /** Stores the appliance's actions as one set of records with a new `remark`. */
  suningDevCmdSave(device: PartnerDevice): void {
    const records = buildArray(device, {
      locationId: this.page.getLocal(KEY_SN_LOCATION_ID) ?? '',
      remark: this.page.services.clock.now(),
      account: this.suningUserName,
    });
    if (!records) {
      this.page.lqAlert(SUNING_TEXT.unknownModel);
      this.page.services.clock.setTimeout(() => this.page.lqAlert(SUNING_TEXT.syncFailed), SECOND_ALERT_MS);
      return;
    }
    saveCommandBatch(
      this.page,
      records,
      (reply) => this.page.lqAlert(reply?.success === true ? SUNING_TEXT.synced : SUNING_TEXT.saveFailed),
      () => this.page.lqAlert(SUNING_TEXT.dataError),
    );
  }
}

/** Floors with their rooms as picker levels; a floor without rooms offers none. */
function pickerItems(floors: Floor[]): PickerItem[] {
  return floors.map((f) => ({
    value: asText(f.floorid),
    text: asText(f.floorname),
    children: (f.list ?? []).map((r) => ({ value: asText(r.locationId), text: asText(r.locationName) })),
  }));
}
