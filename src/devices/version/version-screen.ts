import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { versionView } from './version-view';
import { readVersionAnswer, VERSION_QUERY } from '../../shell/host-commands/data-commands';
export { VERSION_HEADER, VERSION_LABELS } from './version-texts';

/** The host's three version texts: home data, service, firmware. */
export class VersionScreen extends Screen {
  override readonly documentTitle = '版本信息';
  readonly versions: string[] = ['', '', ''];
  override readonly swipeBack = true;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return versionView(this);
  }

  override onRuntimeReady(): void {
    this.page.sendCommand(1, VERSION_QUERY);
  }

  /** The host's answer: parts separated by ":"; a missing part leaves its row, further parts are ignored. */
  initVserionData(text: unknown): void {
    const parts = readVersionAnswer(text);
    if (!parts) return;
    for (let i = 0; i < this.versions.length && i < parts.length; i++) this.versions[i] = parts[i] ?? '';
    this.update();
  }
}
