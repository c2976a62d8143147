import type { BoundPicker, PickerItem, PopOptions, ScreenKit } from '../../kit/types';
import { HostLink, type HostChoice } from '../host-commands/host-link';
import { ServerClient, type FailureHandler, type Fields, type ReplyHandler } from '../data/server';
import { fieldsToJson } from './form';
import { ScreenLoading } from './loading';
import { log } from './log';
import type { NativeOperation, NativeOperations } from './native-ops';
import { NativeLink, type NativeFailure, type NativeSuccess } from './native';
import { ALERT_BUTTON, CONFIRM_BUTTONS, DIALOG_TITLE, PageDialogs } from './page-dialogs';
import { PageNavigation, type PageHooks, type ViewHolder } from './page-navigation';
import { PagePickers } from './page-pickers';
import { PageSession } from './page-session';
import { PageStore } from './page-store';
import { screenServices, type Services } from './page-services';
import { defaultServerUrl } from './settings';
import { KEY_ROOT_URL } from './store-keys';

export type { PageHooks, Services, ViewHolder };
export { ALERT_BUTTON, CONFIRM_BUTTONS, DIALOG_TITLE, POP_ARGUMENT_ERROR } from './page-dialogs';
export { KEY_PRODUCT_SERIAL, KEY_ROOT_URL, KEY_TOKEN, KEY_USER_NAME } from './store-keys';

/**
 * The shared client layer as one screen uses it: created when the screen opens, gone when it closes.
 * Its constructor runs the load steps every screen takes; `documentReady` runs once the screen is drawn.
 * The store, dialogs, pickers, the session and the ways out each live in a part of their own; the
 * names every screen calls stay here.
 */
export class Page extends PageStore {
  readonly native: NativeLink;
  readonly host: HostLink;
  readonly server: ServerClient;
  readonly loading: ScreenLoading;

  private readonly dialogs: PageDialogs;
  private readonly pickers: PagePickers;
  private readonly session: PageSession;
  private readonly navigation: PageNavigation;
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
    super(services.store, (text) => kit.msg(text, '', 2));
    const isClosed = () => this.closed;
    this.services = screenServices(services, isClosed);
    this.dialogs = new PageDialogs(kit, isClosed);
    this.pickers = new PagePickers(kit);
    this.navigation = new PageNavigation(kit, hooks, this.services.clock, isClosed);
    this.native = new NativeLink(services.runtime);
    this.session = new PageSession(this.local, this.native);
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
    this.session.adoptStoredAddress();
  }

  /** The screen this layer serves; its `viewApi` is read at each back tap. */
  attach(screen: ViewHolder): void {
    this.navigation.attach(screen);
  }

  dispose(): void {
    this.closed = true;
    this.readyHandlers = [];
    this.host.dispose();
    this.pickers.dispose();
    this.navigation.dispose();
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

  // The session ------------------------------------------------------------------------------------

  /** The server base address this screen talks to. */
  get baseAddress(): string {
    return this.session.baseAddress;
  }
  set baseAddress(address: string) {
    this.session.baseAddress = address;
  }

  get userName(): string {
    return this.session.userName;
  }
  set userName(name: string) {
    this.session.userName = name;
  }

  /** Held in page memory only; never stored or logged. */
  get password(): string {
    return this.session.password;
  }
  set password(password: string) {
    this.session.password = password;
  }

  get autoLogin(): string {
    return this.session.autoLogin;
  }
  set autoLogin(flag: string) {
    this.session.autoLogin = flag;
  }

  /** The session token, read from the store right before a request URL is built. */
  currentToken(): string {
    return this.session.currentToken();
  }

  /**
   * base address + path, with "?token=" and the session token for "/api/" paths, then `extra` as
   * further query parameters (after the token, in their own order).
   */
  apiUrl(path: string, extra?: Readonly<Record<string, string>>): string {
    return this.session.apiUrl(path, extra);
  }

  /** Fetches the server address and saved credentials from the native layer and adopts them. */
  getBasicTokenData(
    callback?: (webServer: string, userName: string, userPass: string, autoLogin: string) => void,
  ): void {
    this.session.getBasicTokenData(callback);
  }

  // The shared operations, under the names every screen uses -----------------------------------------

  getDataForNative<Op extends NativeOperation>(
    operation: Op,
    args: NativeOperations[Op],
    onSuccess?: NativeSuccess,
    onFailure?: NativeFailure,
  ): void {
    this.native.getDataForNative(operation, args, onSuccess, onFailure);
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

  /** The JSON text of {field name: value} of a form in the screen ("{}" when there is no such form). */
  getFormJson(form: string | HTMLFormElement): string {
    const fields = this.kit.formFields(form);
    if (!fields) {
      log.warn('getFormJson: no such form in the screen');
      return '{}';
    }
    return fieldsToJson(fields);
  }

  // Toasts and dialogs -------------------------------------------------------------------------------

  _msg(text: string, style: string, seconds: number): void {
    this.dialogs.msg(text, style, seconds);
  }

  lqAlert(text: string): void {
    this.dialogs.msg(text, '', 2);
  }

  lqToast(text: string): void {
    this.dialogs.toast(text);
  }

  /** A confirm dialog "取消" / "确认": the second button runs `onOk`, any other outcome `onCancel`. */
  lqConfirm(message: string, title: string, onOk?: () => void, onCancel?: () => void): void {
    this.dialogs.lqConfirm(message, title, onOk, onCancel);
  }

  /** The kit's alert; the callback gets the index of the tapped button. */
  alert(message: string, title = DIALOG_TITLE, button = ALERT_BUTTON, onClick?: (index: number) => void): void {
    this.dialogs.alert(message, title, button, onClick);
  }

  /** The kit's confirm with the caller's buttons in the caller's order; the callback gets the index. */
  confirm(
    message: string,
    title = DIALOG_TITLE,
    buttons: readonly string[] = CONFIRM_BUTTONS,
    onClick?: (index: number) => void,
  ): void {
    this.dialogs.confirm(message, title, buttons, onClick);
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
    this.dialogs.prompt(message, placeholder, title, buttons, onClick, value);
  }

  /** The screen's modal dialog: `pop(options)`, or `pop(text)` for a default dialog with that body text. */
  pop(options: PopOptions | string): void {
    this.dialogs.pop(options);
  }

  /** Closes the `pop` dialog. */
  lqzdyPopcolse(): void {
    this.dialogs.closePop();
  }

  // Pickers ----------------------------------------------------------------------------------------------

  /** The screen's one-level picker, replacing the previous one and its tap binding. */
  initPopPicker(
    items: PickerItem[],
    selector: string,
    onSelect: (item: PickerItem) => void,
    onTap?: (element: Element) => void,
  ): BoundPicker {
    return this.pickers.one(items, selector, onSelect, onTap);
  }

  /** The screen's two-level picker; `onSelect` gets the chosen item of each level. */
  initPopPicker2(
    items: PickerItem[],
    selector: string,
    onSelect: (items: PickerItem[]) => void,
    onTap?: (element: Element) => void,
  ): BoundPicker {
    return this.pickers.two(items, selector, onSelect, onTap);
  }

  // Opening, the opener and the way back ---------------------------------------------------------

  /**
   * Opens a screen on top of this one (300 ms fade-in, no waiting dialog): `openPage(name)`, or
   * `openPage(id, name, title)`, whose id and title are not used.
   */
  override openPage(idOrName: string, screen?: string, _title?: string): void {
    this.navigation.openPage(screen ?? idOrName);
  }

  /**
   * Opens the named screen in this one's place: this screen closes `delayMs` after the new one is
   * up, and stays when the new one could not be opened (closing it then could end the app).
   */
  replaceWith(name: string, delayMs = 0): void {
    this.navigation.replaceWith(name, delayMs);
  }

  /** Remembers the opener of this screen; call it at runtime-ready. */
  setEvalJSBoj(): void {
    this.navigation.setEvalJSBoj();
  }

  /** Calls the opener's operation `name`, with the JSON text of `value` when one is given. */
  setEvalJSCall(name: string, value?: unknown): void {
    this.navigation.setEvalJSCall(name, value);
  }

  /** Closes this screen. */
  closeScreen(): void {
    this.navigation.closeScreen();
  }

  /**
   * The one way back, for the back key, the header arrows and the right swipe alike: the newest
   * overlay closes first, then the screen goes back one inner view, then the screen leaves (its
   * own way, when it has one) and closes.
   */
  back(): void {
    this.navigation.back();
  }

  /**
   * Makes every element of class "lq-btn-back" in the screen (also added later) a back button
   * (`back`). A second call replaces the first, so one tap never goes back twice.
   */
  bindLQCTBACK(): void {
    this.navigation.bindLQCTBACK();
  }

  /** A right swipe across the screen goes back (`back`). */
  bindSwipeBack(): void {
    this.navigation.bindSwipeBack();
  }
}
