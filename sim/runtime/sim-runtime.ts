/*
 * Plays the phone around the app: an operation comes in through the bridge, goes to the native
 * layer, and its answer returns under the same call id. Calls the other way, from the native layer
 * or its host, reach the screens through `callScreens` and the one handler set for it. Ready
 * callbacks and back-key handlers wait here until `becomeReady` and `pressBack` run them.
 */
import type { AppRuntimeHost, PhoneSystem, WaitingDialog } from '../../src/platform/runtime';
import { NATIVE_ACTION, NATIVE_SERVICE } from '../../src/shell/core/native-ops';
import { SimBridge } from './bridge';
import { hostParts } from './host-parts';
import { nativeGroups } from './native-groups';
import { NativeLayer } from './native-layer';

/** The phone app's runtime, played in the page: ready event, bridge, back key, waiting dialog. */
export class SimRuntime implements AppRuntimeHost {
  readonly bridge: SimBridge;
  readonly native: NativeLayer;
  private ready = false;
  private readonly readyQueue: (() => void)[] = [];
  private readonly backHandlers = new Set<() => void>();
  private screenCall: ((name: string, args: unknown[]) => void) | undefined;
  private waitingEl: HTMLElement | undefined;
  quitCount = 0;

  constructor(
    readonly os: PhoneSystem,
    webServer: string,
  ) {
    // The outlet looks up the screen handler at each call, so the native layer can be made before
    // `setScreenCallHandler` has run.
    this.native = new NativeLayer(os, { callScreens: (name, ...args) => this.callScreens(name, ...args) }, webServer);
    for (const group of nativeGroups) this.native.use(group);
    for (const part of hostParts) this.native.host.use(part);
    this.bridge = new SimBridge((service, action, args) => this.exec(service, action, args));
  }

  onReady(fn: () => void): void {
    if (this.ready) setTimeout(fn, 0);
    else this.readyQueue.push(fn);
  }

  /** The runtime becomes ready, as the phone app reports once its native part is up. */
  becomeReady(): void {
    if (this.ready) return;
    this.ready = true;
    // `ready` is set and the queue emptied first, so a callback registered from within another
    // runs in a later task, not in this loop.
    for (const fn of this.readyQueue.splice(0)) fn();
  }

  onBackKey(fn: () => void): () => void {
    this.backHandlers.add(fn);
    return () => this.backHandlers.delete(fn);
  }

  /** A press of the hardware back key: an open waiting dialog takes it first. */
  pressBack(): void {
    if (this.waitingEl) {
      this.closeWaiting();
      return;
    }
    // Loops over a copy, because a handler added to the set meanwhile would otherwise run for this
    // same press.
    for (const fn of [...this.backHandlers]) fn();
  }

  quit(): void {
    this.quitCount++;
    document.body.dataset.quit = String(this.quitCount);
  }

  showWaiting(text: string): WaitingDialog {
    this.closeWaiting();
    const el = document.createElement('div');
    el.className = 'sim-native-waiting';
    el.textContent = text;
    el.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:99999;background:#333;color:#fff;' +
      'padding:14px 18px;border-radius:6px;font-size:14px;max-width:80%;text-align:center';
    document.body.append(el);
    this.waitingEl = el;
    return {
      close: () => {
        // A handle closes just its own dialog: once B has replaced A, closing A leaves B open.
        if (this.waitingEl === el) this.closeWaiting();
      },
    };
  }

  closeWaiting(): void {
    this.waitingEl?.remove();
    this.waitingEl = undefined;
  }

  setScreenCallHandler(fn: (name: string, args: unknown[]) => void): void {
    this.screenCall = fn;
  }

  /** The native layer calls a named operation of the open screens. */
  callScreens(name: string, ...args: unknown[]): void {
    // Nothing is queued: a call made before the handler is set is dropped with a warning.
    if (!this.screenCall) {
      console.warn(`[native stand-in] no screen handler for ${name}`);
      return;
    }
    this.screenCall(name, args);
  }

  private exec(service: string, action: string, args: unknown[]): void {
    const [id, operation, opArgs] = args as [string, string, unknown[]];
    if (service !== NATIVE_SERVICE || action !== NATIVE_ACTION) {
      this.bridge.answer(id, false, -1);
      return;
    }
    const answer = this.native.handle(operation, Array.isArray(opArgs) ? opArgs : []);
    // Some operations, such as `sendCommand`, give no answer; the bridge then hears nothing for
    // that id.
    if (!answer) return;
    if (answer.ok) this.bridge.answer(id, true, answer.value);
    else this.bridge.answer(id, false, answer.code);
  }
}
