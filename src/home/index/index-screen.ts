import type { PickerItem } from '../../kit/types';
import { connectionFlag, isConnected, isProductMismatch } from '../../shell/host-commands/connection';
import { KEY_CONNECTED, KEY_PRODUCT, NO_HOST } from '../../shell/host-commands/host-link';
import { log } from '../../shell/core/log';
import { KEY_PRODUCT_SERIAL, KEY_TOKEN, type Page } from '../../shell/core/page';
import {
  dataDownloadCommand,
  FIRMWARE_CHECK,
  MUSIC_STATE_QUERY,
  STATUS_REQUEST_FRAME,
} from '../../shell/host-commands/data-commands';
import { NO_SCENE_COMMANDS, runScene } from '../../shell/host-commands/scene-run';
import { querySceneListIndex } from '../../shell/data/scenes';
import { Screen } from '../../shell/core/screen';
import { loginToken } from '../../shell/data/session';
import { TEXT } from '../../shell/core/texts';
import { loadCityItems } from './cities';
import { indexView } from './index-view';
import { INDEX_TEXT as T, type HomeAction } from './index-texts';
export { MENU, TABS, TILES, type HomeAction } from './index-texts';
import { loadWeather, type WeatherPanel } from '../../shell/data/weather';
import { isRecord, parseJson } from '../../shell/core/json';

const ROUTE_LIST_DELAY_MS = 1000;
const MUSIC_AFTER_CONNECT_MS = 2000;
const STATUS_AFTER_CONNECT_MS = 6000;
const FIRST_LOADS_MS = 3000;
const SCENES_AFTER_FIRST_LOADS_MS = 4000;
const CITY_WEATHER_DELAY_MS = 1500;
const BACK_PRESS_WINDOW_MS = 1000;
const CLOSE_AFTER_SIGN_OUT_MS = 2000;

const KEY_CITY = 'cuttCityData';
const DEFAULT_CITY = '合肥';

/** The home screen: starts the client, shows the connection, the weather, and leads everywhere. */
export class IndexScreen extends Screen {
  override readonly documentTitle = T.title;
  isFirstnetChang = false;
  isFirstnetOK = false;
  /** The scenes behind the two scene tiles. */
  sceneIndexDataArray: unknown[] = [];
  /** The side menu; the back key closes it like any other overlay. */
  readonly menu = this.page.kit.layer(() => this.update());
  city = DEFAULT_CITY;
  weather: WeatherPanel | undefined;
  private pendingBackPress = false;
  private scenesRequested = false;
  private cityPickerReady = false;

  constructor(page: Page) {
    super(page);
  }

  override view() {
    return indexView(this);
  }

  override onDocumentReady(): void {
    const stored = this.page.getLocal(KEY_CITY);
    if (stored !== undefined && stored !== 'null') {
      const chosen = parseJson(stored);
      // The stored value is the picker's choice, one item per level, so index 1 is the city and
      // index 0 its province. A value of another shape leaves the default city in place.
      const city: unknown = Array.isArray(chosen) ? chosen[1] : undefined;
      const text = isRecord(city) ? city.text : undefined;
      if (typeof text === 'string' && text) this.city = text;
      else if (chosen === undefined) log.warn('stored city is not JSON; showing the default');
    }
    // The weather starts 3 s from here and the tile scenes 4 s after that, so about 7 s in total.
    this.page.services.clock.setTimeout(() => this.initFirsData(), FIRST_LOADS_MS);
    this.update();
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
    // This calls the imported function of the same name, not the method itself.
    loginToken(this.page);
  }

  /** The native layer's report of the host connection. */
  showNetWorkStat(_netType: unknown, isConnect: unknown, productisok?: unknown): void {
    const on = isConnected(isConnect);
    this.page.handOver([
      [KEY_CONNECTED, connectionFlag(isConnect)],
      [KEY_PRODUCT, productisok],
    ]);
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

  /** The delayed loads: the weather now, the tile scenes 4 s later. */
  initFirsData(): void {
    this.getTianqi(this.city);
    this.page.services.clock.setTimeout(() => this.getSceneData(), SCENES_AFTER_FIRST_LOADS_MS);
  }

  loadTianqiFirsData(): void {
    this.getTianqi(this.city);
  }

  getTianqi(city: string): void {
    loadWeather(
      this.page,
      city,
      (panel) => this.weatherDataInit(panel),
      () => {},
    );
    // The weather loads without the in-page indicator.
    this.page.closeloadPop();
  }

  weatherDataInit(panel: WeatherPanel | undefined): void {
    // Without a panel the previous weather stays on show.
    if (!panel) return;
    this.weather = panel;
    this.update();
  }

  getSceneData(): void {
    if (this.scenesRequested) return;
    // Set before the request goes out, so a call made while it is still running does not send a
    // second one.
    this.scenesRequested = true;
    querySceneListIndex(
      this.page,
      (scenes) => this.initSceneData(scenes),
      (_req, cause) => log.warn(`tile scenes not loaded: ${cause}`),
    );
    this.page.closeloadPop();
  }

  initSceneData(scenes: unknown[]): void {
    // No update() is needed: the tiles have fixed labels, and runTileScene reads this array only
    // when a tile's dialog is confirmed.
    this.sceneIndexDataArray = scenes.slice(0, 2);
  }

  /**
   * The location button: the list of provinces and cities is loaded at the first tap, then the
   * picker opens; from then on the picker's own binding opens it.
   */
  async openCityPicker(): Promise<void> {
    if (this.cityPickerReady) return;
    // Set before the await, so a second tap during loading does not build a second picker. The
    // catch clears it again, which lets the next tap retry.
    this.cityPickerReady = true;
    try {
      const items = await loadCityItems();
      // The screen may have been closed while the list was loading; a picker must not open on it
      // then.
      if (this.page.isClosed) return;
      this.initCityPop(items).open();
    } catch (error) {
      this.cityPickerReady = false;
      log.error('city list could not be loaded', error);
    }
  }

  /** The two-level city picker on the header's location button. */
  initCityPop(items: PickerItem[]) {
    return this.page.initPopPicker2(items, '.lq-city', (chosen) => {
      this.page.setLocal(KEY_CITY, JSON.stringify(chosen));
      const city = chosen[1]?.text;
      if (city) this.city = city;
      this.update();
      // The timer reads `city` when it fires, so if two choices are made within 1.5 s, both
      // requests ask for the later city.
      this.page.services.clock.setTimeout(() => this.loadTianqiFirsData(), CITY_WEATHER_DELAY_MS);
    });
  }

  /** Runs what a tile, tab or menu entry stands for. */
  act(action: HomeAction): void {
    // The `in` test narrows the union: past this block the action must have `run`, which the
    // switch relies on.
    if ('open' in action) {
      if (action.closeMenu) this.closeMenu();
      this.page.openPage(action.open);
      return;
    }
    switch (action.run) {
      case 'scene':
        return this.runTileScene(action.index);
      case 'monitor':
        return this.page.getDataForNative('monitorPutData', ['zh']);
      case 'sync':
        return this.syncData();
      case 'firmware':
        return this.firmwareUpdate();
      case 'signOut':
        return this.signOut();
      case 'nothing':
        return;
    }
  }

  runTileScene(index: 0 | 1): void {
    this.page.lqConfirm(T.runSceneText, T.runSceneTitle, () => {
      // Looked up after the confirmation rather than at the tap, so scenes that arrive while the
      // dialog is open still count. With one scene loaded, index 1 gives undefined and leads to
      // the message.
      const scene = this.sceneIndexDataArray[index];
      if (!scene) {
        this.page._msg(NO_SCENE_COMMANDS, '', 2);
        return;
      }
      runScene(this.page, scene);
    });
  }

  syncData(): void {
    this.page.confirm(T.syncText, T.syncTitle, T.confirmFirst, (i) => {
      // Index 0 is the confirming button, because T.confirmFirst lists it first; reordering those
      // labels would swap the meaning of this test.
      if (i !== 0) return;
      const serial = this.page.getLocal(KEY_PRODUCT_SERIAL);
      this.page.sendBuilt(1, () => dataDownloadCommand(serial));
    });
  }

  firmwareUpdate(): void {
    this.page.confirm(T.firmwareText, T.firmwareTitle, T.confirmFirst, (i) => {
      if (i === 0) this.page.sendCommand(1, FIRMWARE_CHECK);
    });
  }

  signOut(): void {
    this.page.lqConfirm(T.signOutText, T.signOutTitle, () => {
      this.page.getDataForNative('userCancelPutData', [''], (answer) => {
        // The answer is accepted as a number or as text; anything else leaves the token and the
        // menu as they are.
        if (answer === 1 || answer === '1') {
          // The session ends here: its token must not outlive it (the next sign-in writes a new one).
          this.page.setLocal(KEY_TOKEN, '');
          this.closeMenu();
          if (this.page.services.runtime.inApp) this.page.replaceWith('login', CLOSE_AFTER_SIGN_OUT_MS);
          else this.page.openPage('login');
        } else {
          this.page._msg(T.signOutFailed, '', 2);
        }
      });
    });
  }

  get menuShown(): boolean {
    return this.menu.isOpen;
  }

  openMenu(): void {
    this.menu.open();
    this.update();
  }

  closeMenu(): void {
    this.menu.close();
  }

  /** Back key with nothing open over the screen: a second press within 1 s quits. */
  override onBack(): boolean {
    if (!this.pendingBackPress) {
      this.pendingBackPress = true;
      this.page._msg(T.backAgain, '', 2);
      this.page.services.clock.setTimeout(() => (this.pendingBackPress = false), BACK_PRESS_WINDOW_MS);
      return true;
    }
    this.page.services.runtime.quit();
    return true;
  }
}
