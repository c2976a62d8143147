import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { SAFETY_TEXT } from './texts';
import { TEXT } from '../../shell/core/texts';
import {
  delAnfangMode,
  getAnfangMode,
  insertAnfangMode,
  KEY_EDIT_MODE_ID,
  KEY_EDIT_MODE_IDS,
  KEY_EDIT_MODE_NAME,
  KEY_SECURITY_FLOORS,
  KEY_SECURITY_MODE,
  type SecurityMode,
} from '../../shell/data/security';
import type { ListReply } from '../../shell/data/server';
import { DATA_DOWNLOAD_HIDDEN } from '../../shell/host-commands/data-commands';
import { securityExeArgument, securityGetData, securityReportOf } from '../../shell/host-commands/security';
import { safetyView } from './safety-view';

/** The household's security modes: their sensor shares, the current one, arming, adding, editing. */
export class SafetyScreen extends Screen {
  override readonly documentTitle = '安防';
  /** `modeDataArray`: the list last drawn; undefined until the first drawing. */
  modeDataArray: SecurityMode[] | undefined;
  /** The load found no data at all. */
  noData = false;
  /** The current mode at the last drawing: its row's name is black. */
  currentId: string | undefined;
  /** The row with the white background; arming moves it at once, the names follow at the next drawing. */
  markedId: string | undefined;
  override readonly swipeBack = true;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return safetyView(this);
  }

  override onDocumentReady(): void {
    this.bindEvent();
    this.getModeData();
  }

  /** The rows' handlers are bound in the view. */
  bindEvent(): void {}

  /** Loads the modes; opened screens call it when they go back. */
  getModeData(): void {
    getAnfangMode(
      this.page,
      (reply) => {
        if (reply.kind === 'refused') return;
        if (reply.kind === 'unreadable') {
          // The modes shown stay; with none shown yet the spinner gives way to the no-data row.
          if (this.modeDataArray === undefined) this.showNoData();
          return;
        }
        if (reply.kind === 'none') {
          this.showNoData();
          return;
        }
        this.initModeData(reply.modes);
        // Read by the sensor screen and the mode editor when they open.
        this.page.handOver([[KEY_SECURITY_FLOORS, JSON.stringify(reply.floors)]]);
        this.page.sendCommand(1, securityGetData());
      },
      (_request, cause) => log.warn(`security modes not loaded: ${cause}`),
    );
  }

  private showNoData(): void {
    this.noData = true;
    this.modeDataArray = [];
    this.update();
  }

  initModeData(modes: SecurityMode[]): void {
    this.modeDataArray = modes;
    this.noData = false;
    this.currentId = this.page.getLocal(KEY_SECURITY_MODE);
    this.markedId = this.currentId;
    this.update();
    this.page.sendCommand(1, DATA_DOWNLOAD_HIDDEN);
  }

  /** "+添加安防模式". */
  addMode(): void {
    this.page.prompt(
      SAFETY_TEXT.addPrompt,
      SAFETY_TEXT.addPlaceholder,
      SAFETY_TEXT.addTitle,
      ['取消', '确定'],
      (index, value) => {
        if (index === 1) this.saveModeData(value);
      },
    );
  }

  saveModeData(name: string): void {
    if (name === '') {
      this.page._msg(SAFETY_TEXT.nameMissing, '', 2);
      return;
    }
    insertAnfangMode(
      this.page,
      name,
      (reply) => this.drawReply(reply),
      (_request, cause) => log.warn(`mode not added: ${cause}`),
    );
  }

  /** "删除" on a user-made mode, after its confirmation. */
  delModeData(anfangModeId: string): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.lqConfirm(SAFETY_TEXT.deleteText, SAFETY_TEXT.manageTitle, () => {
      delAnfangMode(
        this.page,
        anfangModeId,
        (reply) => this.drawReply(reply),
        (_request, cause) => log.warn(`mode not deleted: ${cause}`),
      );
    });
  }

  /** An add or delete answers with the whole list; without one the list shown stays. */
  private drawReply(reply: ListReply<SecurityMode>): void {
    if (reply.list) this.initModeData(reply.list);
  }

  /** "编辑" on a user-made mode. */
  editMode(mode: SecurityMode): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.openWith('safety_mode_edit', [
      [KEY_EDIT_MODE_ID, mode.anfangModeId],
      [KEY_EDIT_MODE_IDS, mode.anfangIds],
      [KEY_EDIT_MODE_NAME, mode.modeName],
    ]);
  }

  /** "设备". */
  openDevices(): void {
    this.page.openPage('safety_device');
  }

  /** A tap on a row: arming after its confirmation. */
  tapMode(index: number): void {
    this.page.lqConfirm(SAFETY_TEXT.armText, SAFETY_TEXT.manageTitle, () => this.sendSecurity(index));
  }

  /**
   * Arms the mode at `index`. Without a connected host nothing could arm it, so the refusal shows
   * and the current mode stays as it was.
   */
  sendSecurity(index: number): void {
    const mode = this.modeDataArray?.[index];
    if (!mode) return;
    if (!this.page.host.hostConnected()) {
      this.page._msg(TEXT.noHost, '', 2);
      return;
    }
    this.page.getDataForNative('securityExe', [securityExeArgument(mode, this.page.services.runtime.system)]);
    this.page.handOver([[KEY_SECURITY_MODE, mode.anfangModeId]]);
    this.changeCuttMode(mode.anfangModeId);
  }

  /** Gives the row of `anfangModeId` the white background. */
  changeCuttMode(anfangModeId: string): void {
    this.markedId = anfangModeId;
    this.update();
  }

  /** The host's current mode; the sensor screen's state lists are not this screen's. */
  anfangDevStateShow(value: unknown): void {
    const report = securityReportOf(value);
    if (report?.kind !== 'mode') return;
    // Read back at once to mark the row.
    this.page.handOver([[KEY_SECURITY_MODE, report.afMode]]);
    if (this.modeDataArray) this.initModeData(this.modeDataArray);
  }
}
