import { ViewStack } from '../../kit/view-stack';
import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { netConfigView, type NetField } from './net-config-view';
import { swipe } from '../../kit/swipe';
export { NET_TEXT } from './net-config-texts';

export const START_PAGE = 'net_start';
export const SETTING_PAGE = 'net_setting';
/** The screen closes this long after "确认", whatever the native layer answers. */
export const JOIN_CLOSE_MS = 20000;

/**
 * Puts a host onto the household's Wi-Fi (smart-link joining): the phone's current network name,
 * then name and password to the native layer, which does the joining. Back closes the screen from
 * either page.
 */
export class NetConfigScreen extends Screen {
  override readonly documentTitle = '入网管理';
  /** The pages; not the screen's `viewApi`, since back closes the screen from either one. */
  readonly pages = new ViewStack(START_PAGE);
  /** Smart-link mode; a left swipe on the first page ends it for the screen's life. */
  smartLink = true;
  wifiName = '';
  /** Lives in this field only: never stored, never logged. */
  wifiPassword = '';
  progressShown = false;

  readonly swipe = swipe('left', () => this.endSmartLink());
  private closing = false;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
    this.pages.onChange(() => this.update());
  }

  override view() {
    return netConfigView(this);
  }

  get onSettingPage(): boolean {
    return this.pages.current() === SETTING_PAGE;
  }

  /** A left swipe on the first page. */
  endSmartLink(): void {
    if (this.onSettingPage) return;
    this.smartLink = false;
  }

  setField(field: NetField, value: string): void {
    this[field] = value;
  }

  /** "下一步": the settings page, with the phone's current network filled in in smart-link mode. */
  next(): void {
    this.pages.push(SETTING_PAGE);
    if (!this.smartLink) return;
    this.page.getDataForNative('wifiConnectData', ['1'], (value) => {
      // The name comes as the text it is (see TEXT_RESULTS); anything but a text or a number is none.
      if (typeof value !== 'string' && typeof value !== 'number') {
        log.warn('wifiConnectData gave no network name');
        return;
      }
      this.wifiName = String(value);
      this.update();
    });
  }

  /** "确认": the join, with the fields as typed; the screen closes on success or after 20 s. */
  join(): void {
    // One join: the screen closes after it whatever it brings.
    if (this.progressShown) return;
    this.progressShown = true;
    this.update();
    this.page.getDataForNative('wifiConfigData', [true, this.wifiName, this.wifiPassword], () => this.close());
    this.page.services.clock.setTimeout(() => this.close(), JOIN_CLOSE_MS);
  }

  private close(): void {
    if (this.closing || this.page.isClosed) return;
    this.closing = true;
    this.page.closeScreen();
  }
}
