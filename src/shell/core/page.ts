import { isTemplateResult } from 'lit-html/directive-helpers.js';
import type { PopOptions, ScreenKit } from '../../kit/types';
import type { ViewStack } from '../../kit/view-stack';
import type { Clock } from '../../platform/clock';
import type { HttpClient } from '../../platform/http';
import type { Runtime } from '../../platform/runtime';
import type { KeyValueStore } from '../../platform/store';
import type { CredentialStore } from '../../platform/credentials';
import { HostLink, KEY_DEFAULT_HOST, type HostChoice } from '../host-commands/host-link';
import { ScreenLoading } from './loading';
import { isRecord, textOf } from './json';
import { log } from './log';
import type { BasicTokenData, NativeOperation, NativeOperations } from './native-ops';
import { NativeLink, type NativeFailure, type NativeSuccess } from './native';
import { fieldsToJson } from './form';
import { callOpener } from './opener';
import type { BoundPicker, PickerItem } from '../../kit/types';
import { ServerClient, type FailureHandler, type Fields, type ReplyHandler } from '../data/server';
import { defaultServerUrl } from './settings';
import { LocalStore } from './storage';

/** What the app gives every screen. */
export interface Services {
  runtime: Runtime;
  store: KeyValueStore;
  http: HttpClient;
  clock: Clock;
  /** The phone's protected credential storage, where the app has one. */
  credentials?: CredentialStore;
}

/** What the screen stack does for one screen. */
export interface PageHooks {
  /**
   * Opens the named screen on top of this one; the result tells (when the stack answers with a
   * promise) whether the new screen came up.
   */
  openPage(name: string): void | Promise<object | undefined>;
  /** Closes this screen. */
  close(): void;
  /** Redraws this screen from its state. */
  render(): void;
  /** The screen that opened this one, if any. */
  opener(): object | undefined;
}

/** What the way back asks of a screen: its inner view stack, then its own leaving. */
export interface ViewHolder {
  readonly viewApi?: ViewStack | undefined;
  /** True when the screen has dealt with the back action itself (left with an opener call, say). */
  onBack?(): boolean;
}

/** The kit's dialog defaults. */
export const DIALOG_TITLE = '提示';
export const ALERT_BUTTON = '确定';
export const CONFIRM_BUTTONS: readonly string[] = ['取消', '确认'];
export const POP_ARGUMENT_ERROR = '传参错误';

import { KEY_PRODUCT_SERIAL, KEY_ROOT_URL, KEY_TOKEN, KEY_USER_NAME } from './store-keys';
export { KEY_PRODUCT_SERIAL, KEY_ROOT_URL, KEY_TOKEN, KEY_USER_NAME };

/**
 * The shared client layer as one screen uses it: created when the screen opens, gone when it closes.
 * Its constructor runs the load steps every screen takes; `documentReady` runs once the screen is drawn.
 */
export class Page {
  readonly native: NativeLink;
  readonly local: LocalStore;
  readonly host: HostLink;
  readonly server: ServerClient;
  readonly loading: ScreenLoading;

  /** The server base address this screen talks to. */
  baseAddress = '';
  userName = '';
  /** Held in page memory only; never stored or logged. */
  password = '';
  autoLogin = '';

  /** The opener captured by `setEvalJSBoj`. */
  private evalJSObj: object | undefined;
  private onePicker: BoundPicker | undefined;
  private onePickerSelector: string | undefined;
  /** The latest handlers of the one-level picker: a reload gives new ones to the same picker. */
  private onePickerHandlers: { onSelect: (item: PickerItem) => void; onTap?: (element: Element) => void } | undefined;
  private twoPicker: BoundPicker | undefined;
  private screen: ViewHolder | undefined;
  private unbindBack: (() => void) | undefined;
  private unbindSwipe: (() => void) | undefined;
  private readyHandlers: (() => void)[] = [];
  private runtimeIsReady = false;
  private closed = false;

  /** The app's services, with a clock whose timers end with the screen. */
  readonly services: Services;

  constructor(
    services: Services,
    readonly kit: ScreenKit,
    readonly hooks: PageHooks,
    /** False for a screen that loads none of the shared layer: no bridge, no address reset. */
    shared = true,
  ) {
    // A screen's timers die with it: a closed screen sends, requests and shows nothing more.
    const clock = services.clock;
    this.services = {
      ...services,
      clock: {
        setTimeout: (fn, ms) =>
          clock.setTimeout(() => {
            if (!this.closed) fn();
          }, ms),
        clearTimeout: (handle) => clock.clearTimeout(handle),
        now: () => clock.now(),
      },
    };
    this.native = new NativeLink(services.runtime);
    this.local = new LocalStore(services.store, (text) => kit.msg(text, '', 2));
    this.host = new HostLink(this.native, this.local, kit);
    this.loading = new ScreenLoading(services.runtime, kit);
    // A closed screen's replies, failures and toasts no longer act.
    this.server = new ServerClient(
      services.http,
      this.loading,
      (text, seconds) => this._msg(text, '', seconds),
      () => !this.closed,
    );
    // Dialogs are always drawn inside the screen by this kit, and the back action closes the
    // screen unless the screen handles it; the stack takes care of both.
    if (!shared) return;
    services.runtime.onReady(() => {
      if (this.closed) return;
      this.native.registerBridge();
      this.native.setKeepCallJS();
      this.runtimeIsReady = true;
      for (const fn of this.readyHandlers.splice(0)) this.safely(fn);
    });
    this.local.setLocal(KEY_ROOT_URL, defaultServerUrl());
  }

  /** Runs `fn` after the bridge is registered at runtime-ready. */
  onRuntimeReady(fn: () => void): void {
    if (this.runtimeIsReady) this.safely(fn);
    else this.readyHandlers.push(fn);
  }

  /** The screen's document is ready: adopt the stored base address. */
  documentReady(): void {
    this.baseAddress = this.local.getLocal(KEY_ROOT_URL) ?? '';
  }

  /** The screen this layer serves; its `viewApi` is read at each back tap. */
  attach(screen: ViewHolder): void {
    this.screen = screen;
  }

  dispose(): void {
    this.closed = true;
    this.readyHandlers = [];
    this.host.dispose();
    this.onePicker?.destroy();
    this.twoPicker?.destroy();
    this.unbindBack?.();
    this.unbindSwipe?.();
    this.loading.dispose();
    this.kit.dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      log.error('screen handler failed', error);
    }
  }

  // The shared operations, under the names every screen uses.

  getDataForNative<Op extends NativeOperation>(
    operation: Op,
    args: NativeOperations[Op],
    onSuccess?: NativeSuccess,
    onFailure?: NativeFailure,
  ): void {
    this.native.getDataForNative(operation, args, onSuccess, onFailure);
  }

  getLocal(key: string): string | undefined {
    return this.local.getLocal(key);
  }

  setLocal(key: string, value: unknown): void {
    this.local.setLocal(key, value);
  }

  /** Stores related values together or not at all; false when the store refused them. */
  setLocals(entries: readonly (readonly [string, unknown])[]): boolean {
    return this.local.setLocals(entries);
  }

  /** Sends a command text to the host; true when it was handed over (a host is connected). */
  sendCommand(type: number, text: string): boolean {
    return this.host.sendCommand(type, text);
  }

  /** Builds a command with the codec and sends it; a refused field sends nothing and shows `refusal`. */
  sendBuilt(type: number, build: () => string, refusal?: string): boolean {
    return this.host.sendBuilt(type, build, refusal);
  }

  sendGetRouteList(): void {
    this.host.sendGetRouteList();
  }

  getDFHostData(onDefault: (uuId: string, nodeFlag: string | number) => void): void {
    this.host.getDFHostData(onDefault);
  }

  getNodeRouteListData(
    selector: string,
    onDefault: ((value: string, nodeFlag: number | string, text: string) => void) | undefined,
    onSelect: (choice: HostChoice) => void,
  ): void {
    this.host.getNodeRouteListData(selector, onDefault, onSelect);
  }

  postToServer(url: string, fields: Fields, onSuccess?: ReplyHandler, onFailure?: FailureHandler): void {
    this.server.postToServer(url, fields, onSuccess, onFailure);
  }

  postArrayToServer(url: string, value: unknown, onSuccess?: ReplyHandler, onFailure?: FailureHandler): void {
    this.server.postArrayToServer(url, value, onSuccess, onFailure);
  }

  getToServer(url: string, fields: Fields, onSuccess?: ReplyHandler, onFailure?: FailureHandler): void {
    this.server.getToServer(url, fields, onSuccess, onFailure);
  }

  /** GET of an outside service (weather, songs): the handler gets its JSON answer as it came. */
  getFromService(url: string, fields: Fields, onValue?: (value: unknown) => void, onFailure?: FailureHandler): void {
    this.server.getFromService(url, fields, onValue, onFailure);
  }

  lqlaodPopOpen(): void {
    this.loading.open();
  }

  lqlaodPopClose(): void {
    this.loading.close();
  }

  closeloadPop(): void {
    this.loading.closeInPage();
  }

  _msg(text: string, style: string, seconds: number): void {
    if (this.closed) return;
    this.kit.msg(text, style, seconds);
  }

  lqAlert(text: string): void {
    this._msg(text, '', 2);
  }

  lqToast(text: string): void {
    if (this.closed) return;
    this.kit.toast(text);
  }

  /** A confirm dialog "取消" / "确认": the second button runs `onOk`, any other outcome `onCancel`. */
  lqConfirm(message: string, title: string, onOk?: () => void, onCancel?: () => void): void {
    this.kit.dialog({
      text: message,
      title,
      buttons: ['取消', '确认'],
      onClick: (index) => (index === 1 ? onOk?.() : onCancel?.()),
    });
  }

  /** The kit's alert; the callback gets the index of the tapped button. */
  alert(message: string, title = DIALOG_TITLE, button = ALERT_BUTTON, onClick?: (index: number) => void): void {
    this.kit.dialog({ text: message, title, buttons: [button], onClick: (index) => onClick?.(index) });
  }

  /** The kit's confirm with the caller's buttons in the caller's order; the callback gets the index. */
  confirm(
    message: string,
    title = DIALOG_TITLE,
    buttons: readonly string[] = CONFIRM_BUTTONS,
    onClick?: (index: number) => void,
  ): void {
    this.kit.dialog({ text: message, title, buttons: [...buttons], onClick: (index) => onClick?.(index) });
  }

  /** The kit's prompt; the callback gets the index of the tapped button and the typed text. */
  prompt(
    message: string,
    placeholder = '',
    title = DIALOG_TITLE,
    buttons: readonly string[] = CONFIRM_BUTTONS,
    onClick?: (index: number, value: string) => void,
    value?: string,
  ): void {
    this.kit.prompt({
      text: message,
      title,
      buttons: [...buttons],
      placeholder,
      value,
      onClick: (index, text) => onClick?.(index, text),
    });
  }

  /** The screen's one-level picker, replacing the previous one and its tap binding. */
  initPopPicker(
    items: PickerItem[],
    selector: string,
    onSelect: (item: PickerItem) => void,
    onTap?: (element: Element) => void,
  ): BoundPicker {
    this.onePickerHandlers = { onSelect, onTap };
    // The same picker again (a reload): its items change and a sheet the user has open stays.
    if (this.onePicker && this.onePickerSelector === selector) {
      this.onePicker.setItems(items);
      return this.onePicker;
    }
    this.onePicker?.destroy();
    this.onePickerSelector = selector;
    this.onePicker = this.kit.picker({
      levels: 1,
      items,
      selector,
      onTap: (el) => this.onePickerHandlers?.onTap?.(el),
      onSelect: (chosen) => {
        if (chosen[0]) this.onePickerHandlers?.onSelect(chosen[0]);
      },
    });
    return this.onePicker;
  }

  /** The screen's two-level picker; `onSelect` gets the chosen item of each level. */
  initPopPicker2(
    items: PickerItem[],
    selector: string,
    onSelect: (items: PickerItem[]) => void,
    onTap?: (element: Element) => void,
  ): BoundPicker {
    this.twoPicker?.destroy();
    this.twoPicker = this.kit.picker({
      levels: 2,
      items,
      selector,
      onTap: onTap ? (el) => onTap(el) : undefined,
      onSelect: (chosen) => {
        if (chosen.length > 0) onSelect(chosen);
      },
    });
    return this.twoPicker;
  }

  /**
   * Opens a screen on top of this one (300 ms fade-in, no waiting dialog): `openPage(name)`, or
   * `openPage(id, name, title)`, whose id and title are not used.
   */
  openPage(idOrName: string, screen?: string, _title?: string): void {
    void this.hooks.openPage(screen ?? idOrName);
  }

  /**
   * Opens the named screen in this one's place: this screen closes `delayMs` after the new one is
   * up, and stays when the new one could not be opened (closing it then could end the app).
   */
  replaceWith(name: string, delayMs = 0): void {
    const closeSoon = () => {
      if (delayMs > 0) this.services.clock.setTimeout(() => this.hooks.close(), delayMs);
      else this.hooks.close();
    };
    const opening = this.hooks.openPage(name);
    if (!(opening instanceof Promise)) {
      closeSoon();
      return;
    }
    opening.then(
      (screen) => {
        if (screen === undefined) log.warn(`"${name}" did not open; this screen stays`);
        else if (!this.closed) closeSoon();
      },
      (error: unknown) => log.error(`opening "${name}" failed; this screen stays`, error),
    );
  }

  /** Remembers the opener of this screen; call it at runtime-ready. */
  setEvalJSBoj(): void {
    this.evalJSObj = this.hooks.opener();
  }

  /** Calls the opener's operation `name`, with the JSON text of `value` when one is given. */
  setEvalJSCall(name: string, value?: unknown): void {
    callOpener(this.evalJSObj ?? this.hooks.opener(), name, value);
  }

  /** Closes this screen. */
  closeScreen(): void {
    this.hooks.close();
  }

  /**
   * The one way back, for the back key, the header arrows and the right swipe alike: the newest
   * overlay closes first, then the screen goes back one inner view, then the screen leaves (its
   * own way, when it has one) and closes.
   */
  back(): void {
    if (this.closed) return;
    if (this.kit.dismissTop()) return;
    const screen = this.screen;
    if (screen?.viewApi?.back()) return;
    if (screen?.onBack?.()) return;
    this.closeScreen();
  }

  /**
   * Makes every element of class "lq-btn-back" in the screen (also added later) a back button
   * (`back`). A second call replaces the first, so one tap never goes back twice.
   */
  bindLQCTBACK(): void {
    this.unbindBack?.();
    this.unbindBack = this.kit.onTap('.lq-btn-back', () => this.back());
  }

  /** A right swipe across the screen goes back (`back`). */
  bindSwipeBack(): void {
    this.unbindSwipe?.();
    this.unbindSwipe = this.kit.onSwipeBack(() => this.back());
  }

  /** The JSON text of {field name: value} of a form in the screen ("{}" when there is no such form). */
  getFormJson(form: string | HTMLFormElement): string {
    const fields = this.kit.formFields(form);
    if (!fields) {
      log.warn('getFormJson: no such form in the screen');
      return '{}';
    }
    return fieldsToJson(fields);
  }

  /** The screen's modal dialog: `pop(options)`, or `pop(text)` for a default dialog with that body text. */
  pop(options: PopOptions | string): void {
    if (typeof options === 'string') {
      this.kit.pop({ info: options });
      return;
    }
    if (!isPlainOptions(options)) throw new Error(POP_ARGUMENT_ERROR);
    this.kit.pop(options);
  }

  /** Closes the `pop` dialog. */
  lqzdyPopcolse(): void {
    this.kit.closePop();
  }

  /** The session token, read from the store right before a request URL is built. */
  currentToken(): string {
    return this.local.getLocal(KEY_TOKEN) ?? '';
  }

  /**
   * base address + path, with "?token=" and the session token for "/api/" paths, then `extra` as
   * further query parameters (after the token, in their own order).
   */
  apiUrl(path: string, extra?: Readonly<Record<string, string>>): string {
    const query = new URLSearchParams();
    if (path.startsWith('/api/')) query.append('token', this.currentToken());
    for (const [name, value] of Object.entries(extra ?? {})) query.append(name, value);
    const text = query.toString();
    return text === '' ? this.baseAddress + path : `${this.baseAddress}${path}?${text}`;
  }

  /** Fetches the server address and saved credentials from the native layer and adopts them. */
  getBasicTokenData(
    callback?: (webServer: string, userName: string, userPass: string, autoLogin: string) => void,
  ): void {
    this.getDataForNative('basicTokenData', [''], (value) => {
      const data = basicTokenDataOf(value);
      if (!data) {
        log.warn('basicTokenData gave no record');
        return;
      }
      // Without a server address of its own the phone keeps the one in use: an empty base would
      // send the sign-in, credentials and all, to whatever origin the page came from.
      if (data.webServer !== undefined && data.webServer !== '') {
        this.baseAddress = data.webServer;
        this.setLocal(KEY_ROOT_URL, data.webServer);
      } else log.warn('basicTokenData gave no server address; kept the one in use');
      this.userName = textOf(data.userName);
      this.password = textOf(data.userPass);
      this.autoLogin = textOf(data.IsAutoLogin);
      this.setLocal(KEY_DEFAULT_HOST, data.dfUUID);
      this.setLocal(KEY_USER_NAME, data.userName);
      this.setLocal(KEY_PRODUCT_SERIAL, data.productserial);
      callback?.(this.baseAddress, this.userName, this.password, this.autoLogin);
    });
  }
}

/** The first element of a "basicTokenData" result, its fields as far as they are texts. */
function basicTokenDataOf(value: unknown): Partial<BasicTokenData> | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (!isRecord(first)) return undefined;
  const data: Partial<Record<keyof BasicTokenData, string>> = {};
  for (const key of BASIC_TOKEN_FIELDS) {
    const field = first[key];
    if (typeof field === 'string') data[key] = field;
    else if (typeof field === 'number') data[key] = String(field);
  }
  return data;
}

const BASIC_TOKEN_FIELDS: readonly (keyof BasicTokenData)[] = [
  'webServer',
  'userName',
  'userPass',
  'IsAutoLogin',
  'dfUUID',
  'productserial',
];

/** `pop` options are a plain object; a list, a node, a bare template or anything else is refused. */
function isPlainOptions(value: unknown): value is PopOptions {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isTemplateResult(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
