/*
 * Lets a person tick the sensors that belong to one mode and saves the choice as a whole. The
 * mode's id, name and member ids come from local storage, where the mode list put them on opening
 * this screen. Taps change only the set held here; nothing reaches the server before saving.
 */
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import {
  KEY_EDIT_MODE_ID,
  KEY_EDIT_MODE_IDS,
  KEY_EDIT_MODE_NAME,
  MemberSet,
  updateAnfangIds,
  type SecuritySensor,
} from '../../shell/data/security';
import { SensorListScreen } from '../sensor-list-screen';
import { safetyModeEditView } from './safety-mode-edit-view';

/** Chooses the sensors of one user-made mode. */
export class SafetyModeEditScreen extends SensorListScreen {
  members = new MemberSet();
  modeName = '';
  private saving = false;

  constructor(page: Page) {
    super(page);
  }

  override view() {
    return safetyModeEditView(this);
  }

  override onRuntimeReady(): void {
    this.page.setEvalJSBoj();
  }

  /**
   * Draws once before requesting the sensors, so the mode's name shows while they load.
   */
  override onDocumentReady(): void {
    this.readStoredFloors();
    this.members = MemberSet.of(this.page.getLocal(KEY_EDIT_MODE_IDS));
    this.modeName = this.page.getLocal(KEY_EDIT_MODE_NAME) ?? '';
    this.update();
    this.getDevData();
  }

  initDevData(sensors: SecuritySensor[]): void {
    this.sensors = sensors;
    this.update();
  }

  /** A tap on a sensor cell. */
  toggle(anfangId: string): void {
    this.members.toggle(anfangId);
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
        // Only a failure reopens saving; the ticks are still in `members`, so another tap sends
        // them again.
        this.saving = false;
        log.warn(`mode sensors not saved: ${cause}`);
      },
    );
  }
}
