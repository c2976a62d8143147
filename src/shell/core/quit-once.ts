import type { Runtime } from '../../platform/runtime';

/**
 * The runtime with a quit that acts once: the app is ending, and the back presses still queued
 * behind the one that quit (the key pressed many times from a deep screen) must not end it again.
 */
export function quitOnce(runtime: Runtime): Runtime {
  let quitting = false;
  return {
    get inApp() {
      return runtime.inApp;
    },
    get system() {
      return runtime.system;
    },
    get bridge() {
      return runtime.bridge;
    },
    onReady: (fn) => runtime.onReady(fn),
    onBackKey: (fn) =>
      runtime.onBackKey(() => {
        if (!quitting) fn();
      }),
    quit: () => {
      if (quitting) return;
      quitting = true;
      runtime.quit();
    },
    showWaiting: (text) => runtime.showWaiting(text),
    closeWaiting: () => runtime.closeWaiting(),
    setScreenCallHandler: (fn) => runtime.setScreenCallHandler(fn),
  };
}
