import { createScreenKit } from './kit/screen-kit';
import { kitApp, screenMounted, screenRemoving } from './kit/f7';
import { ScreenStack } from './kit/stack';
import { systemClock } from './platform/clock';
import { fetchHttpClient } from './platform/http';
import { appRuntime } from './platform/runtime';
import { openStore } from './platform/store';
import { appCredentials } from './platform/credentials';
import { screens } from './screens';
import { loadedOnce } from './screen-loaders';
import { ClientApp } from './shell/core/app';
import { quitOnce } from './shell/core/quit-once';

const STORE_NOT_KEPT = '本机存储不可用，设置不会被保存';

const runtime = quitOnce(appRuntime());
const f7 = kitApp(runtime.system === 'ios' ? 'ios' : runtime.system === 'android' ? 'md' : 'auto');
const view = document.querySelector<HTMLElement>('#app .view');
if (!view) throw new Error('the page has no #app .view');
const stack = new ScreenStack(view);

const { store, persistent } = openStore();

const app = new ClientApp(
  { runtime, store, http: fetchHttpClient(), clock: systemClock, credentials: appCredentials() },
  {
    push: (name) => stack.push(name),
    mounted: (el, name) => screenMounted(el, name),
    remove: (el, name) => {
      screenRemoving(el, name);
      stack.remove(el);
    },
    kitFor: (el) => createScreenKit(f7, el),
    showTitle: (title) => {
      document.title = title;
    },
  },
  loadedOnce(screens),
);

/**
 * The app of this page and its screen names, for whoever loaded this module (the phone stand-in's
 * test hooks); nothing reaches them from the page's globals.
 */
export const clientApp = app;
export const screenNames = Object.keys(screens);

// The launch screen; without a usable store the user learns once that nothing will be kept.
void app.open('index').then((screen) => {
  if (!persistent) screen?.page._msg(STORE_NOT_KEPT, '', 2);
});
