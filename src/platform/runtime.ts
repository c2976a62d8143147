/**
 * The app runtime of the phone app that hosts this web client. The phone app installs an object of
 * shape `AppRuntimeHost` as `window.appRuntime` before the client's scripts run; `Runtime` is the
 * client's view of it. Outside the phone app there is no host object: the runtime never becomes
 * ready and there is no bridge.
 */
export type PhoneSystem = 'android' | 'ios' | 'other';

/** The runtime's bridge into native services. */
export interface NativeBridge {
  /** Registers a pair of callbacks and returns the id under which the native side answers. */
  callbackId(onSuccess: (value: unknown) => void, onFailure: (code: unknown) => void): string;
  /** Runs an action of a native service. */
  exec(service: string, action: string, args: unknown[]): void;
}

/** A native waiting dialog; the back key closes it as well. */
export interface WaitingDialog {
  /** Closes this dialog; nothing when it is closed already or another dialog has replaced it. */
  close(): void;
}

/** What the phone app injects. */
export interface AppRuntimeHost {
  readonly os: PhoneSystem;
  /** Calls `fn` once the runtime is ready (at once, later in the event loop, when it already is). */
  onReady(fn: () => void): void;
  readonly bridge: NativeBridge;
  /** Calls `fn` on each press of the hardware back key. Returns a function that stops it. */
  onBackKey(fn: () => void): () => void;
  /** Ends the app. */
  quit(): void;
  /** Shows the native waiting dialog, replacing the one shown, if any. */
  showWaiting(text: string): WaitingDialog;
  /** Closes the native waiting dialog, if one is open. */
  closeWaiting(): void;
  /** Sets the handler through which the native layer calls named operations of open screens. */
  setScreenCallHandler(fn: (name: string, args: unknown[]) => void): void;
}

export interface Runtime {
  /** True when the client runs inside the phone app. */
  readonly inApp: boolean;
  readonly system: PhoneSystem;
  onReady(fn: () => void): void;
  /** The bridge, or undefined outside the app. */
  readonly bridge: NativeBridge | undefined;
  onBackKey(fn: () => void): () => void;
  quit(): void;
  /**
   * The one native waiting dialog of the app, shared by all screens. A screen closes it only
   * through the handle, so that it never closes a dialog another screen opened.
   */
  showWaiting(text: string): WaitingDialog;
  /** Closes whatever waiting dialog is shown, whoever opened it. */
  closeWaiting(): void;
  setScreenCallHandler(fn: (name: string, args: unknown[]) => void): void;
}

declare global {
  interface Window {
    appRuntime?: AppRuntimeHost;
  }
}

/** The runtime the phone app injected, or a runtime that is never ready when there is none. */
export function appRuntime(host: AppRuntimeHost | undefined = globalThis.window?.appRuntime): Runtime {
  if (!host) return detachedRuntime;
  let ready = false;
  return {
    inApp: true,
    system: host.os,
    // Once the host has been ready, a screen opened later hears it in the same task, right after
    // its own start (a task of the host's would let the frame of the tap that opened it go first,
    // and what the screen asks the native layer at runtime-ready would show a frame late).
    onReady: (fn) => {
      if (ready) queueMicrotask(fn);
      else
        host.onReady(() => {
          ready = true;
          fn();
        });
    },
    bridge: host.bridge,
    onBackKey: (fn) => host.onBackKey(fn),
    quit: () => host.quit(),
    showWaiting: (text) => host.showWaiting(text),
    closeWaiting: () => host.closeWaiting(),
    setScreenCallHandler: (fn) => host.setScreenCallHandler(fn),
  };
}

const detachedRuntime: Runtime = {
  inApp: false,
  system: 'other',
  onReady: () => {},
  bridge: undefined,
  onBackKey: () => () => {},
  quit: () => {},
  showWaiting: () => ({ close: () => {} }),
  closeWaiting: () => {},
  setScreenCallHandler: () => {},
};
