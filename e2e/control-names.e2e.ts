/*
 * Walks the app along fixed routes in a browser and collects, at each stop, the tappable controls
 * that unnamedControls reports as having no name; the expected result is an empty list per stop. A
 * route is data: take performs its steps one by one, reached waits until the stop is drawn and
 * still, and then the page is inspected. Stops share one page and run in order, so each begins
 * where the previous one ended. The name check is itself tried on a fixture page first. The same
 * two helpers also bring the app to the places where the look of disabled buttons and of a
 * prompt's text field is measured.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { roomsTable } from '../sim/cloud/rooms-paths.mjs';
import type { Household } from '../sim/cloud/household.mjs';
import { deviceRecords } from '../src/devices/wireless-device/records';
import { openHome } from './app-steps';
import { longPress, swipeLeftOn } from './gestures';
import { test } from './harness';
import { unnamedControls } from './named-controls';

/**
 * A finger's step: a tap (or a long press, or a row slid open) on the element matching `sel` in the
 * top screen, or anywhere in the page when `sel` starts with "@" (a dialog, sheet or popover).
 */
interface Step {
  /**
   * The "@" is cut off before the selector is used; without it the selector is prefixed with the
   * one for the top screen.
   */
  sel: string;
  text?: string;
  /**
   * Left out for a plain tap, and ignored when `fill` is given.
   */
  how?: 'hold' | 'swipe';
  /** Text typed into the element instead of a tap. */
  fill?: string;
  /** Left out while this is shown (the side menu that a screen opened from it left open). */
  unless?: string;
}

/** A place on the way: the steps that reach it and what is drawn once it is reached. */
interface Stop {
  /**
   * Also the key under which the stop's findings are kept, so it must be unique within its route;
   * a second stop of the same name would overwrite the first one's findings.
   */
  at: string;
  steps: Step[];
  /** The screen then on top, by name. */
  screen?: string;
  /** Or an element that must then be shown (a panel, a sheet, a dialog). */
  shows?: string;
}

/**
 * One journey from the home screen, run as a test of its own for each platform with a freshly
 * opened app.
 */
interface Route {
  name: string;
  /**
   * Runs after the demo home is seeded and before the app opens, so it can look up the seeded
   * rooms and the app loads the changed records.
   */
  furnish?: (household: Household) => void;
  /** Work in the page before the host connects. */
  beforeConnect?: (page: Page) => Promise<unknown>;
  stops: Stop[];
}

const tap = (sel: string, text?: string): Step => ({ sel, text });
const hold = (sel: string, text?: string): Step => ({ sel, text, how: 'hold' });
const swipe = (sel: string, text?: string): Step => ({ sel, text, how: 'swipe' });
const tab = (label: string) => tap('@.lq-home-tabs .tab-link', label);
/**
 * The menu button is looked up in the top screen, so a route has to go back to a screen that has
 * one before it uses this, unless the menu is still open and the first step is skipped.
 */
const menuEntry = (label: string): Step[] => [
  { ...tap('.lq-menu-btn'), unless: '.lq-side-menu.lq-open' },
  tap('.lq-menu-entry', label),
];
/** A button of the row slid open, not of another row (every row keeps its buttons in the page). */
const rowButton = (sel: string) => tap(`.swipeout-opened ${sel}`);
/**
 * Leaves one screen per tap, so a route lists it as often as there are screens to leave: from
 * camera adding over monitors and peripherals to home takes three.
 */
const back = tap('.navbar .left .link');
/**
 * Bound to the living room, which is why furnishing helpers put the accessories a route needs into
 * that room.
 */
const roomTile = (label: string) => tap('.lq-room-block:has-text("客厅") .lq-type-tile', label);
const dialogButton = (label: string) => tap('@.dialog.modal-in .dialog-button', label);

/** The bedroom's accessories of a type moved to the living room, on the floor the browser shows first. */
const toLivingRoom = (tempId: number) => (household: Household) => {
  // Looked up by name when the route is furnished, since the room's id belongs to the household of
  // that test.
  const living = roomsTable(household)
    .all()
    .find((r) => r.locationName === '客厅');
  const commands = commandsTable(household);
  // The type is compared as a number, so an id stored as text matches as well.
  for (const r of commands.filter((c) => Number(c.tempId) === tempId)) {
    commands.update(r.cmdId, { locationId: String(living?.locationId) });
  }
};

/** An RGB controller in the living room. */
function rgbInLivingRoom(household: Household) {
  const living = String(roomsTable(household).filter((r) => r.locationName === '客厅')[0]?.locationId);
  const context = { locationId: living, tempId: 37, remark: 1767226100000, nodeFlag: '2', nodeName: 'A1B2C3D4E5F6' };
  // deviceRecords is the app's own builder of accessory records, so the stored controller has the
  // shape that pairing code would give it.
  for (const record of deviceRecords({ ...context, type: 4, tt: '02', address: '06' }, ['灯带'])) {
    // The record's cmdId is dropped, so the row is inserted without one.
    const { cmdId: _none, ...fields } = record;
    commandsTable(household).insert(fields);
  }
}

/**
 * The order of stops and steps matters, because nothing resets the page between them. A stop
 * placed in the middle must leave the app where the next one expects it: "network joining", for
 * example, first cancels the host sheet and goes back twice before it can use the side menu. A
 * stop with neither `screen` nor `shows` would wait for animations alone.
 */
const ROUTES: Route[] = [
  {
    name: 'home and its side menu',
    stops: [
      { at: 'home', steps: [], screen: 'index' },
      { at: 'side menu', steps: [tap('.lq-menu-btn')], shows: '.lq-side-menu.lq-open' },
    ],
  },
  {
    name: 'hosts, network joining and sub-accounts',
    stops: [
      { at: 'hosts', steps: menuEntry('主机管理'), screen: 'host' },
      { at: 'hosts on the network', steps: [tap('.lq-host-add')], shows: '.lq-lan-row' },
      { at: 'host sheet', steps: [tap('.lq-lan-row')], shows: '.lq-host-sheet.modal-in' },
      {
        at: 'network joining',
        steps: [tap('@.lq-host-sheet .lq-host-cancel'), back, back, ...menuEntry('入网管理')],
        screen: 'netConfig',
      },
      { at: 'sub-accounts', steps: [back, ...menuEntry('子帐号管理')], screen: 'account' },
      { at: 'sub-account form', steps: [tap('.lq-account-add')], shows: '.lq-account-panel' },
    ],
  },
  {
    name: 'peripherals, partner cloud and settings',
    stops: [
      { at: 'peripherals', steps: menuEntry('朗汐管理'), screen: 'devices' },
      { at: 'camera monitors', steps: [tap('.lq-dev-monitors')], screen: 'monitor' },
      { at: 'camera adding', steps: [tap('.lq-mon-add')], screen: 'monitorAdd' },
      { at: 'partner cloud', steps: [back, back, back, ...menuEntry('苏宁云')], screen: 'suningyu' },
      { at: 'advanced settings', steps: [back, ...menuEntry('高级设置')], screen: 'system' },
      { at: 'version', steps: [back, ...menuEntry('版本信息')], screen: 'version' },
    ],
  },
  {
    name: 'rooms, control and editing',
    stops: [
      { at: 'accessory browser', steps: [tab('控制')], screen: 'equipment' },
      { at: 'rooms', steps: [tap('.lq-room-btn')], screen: 'room' },
      { at: 'control list', steps: [back, roomTile('智能开关')], screen: 'control' },
      { at: 'accessory editing', steps: [swipe('.lq-ctl-row'), rowButton('.lq-ctl-edit')], screen: 'controlEdit' },
      { at: 'timer chooser', steps: [back, hold('.lq-ctl-way')], shows: '#timer_command_query_pop' },
      { at: 'timer editor', steps: [tap('#timer_sl_cmd_li_ok')], screen: 'timer_editor' },
      { at: 'timer repeats', steps: [tap('.lq-te-repeat')], shows: '.lq-te-repeat-choice' },
      { at: 'timer weekdays', steps: [tap('.lq-te-custom')], shows: '.lq-te-week-pop' },
    ],
  },
  {
    name: 'curtain and RGB controls',
    furnish: rgbInLivingRoom,
    stops: [
      { at: 'curtain list', steps: [tab('控制'), roomTile('窗帘')], screen: 'control' },
      { at: 'RGB list', steps: [back, roomTile('RGB')], shows: '.lq-rgb-onoff' },
      { at: 'RGB effects', steps: [tap('.lq-rgb-mode')], shows: '.lq-rgb-effect' },
    ],
  },
  {
    name: 'remote panels',
    furnish: toLivingRoom(27),
    stops: [
      { at: 'TV panel', steps: [tab('控制'), roomTile('电视')], screen: 'infrared' },
      { at: 'TV digits', steps: [tap('.lq-hw-key[data-key="lq_shuzi0_9"]')], shows: '.lq-hw-digits' },
      { at: 'remote editing', steps: [tap('@.lq-hw-digits-backdrop'), hold('.lq-hw-title')], screen: 'infraredEdit' },
      { at: 'air conditioner panel', steps: [back, back, roomTile('空调')], screen: 'infrared' },
    ],
  },
  {
    name: 'pairing and remote creation',
    stops: [
      {
        at: 'type chooser',
        steps: [tab('控制'), tap('.lq-room-block:has-text("餐厅") .lq-add-tile')],
        screen: 'eqTypeList',
      },
      { at: 'pairing', steps: [tap('.lq-eqtype-tile', '灯光')], screen: 'wireless_device' },
      { at: 'infrared satellite', steps: [back, tap('.lq-eqtype-tile', '电视')], screen: 'infraredAdd' },
      {
        at: 'remote creation',
        steps: [tap('.a_hw_sl_pop'), tap('@.picker.modal-in .lq-picker-ok')],
        screen: 'infraredMode',
      },
      { at: 'brands', steps: [tap('.lq-ir-from-library')], shows: '.lq-ir-brand-pop .lq-ixl-row' },
      { at: 'library match', steps: [tap('.lq-ixl-row a', '海信')], shows: '.lq-ir-test:not([disabled])' },
      { at: 'learning', steps: [back, tap('.lq-ir-learn')], shows: '.lq-ir-learning' },
    ],
  },
  {
    name: 'learning an air conditioner and a fan',
    stops: [
      {
        at: 'air conditioner learning',
        steps: [
          tab('控制'),
          tap('.lq-room-block:has-text("餐厅") .lq-add-tile'),
          tap('.lq-eqtype-tile', '空调'),
          tap('.a_hw_sl_pop'),
          tap('@.picker.modal-in .lq-picker-ok'),
          tap('.lq-ir-learn'),
        ],
        shows: '.lq-lp-ac',
      },
      {
        at: 'fan learning',
        steps: [
          back,
          back,
          back,
          tap('.lq-eqtype-tile', '电风扇'),
          tap('.a_hw_sl_pop'),
          tap('@.picker.modal-in .lq-picker-ok'),
          tap('.lq-ir-learn'),
        ],
        shows: '.lq-lp-custom',
      },
    ],
  },
  {
    name: 'scenes',
    stops: [
      { at: 'scene list', steps: [tab('情景')], screen: 'scene_mode' },
      {
        at: 'scene editor',
        steps: [swipe('.lq-scene-row', '观影模式'), rowButton('.lq-scene-edit')],
        screen: 'scene_editor',
      },
      { at: 'scene command picker', steps: [tap('.lq-se-add')], screen: 'scene_details' },
      {
        at: 'scene voice keyword',
        steps: [back, back, swipe('.lq-scene-row', '观影模式'), rowButton('.lq-scene-sound')],
        screen: 'scene_sound',
      },
      { at: 'scene adding', steps: [back, tap('.lq-scene-add')], shows: '.lq-scene-panel.modal-in' },
    ],
  },
  {
    name: 'timers',
    stops: [{ at: 'timer list', steps: [tab('定时')], screen: 'timer_mode' }],
  },
  {
    name: 'security',
    stops: [
      { at: 'security modes', steps: [tap('.lq-tile', '安防')], screen: 'safety' },
      { at: 'mode naming', steps: [tap('.lq-sf-add')], shows: '.dialog.modal-in input' },
      {
        at: 'mode editor',
        steps: [
          { sel: '@.dialog.modal-in input', fill: '会客' },
          dialogButton('确定'),
          swipe('.lq-sf-row', '会客'),
          rowButton('.lq-sf-edit'),
        ],
        screen: 'safety_mode_edit',
      },
      { at: 'sensors', steps: [back, tap('.lq-sf-devices')], screen: 'safety_device' },
      { at: 'sensor adding', steps: [tap('.lq-sd-add')], shows: '.lq-pop' },
    ],
  },
  {
    name: 'memo',
    stops: [
      { at: 'memo', steps: [tap('.lq-tile', '提示')], screen: 'memo' },
      { at: 'memo adding', steps: [tap('.lq-memo-add')], shows: '.lq-pop' },
    ],
  },
  {
    name: 'music and messages',
    stops: [
      { at: 'music', steps: [tap('.lq-tile', '音乐')], screen: 'music' },
      { at: 'favourite songs', steps: [tap('.lq-music-tile-likes')], screen: 'music' },
      { at: 'host songs', steps: [back, tap('.lq-music-tile-list')], screen: 'music' },
      { at: 'audio service', steps: [back, tap('.lq-music-tile-radio')], screen: 'music' },
      { at: 'messages', steps: [back, back, tap('.lq-tile', '消息')], screen: 'message' },
    ],
  },
  {
    name: 'no messages and the sample',
    beforeConnect: (page) => page.evaluate(() => window.nativeSim.setMessages([])),
    stops: [
      { at: 'no messages', steps: [tap('.lq-tile', '消息')], shows: '.lq-msg-none' },
      { at: 'sample messages', steps: [tap('.lq-msg-none')], screen: 'info' },
    ],
  },
  {
    name: 'signing out and in',
    stops: [
      { at: 'sign-out question', steps: menuEntry('用户注销'), shows: '.dialog.modal-in' },
      { at: 'sign-in', steps: [dialogButton('确认')], screen: 'login' },
      // the sign-in screen gives way to the screen it opens
      { at: 'password recovery', steps: [tap('.lq-login-forgot')], screen: 'findPwd_phone' },
    ],
  },
  {
    name: 'registration',
    stops: [
      {
        at: 'registration',
        steps: [...menuEntry('用户注销'), dialogButton('确认'), tap('.lq-login-register')],
        screen: 'register',
      },
      { at: 'serial scanning', steps: [tap('.lq-reg-scan')], screen: 'barcode_scan' },
    ],
  },
];

/**
 * Screens below the top one stay in the page and are told apart by being inert; without that
 * condition a step could pick a like-named element of a covered screen.
 */
const TOP_SCREEN = '.lq-screen[data-screen]:not([inert])';

/**
 * Playwright's actions wait for their target to appear and be ready, so steps can follow each
 * other without pauses of their own.
 */
async function take(page: Page, step: Step) {
  // count() answers at once without waiting, so the choice rests on what the page shows at this
  // moment.
  if (step.unless && (await page.locator(step.unless).count()) > 0) return;
  const global = step.sel.startsWith('@');
  // "@.dialog.modal-in input" becomes ".dialog.modal-in input", while ".lq-menu-btn" becomes
  // ".lq-screen[data-screen]:not([inert]) .lq-menu-btn".
  const base = page.locator(global ? step.sel.slice(1) : `${TOP_SCREEN} ${step.sel}`);
  // hasText matches part of the text, and lists hold many alike rows, so the first match is taken;
  // Playwright would otherwise refuse to act on several.
  const target = (step.text ? base.filter({ hasText: step.text }) : base).first();
  // Compared with undefined rather than tested for truth, so an empty text would clear the field
  // instead of tapping it.
  if (step.fill !== undefined) await target.fill(step.fill);
  else if (step.how === 'hold') await longPress(target);
  else if (step.how === 'swipe') await swipeLeftOn(target);
  else await target.tap();
}

/** Waits until the stop is drawn and nothing on the page is still moving in. */
async function reached(page: Page, stop: Stop) {
  // Being on top is not enough: the screen must also carry lq-shown.
  if (stop.screen) {
    await page.locator(`${TOP_SCREEN}.lq-shown[data-screen="${stop.screen}"]`).waitFor();
  }
  // Searched in the whole page, since sheets, dialogs and popovers may stand outside the screens;
  // it therefore takes no "@".
  if (stop.shows) await page.locator(stop.shows).first().waitFor();
  // CSS transitions count here as well as animations. Endless ones, such as a spinner, are let
  // through, because waiting for them would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

// An empty result on the routes below proves something just as long as the check can find a
// nameless control, so it is tried here on cases with known answers.
describe('the name check', () => {
  // The fixture has no app screen around its controls, so each finding ends with this place
  // instead of a screen's name.
  const OUTSIDE = 'on outside any screen';
  // Has a size but no text or title, so a link around it takes up room on the page and still has
  // no name.
  const ICON = '<svg width="20" height="20"></svg>';
  /** Each case of the fixture page and what the check says of it: a finding, or nothing. */
  const CASES: [html: string, finding: string | null][] = [
    [`<a id="icon-only">${ICON}</a>`, `a#icon-only ${OUTSIDE}`],
    ['<button id="blank" class="button"> </button>', `button#blank.button ${OUTSIDE}`],
    [
      '<div id="role-button" role="button" style="width:20px;height:20px"></div>',
      `div#role-button[role=button] ${OUTSIDE}`,
    ],
    ['<input id="no-value" type="button" value="">', `input#no-value ${OUTSIDE}`],
    [`<a id="text-not-shown"><span style="display:none">关闭</span>${ICON}</a>`, `a#text-not-shown ${OUTSIDE}`],
    ['<a id="text">添加</a>', null],
    [`<a id="label" aria-label="清除">${ICON}</a>`, null],
    [`<span id="far">返回</span><a id="labelled-by" aria-labelledby="far">${ICON}</a>`, null],
    [`<a id="title" title="主机">${ICON}</a>`, null],
    ['<a id="image-alt"><img alt="搜索" width="20" height="20" src="data:,"></a>', null],
    ['<input id="value" type="button" value="确定">', null],
    [`<a id="display-none" style="display:none">${ICON}</a>`, null],
    ['<a id="zero-size" style="display:inline-block;width:0;height:0;overflow:hidden"></a>', null],
    [`<a id="invisible" style="visibility:hidden">${ICON}</a>`, null],
    [`<div inert><a id="under-inert">${ICON}</a></div>`, null],
    [`<div aria-hidden="true"><a id="reader-hidden">${ICON}</a></div>`, null],
  ];

  test('finds the reachable controls without a name, and only those', async ({ app }) => {
    const page = await app.context.newPage();
    await page.setContent(`<body>${CASES.map(([html]) => `<div>${html}</div>`).join('')}</body>`);
    // Keeps the findings in the order of the cases, five out of sixteen. Comparing whole lists
    // catches a missed control and a false report alike, and also requires the check to report in
    // page order.
    expect(await unnamedControls(page)).toEqual(CASES.flatMap(([, finding]) => (finding ? [finding] : [])));
  });
});

describe('every control a person can tap has a name', () => {
  for (const os of ['android', 'ios']) {
    // The name stands first in the pair so that %s prints it in the test's title; the route itself
    // is taken from the second place.
    test.for(ROUTES.map((r) => [r.name, r] as const))(`%s (${os})`, async ([, route], { app }) => {
      const page = await openHome(app, os, {
        furnish: () => route.furnish?.(app.cloud.household),
        beforeConnect: route.beforeConnect,
      });
      // Set after openHome, so that starting the app keeps the longer default and a step whose
      // element is missing fails sooner.
      page.setDefaultTimeout(8_000);
      const found: Record<string, string[]> = {};
      for (const stop of route.stops) {
        for (const step of stop.steps) await take(page, step);
        await reached(page, stop);
        found[stop.at] = await unnamedControls(page);
      }
      // Compared once at the end, so a failure lists the nameless controls of all stops together.
      // For the first route the expected value is { home: [], 'side menu': [] }.
      expect(found).toEqual(Object.fromEntries(route.stops.map((s) => [s.at, []])));
    });
  }
});

/** What makes a control look enabled or not: its opacity, filter and colours. */
const look = (target: Locator) =>
  target.evaluate((el) => {
    // Reads the element's own values; an opacity set on a parent would not show up here.
    const css = getComputedStyle(el);
    return { opacity: css.opacity, filter: css.filter, color: css.color, background: css.backgroundColor };
  });

/**
 * An opacity of 0.5 counts as greyed, 0.75 or 1 does not unless the filter contains grayscale. The
 * colours play no part in this test.
 */
const greyed = (l: Awaited<ReturnType<typeof look>>) => Number(l.opacity) < 0.75 || l.filter.includes('grayscale');

/** The steps from the home screen to the code library's match view of a brand, its test keys labelled. */
const TO_LIBRARY_MATCH: Step[] = [
  tab('控制'),
  tap('.lq-room-block:has-text("餐厅") .lq-add-tile'),
  tap('.lq-eqtype-tile', '电视'),
  tap('.a_hw_sl_pop'),
  tap('@.picker.modal-in .lq-picker-ok'),
  tap('.lq-ir-from-library'),
  tap('.lq-ixl-row a', '海信'),
];

describe('disabled looks disabled', () => {
  // The kit's buttons as screens draw them, each beside a disabled copy of itself.
  const KINDS = ['button button-fill button-large', 'button button-outline', 'button', 'link'];

  test.for(['android', 'ios'])('every kind of kit button is greyed when disabled (%s)', async (os, { app }) => {
    const page = await openHome(app, os);
    // The callback runs inside the page and cannot reach this module's functions, which is why it
    // has its own copy of `look` and gets the kinds as an argument.
    const looks = await page.evaluate((kinds) => {
      // The samples are put into a real screen so that styles depending on the surrounding screen
      // apply to them.
      const content = document.querySelector('.lq-screen[data-screen="index"] .page-content');
      if (!content) throw new Error('no home screen');
      // Copies the values out as plain strings: a computed style is live and would no longer hold
      // them after the element is removed.
      const lookOf = (el: Element) => {
        const css = getComputedStyle(el);
        return { opacity: css.opacity, filter: css.filter, color: css.color, background: css.backgroundColor };
      };
      return kinds.map((kind) => {
        const make = (disabled: boolean) => {
          const el = document.createElement(kind === 'link' ? 'a' : 'button');
          el.className = kind;
          el.textContent = '确认';
          // An anchor has no disabled state in HTML, so the link is marked with
          // aria-disabled="true"; a button gets the boolean attribute, where an empty value
          // already means disabled.
          if (disabled) el.setAttribute(kind === 'link' ? 'aria-disabled' : 'disabled', kind === 'link' ? 'true' : '');
          content.append(el);
          return el;
        };
        const [enabled, disabled] = [make(false), make(true)];
        const result = { kind, enabled: lookOf(enabled), disabled: lookOf(disabled) };
        enabled.remove();
        disabled.remove();
        return result;
      });
    }, KINDS);
    // Soft checks let the loop go on after a failure, so one run names each kind that looks wrong.
    for (const { kind, enabled, disabled } of looks) {
      expect.soft(greyed(enabled), `${kind} enabled`).toBe(false);
      expect.soft(greyed(disabled), `${kind} disabled`).toBe(true);
    }
  });

  test.for(['android', 'ios'])(
    '"添加遥控器" stays greyed and disabled until both test keys were answered "是" (%s)',
    async (os, { app }) => {
      const page = await openHome(app, os);
      page.setDefaultTimeout(8_000);
      for (const step of TO_LIBRARY_MATCH) await take(page, step);
      const mode = page.locator('.lq-screen[data-screen="infraredMode"]');
      const add = mode.locator('.lq-ir-add');
      // The test keys become enabled after the view opens; tapping or measuring before that would
      // meet a view that is not ready.
      await mode.locator('.lq-ir-test:not([disabled])').first().waitFor();
      // With no screen or element named, this waits just for running animations to end.
      await reached(page, { at: 'library match', steps: [] });
      expect(await add.isDisabled()).toBe(true);
      const before = await look(add);
      expect(greyed(before)).toBe(true);

      // Each question must be gone before the next key is tapped, as the open dialog lies over the
      // screen.
      for (const key of ['.lq-ir-test-1', '.lq-ir-test-2']) {
        await mode.locator(key).tap();
        await page.locator('.dialog.modal-in', { hasText: '按钮正确反应了吗？' }).waitFor();
        await page.locator('.dialog.modal-in .dialog-button', { hasText: '是' }).tap();
        await page.locator('.dialog.modal-in').waitFor({ state: 'detached' });
      }
      await expect.poll(() => add.isDisabled()).toBe(false);
      // A button that has just been enabled may still be fading, and a look read half-way could
      // count as greyed.
      await reached(page, { at: 'enabled', steps: [] });
      const after = await look(add);
      expect(greyed(after)).toBe(false);
      expect(after).not.toEqual(before);
    },
  );
});

/** How light a computed colour is, from 0 (black) to 1 (white). */
function lightness(colour: string): number {
  // Takes the first three numbers of the colour and leaves alpha out. "rgb(153, 153, 153)" gives
  // 0.6 and "rgb(51, 51, 51)" gives 0.2; the weights add up to 1, so white gives exactly 1.
  const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

describe('a prompt draws its text field as a field', () => {
  test.for(['android', 'ios'])(
    'the new security mode’s name field has a frame or a ground and a pale placeholder (%s)',
    async (os, { app }) => {
      const page = await openHome(app, os);
      page.setDefaultTimeout(8_000);
      await take(page, tap('.lq-tile', '安防'));
      await reached(page, { at: 'security modes', steps: [], screen: 'safety' });
      await take(page, tap('.lq-sf-add'));
      const dialog = page.locator('.dialog.modal-in');
      const input = dialog.locator('input');
      await input.waitFor();
      await reached(page, { at: 'mode naming', steps: [] });
      await expect(input.getAttribute('placeholder')).resolves.toBe('在家模式');
      const field = await input.evaluate((el) => {
        const css = getComputedStyle(el);
        const dialogCss = getComputedStyle(el.closest('.dialog') ?? document.body);
        // Computed colours write full transparency as an rgba ending in 0: "rgba(0, 0, 0, 0)" is
        // not seen, whereas "rgba(0, 0, 0, 0.12)" is.
        const seen = (colour: string) => colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
        // The bottom border stands for the frame, so a field with a single line beneath it passes.
        // A ground counts when it differs from the dialog's own, since the same colour would not
        // set the field apart.
        return {
          framed: parseFloat(css.borderBottomWidth) > 0 && seen(css.borderBottomColor),
          grounded: seen(css.backgroundColor) && css.backgroundColor !== dialogCss.backgroundColor,
          text: css.color,
          placeholder: getComputedStyle(el, '::placeholder').color,
        };
      });
      // Either sign is enough, because platforms may draw fields differently; the measured values
      // are attached as the failure message.
      expect(field.framed || field.grounded, JSON.stringify(field)).toBe(true);
      // and its placeholder is much paler than typed text (half-way to white), not to be read as a name
      expect(lightness(field.placeholder) - lightness(field.text), JSON.stringify(field)).toBeGreaterThan(0.5);
    },
  );
});
