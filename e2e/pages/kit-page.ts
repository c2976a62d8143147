/**
 * A test page for the browser tests of the screen kit: the real kit on Framework7 and the real
 * screen stack, with two plain screens and no phone stand-in. Not part of the app.
 */
import { html } from 'lit-html';
import { kitApp, screenMounted, screenRemoving } from '../../src/kit/f7';
import { createScreenKit } from '../../src/kit/screen-kit';
import { ScreenStack } from '../../src/kit/stack';
import { ViewStack } from '../../src/kit/view-stack';
import { systemClock } from '../../src/platform/clock';
import { fetchHttpClient } from '../../src/platform/http';
import { appRuntime } from '../../src/platform/runtime';
import { MemoryStore } from '../../src/platform/store';
import { ClientApp } from '../../src/shell/core/app';
import type { Page } from '../../src/shell/core/page';
import { Screen } from '../../src/shell/core/screen';

/** The screen below, so that the test screen has an opener and closing it leaves a screen. */
class BaseScreen extends Screen {
  override view() {
    return html`<div class="page-content"><p class="lq-base">base</p></div>`;
  }
}

/** A screen with inner views, picker targets and a form, for the tests to drive through its page. */
class KitTestScreen extends Screen {
  override viewApi = new ViewStack('start');

  constructor(page: Page) {
    super(page);
    this.viewApi.onChange(() => this.update());
  }

  override view() {
    return html`
      <div class="navbar">
        <div class="navbar-bg"></div>
        <div class="navbar-inner">
          <a class="link lq-btn-back">返回</a>
          <div class="title">kit</div>
        </div>
      </div>
      <div class="page-content">
        <p id="view-name">${this.viewApi.current()}</p>
        <button type="button" class="room">房间</button>
        <button type="button" class="city">城市</button>
        <div id="later"></div>
        <form id="test_form">
          <input name="name" value="客厅" />
          <input name="kind" type="checkbox" value="on-unchecked" />
          <input name="kind" type="checkbox" value="灯" checked />
          <input name="off" value="x" disabled />
          <select name="floorId">
            <option value="1">一楼</option>
            <option value="2" selected>二楼</option>
          </select>
          <textarea name="note">a"b</textarea>
          <input name="name" value="卧室" />
          <input type="hidden" name="anfangType" value="4" />
        </form>
      </div>
    `;
  }
}

const theme = new URLSearchParams(location.search).get('theme');
const f7 = kitApp(theme === 'ios' || theme === 'md' ? theme : 'auto');
const view = document.querySelector<HTMLElement>('#app .view');
if (!view) throw new Error('the page has no #app .view');
const stack = new ScreenStack(view);

const app = new ClientApp(
  { runtime: appRuntime(undefined), store: new MemoryStore(), http: fetchHttpClient(), clock: systemClock },
  {
    push: (name) => stack.push(name),
    mounted: (el, name) => screenMounted(el, name),
    remove: (el, name) => {
      screenRemoving(el, name);
      stack.remove(el);
    },
    kitFor: (el) => createScreenKit(f7, el),
  },
  {
    base: async () => (page) => new BaseScreen(page),
    kitTest: async () => (page) => new KitTestScreen(page),
  },
);

/** What the tests reach: the test screen, its page, and a log of the callbacks it saw. */
export interface KitTestHooks {
  screen: KitTestScreen;
  page: Page;
  seen: unknown[];
  /** lit-html's template tag, for `pop` bodies built in a test. */
  html: typeof html;
  /** Records its arguments under `label` (elements by their id or first class). */
  record(label: string): (...args: unknown[]) => void;
  /** The screens open, bottom first, by name. */
  openScreens(): string[];
}

declare global {
  interface Window {
    kitTest: KitTestHooks;
  }
}

const described = (value: unknown): unknown => {
  if (value instanceof Element) return { element: value.id || value.classList[0] };
  if (Array.isArray(value)) return value.map(described);
  return value;
};

const base = await app.open('base');
const screen = (await app.open('kitTest', base)) as KitTestScreen;
const seen: unknown[] = [];
window.kitTest = {
  screen,
  page: screen.page,
  seen,
  html,
  record:
    (label) =>
    (...args) =>
      seen.push([label, ...args.map(described)]),
  openScreens: () => [...document.querySelectorAll<HTMLElement>('.lq-screen')].map((el) => el.dataset.screen ?? ''),
};
