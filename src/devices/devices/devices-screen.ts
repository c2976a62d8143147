import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { deleteBoxDevice, queryBoxDevices, type BoxDevice } from '../../shell/data/boxdevices';
import { devicesView } from './devices-view';
import { DEVICES_TEXT } from './devices-texts';
export { DEVICES_TEXT } from './devices-texts';

/** The peripheral registry: every registered peripheral in reply order, each deletable. */
export class DevicesScreen extends Screen {
  override readonly documentTitle = '岫禾智能,用户管理';
  /** The last list received; nothing is drawn until the first one. */
  devices: BoxDevice[] | undefined;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return devicesView(this);
  }

  override onDocumentReady(): void {
    this.getDevices();
  }

  getDevices(): void {
    queryBoxDevices(this.page, undefined, (reply) => {
      // Drawn as it comes, whatever `success` says; a list that cannot be read leaves the shown one.
      if (!reply.list) return;
      this.devices = reply.list;
      this.update();
    });
  }

  /** "删除": confirmed, the record goes and the list is drawn again from the reply. */
  deleteDevice(device: BoxDevice): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.lqConfirm(DEVICES_TEXT.deleteText, DEVICES_TEXT.deleteTitle, () => {
      deleteBoxDevice(this.page, device.deviceId, (reply) => {
        if (reply.success !== true || !reply.list) return;
        this.devices = reply.list;
        this.update();
      });
    });
  }

  /** The camera list: reached from here, where the peripherals are. */
  openMonitors(): void {
    this.page.openPage('monitor');
  }
}
