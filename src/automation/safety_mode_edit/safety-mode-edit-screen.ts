import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import {
  getBoxAnfangDev,
  KEY_EDIT_MODE_ID,
  KEY_EDIT_MODE_IDS,
  KEY_EDIT_MODE_NAME,
  KEY_SECURITY_FLOORS,
  MemberSet,
  storedSecurityFloors,
  updateAnfangIds,
  type SecurityFloor,
  type SecuritySensor,
} from '../../shell/data/security';
import { safetyModeEditView } from './safety-mode-edit-view';

/** Chooses the sensors of one user-made mode. */
export class SafetyModeEditScreen extends Screen {
  override readonly documentTitle = '安防设置';
  floors: SecurityFloor[] = [];
  /** The sensor list last loaded; undefined until then. */
  sensors: SecuritySensor[] | undefined;
  members = new MemberSet();
  modeName = '';
  private saving = false;
  override readonly swipeBack = true;

  constructor(page: Page) {
    super(page);
  }

  override view() {
    return safetyModeEditView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  override onDocumentReady(): void {
    this.floors = storedSecurityFloors(this.page.getLocal(KEY_SECURITY_FLOORS));
    this.members = MemberSet.of(this.page.getLocal(KEY_EDIT_MODE_IDS));
    this.modeName = this.page.getLocal(KEY_EDIT_MODE_NAME) ?? '';
    // Shows the mode's name at once, before the sensors have loaded.
    this.update();
    this.getDevData();
  }

  override onBack(): boolean {
    this.leave();
    return true;
  }

  /** The back arrow takes the page's way back, as the back key does. */
  goBack(): void {
    this.page.back();
  }

  /** Every way back: the mode list reloads, then this screen closes. */
  leave(): void {
    this.page.setEvalJSCall('getModeData');
    this.page.closeScreen();
  }

  getDevData(): void {
    getBoxAnfangDev(
      this.page,
      (reply) => {
        if (reply.success === true && reply.list) this.initDevData(reply.list);
      },
      (_request, cause) => log.warn(`sensors not loaded: ${cause}`),
    );
  }

  initDevData(sensors: SecuritySensor[]): void {
    this.sensors = sensors;
    this.update();
  }

  /** A tap on a sensor cell. */
  toggle(anfangId: string): void {
    this.members.toggle(anfangId);
    // `members` is changed in place, so the badge appears or goes only through this redraw.
    this.update();
  }

  /** "保存": the members go to the server; any reply goes back. */
  saveModeDevId(): void {
    if (this.saving) return;
    this.saving = true;
    updateAnfangIds(
      this.page,
      this.page.getLocal(KEY_EDIT_MODE_ID) ?? '',
      this.members.anfangIds(),
      () => this.leave(),
      (_request, cause) => {
        // Only a failed request reopens saving, with the ticks kept for another try. After a reply
        // the flag stays set, since the screen is closing.
        this.saving = false;
        log.warn(`mode sensors not saved: ${cause}`);
      },
    );
  }
}
