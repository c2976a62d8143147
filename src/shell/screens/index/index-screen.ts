import { isConnected, isProductMismatch } from '../../connection';
import { KEY_CONNECTED, KEY_PRODUCT, NO_HOST } from '../../host-link';
import type { Page } from '../../page';
import { Screen } from '../../screen';
import { loginToken } from '../../session';
import { TEXT } from '../../texts';
import { indexView } from './index-view';

/** Asks the host for its status; sent silently 6 s after the first good connection. */
export const STATUS_REQUEST_FRAME = 'FA190400080000AF';
export const MUSIC_STATE_QUERY = 'music:getData:';

export const ROUTE_LIST_DELAY_MS = 1000;
export const MUSIC_AFTER_CONNECT_MS = 2000;
export const STATUS_AFTER_CONNECT_MS = 6000;

/** The home screen: starts the client and receives the host connection reports. */
export class IndexScreen extends Screen {
  isFirstnetChang = false;
  isFirstnetOK = false;

  constructor(page: Page) {
    super(page);
  }

  override view() {
    return indexView(this);
  }

  override onRuntimeReady(): void {
    this.page.getDFHostData((uuId) => {
      if (uuId === NO_HOST) this.page.openPage('netConfig');
    });
    this.page.getBasicTokenData(() => this.loginToken());
    this.page.sendCommand(0, MUSIC_STATE_QUERY);
    this.page.services.clock.setTimeout(() => this.page.sendGetRouteList(), ROUTE_LIST_DELAY_MS);
  }

  /** Signs in with the credentials the native layer keeps. */
  loginToken(): void {
    loginToken(this.page);
  }

  /** The native layer's report of the host connection. */
  showNetWorkStat(_netType: unknown, isConnect: unknown, productisok?: unknown): void {
    const on = isConnected(isConnect);
    this.page.setLocal(KEY_CONNECTED, on ? 'true' : null);
    this.page.setLocal(KEY_PRODUCT, productisok);
    if (!on) {
      if (!this.isFirstnetChang) {
        this.page._msg(TEXT.noHost, '', 2);
        this.isFirstnetChang = true;
      }
      return;
    }
    if (this.isFirstnetOK) return;
    if (isProductMismatch(productisok)) {
      this.page._msg(TEXT.productMismatch, '', 2);
      return;
    }
    this.page._msg(TEXT.hostConnected, '', 2);
    this.isFirstnetOK = true;
    const clock = this.page.services.clock;
    this.page.sendGetRouteList();
    clock.setTimeout(() => this.page.sendCommand(0, MUSIC_STATE_QUERY), MUSIC_AFTER_CONNECT_MS);
    clock.setTimeout(() => this.page.sendCommand(0, STATUS_REQUEST_FRAME), STATUS_AFTER_CONNECT_MS);
  }
}
