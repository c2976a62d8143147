// Pieces of the browser benchmarks that stand in for the phone or copy what the app drew.
import { writeFileSync } from 'node:fs';

/**
 * The phone app's runtime at its smallest, for `addInitScript(phoneStub, credentials)`: ready at
 * once, the saved sign-in and one known host handed over, every other native call left unanswered.
 * It lets index.html start as it does inside the phone app without the demo's 100 KB stand-in.
 * @param {{ userName: string, userPass: string }} saved
 */
export function phoneStub(saved) {
  const later = (fn) => setTimeout(fn, 0);
  const callbacks = new Map();
  let next = 1;
  const answers = {
    basicTokenData: () => [
      {
        webServer: location.origin,
        userName: saved.userName,
        userPass: saved.userPass,
        IsAutoLogin: '1',
        dfUUID: 'A1B2C3D4E5F6',
        productserial: 'SN0001',
      },
    ],
    extHostDevData: () => [{ data: [{ uuId: 'A1B2C3D4E5F6', name: '客厅主机', nodeFlag: '2', ip: '192.168.1.20' }] }],
  };
  window.appRuntime = {
    os: 'android',
    onReady: (fn) => later(fn),
    bridge: {
      callbackId(onSuccess) {
        const id = `cb${next++}`;
        callbacks.set(id, onSuccess);
        return id;
      },
      exec(_service, _action, [id, operation]) {
        const answer = answers[operation];
        const onSuccess = callbacks.get(id);
        callbacks.delete(id);
        if (answer && onSuccess) later(() => onSuccess(answer()));
      },
    },
    onBackKey: () => () => {},
    quit: () => {},
    showWaiting: () => ({ close: () => {} }),
    closeWaiting: () => {},
    setScreenCallHandler: () => {},
  };
}

/**
 * The page as it stands now, without its scripts: the same elements, classes, inline styles and
 * stylesheets, for a static copy whose load is the floor of the page's own start-up.
 * Runs in the page (`page.evaluate(pageWithoutScripts)`).
 */
export function pageWithoutScripts() {
  const root = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
  for (const el of root.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
  return `<!doctype html>\n${root.outerHTML}`;
}

/**
 * Writes a static copy of what `tab` shows into `file`.
 * @param {import('playwright-core').Page} tab @param {string} file
 */
export async function saveStaticCopy(tab, file) {
  writeFileSync(file, await tab.evaluate(pageWithoutScripts));
}
