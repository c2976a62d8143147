import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { deleteCamera, getCameras, type CameraEntry } from '../../shell/data/cameras';
import { monitorView } from './monitor-view';
import { MONITOR_TEXT } from './monitor-texts';
export { MONITOR_TEXT } from './monitor-texts';

/** The camera list: the native camera view opens over it; cameras are added and deleted here. */
export class MonitorScreen extends Screen {
  override readonly documentTitle = '岫禾智能,监控管理';
  /** The last list received; nothing is drawn until the first one. */
  cameras: CameraEntry[] | undefined;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return monitorView(this);
  }

  override onRuntimeReady(): void {
    this.page.getDataForNative('monitorPutData', ['']);
  }

  override onDocumentReady(): void {
    this.getCameras();
  }

  getCameras(): void {
    getCameras(this.page, (reply) => {
      if (reply.success !== true || !reply.list) return;
      this.cameras = reply.list;
      this.update();
    });
  }

  /** "+" */
  addCamera(): void {
    this.page.openPage('monitorAdd');
  }

  /**
   * "删除", "确认" first: the row goes at once, and comes back when the server did not delete it, so
   * that the list never shows a camera as gone that is still registered.
   */
  deleteCamera(camera: CameraEntry): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.confirm(MONITOR_TEXT.deleteText, MONITOR_TEXT.deleteTitle, ['确认', '取消'], (index) => {
      if (index !== 0) return;
      const before = this.cameras ?? [];
      const at = before.indexOf(camera);
      if (at < 0) return;
      this.cameras = before.filter((c) => c !== camera);
      this.update();
      const restore = () => {
        const now = this.cameras ?? [];
        if (now.includes(camera)) return;
        const list = [...now];
        list.splice(Math.min(at, list.length), 0, camera);
        this.cameras = list;
        this.update();
      };
      deleteCamera(
        this.page,
        camera.jiankongId,
        (reply) => {
          if (reply?.success === true) return;
          restore();
          this.page._msg(
            typeof reply?.message === 'string' && reply.message ? reply.message : MONITOR_TEXT.deleteRefused,
            '',
            2,
          );
        },
        // The shared failure toast tells why.
        () => restore(),
      );
    });
  }
}
