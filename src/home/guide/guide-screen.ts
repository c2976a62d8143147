import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { guideView } from './guide-view';
export { GUIDE_TEXT } from './guide-texts';

/** How long the guide zooms and fades out while the home screen comes up. */
const ZOOM_OUT_MS = 300;

/** The first-run picture. It talks to neither the native layer nor the server. */
export class GuideScreen extends Screen {
  override readonly documentTitle = '岫禾居伴宝，引导页';
  leaving = false;

  constructor(page: Page) {
    super(page);
  }

  override view() {
    return guideView(this);
  }

  /** "跳过 >": the guide zooms out as the home screen opens, then goes. */
  skip(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.update();
    this.page.replaceWith('index', ZOOM_OUT_MS);
  }
}
