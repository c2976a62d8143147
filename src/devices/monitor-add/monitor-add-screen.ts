import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { addCamera } from '../../shell/data/cameras';
import { monitorAddView, type MonitorField } from './monitor-add-view';
import { MONITOR_ADD_TEXT } from './monitor-add-texts';
export { MONITOR_ADD_TEXT } from './monitor-add-texts';

/** Registers a camera by its serial, verification code and a display name. */
export class MonitorAddScreen extends Screen {
  override readonly documentTitle = '添加监控';
  readonly fields: Record<MonitorField, string> = { serial: '', code: '', name: '' };
  /** The registration went through: the second step shows. */
  step2 = false;
  override readonly swipeBack = true;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return monitorAddView(this);
  }

  setField(field: MonitorField, value: string): void {
    const wasEmpty = this.fields[field] === '';
    this.fields[field] = value;
    // The clear icon comes with the first character and goes with the last.
    if (wasEmpty !== (value === '')) this.update();
  }

  clearField(field: MonitorField): void {
    this.fields[field] = '';
    this.update();
  }

  /**
   * "保存，下一步": all three fields are needed. The camera's serial is its peer-to-peer identity
   * (`ptpUid`); the verification code goes only as `userPwd`.
   */
  saveStep1(): void {
    const { serial, code, name } = this.fields;
    if (!serial || !code || !name) {
      this.page._msg(MONITOR_ADD_TEXT.incomplete, 'lq-msg-red', 2);
      return;
    }
    addCamera(this.page, { userName: name, userPwd: code, ptpUid: serial }, (reply) => {
      if (reply?.success !== true) return;
      this.step2 = true;
      this.update();
    });
  }
}
