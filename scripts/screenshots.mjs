import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';
import { longPress } from './long-press.mjs';
import { furnishDemo } from '../sim/cloud/rooms-paths.mjs';
import { cloudSettings, startCloud } from '../sim/cloud/server.mjs';
import { writeContactSheet } from './contact-sheet.mjs';
import { buildApp, REPO, RESULTS } from './tools.mjs';

/**
 * `npm run screenshots`: walks the furnished demo on both phone systems, at phone size, and saves
 * a picture of every screen it reaches to test-results/review/ for a person to look at, each once
 * the screen shows its data and no toast covers it; a whole walk also lays the phone pictures out
 * in one contact sheet, art/contact-sheet.jpg. Nothing is compared: it is for judging the look.
 * `--no-build` uses the last build; PORT picks the stand-in's port (else any free one).
 */
const OUT = join(RESULTS, 'review');
const SHEET = join(REPO, 'art', 'contact-sheet.jpg');
const SYSTEMS = { android: 'Android', ios: 'iPhone' };
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
};
const SETTLE_MS = 900;
/** How long a screen may take to show its data before its picture is taken anyway, with a warning. */
const READY_TIMEOUT_MS = 10000;
/** `--only=text`: only the pictures whose label (the end of the name) holds the text, `--only=sheet`. */
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);

if (!process.argv.includes('--no-build') && (await buildApp()) !== 0) process.exit(1);
// A whole walk starts from an empty folder, so that no picture of an earlier walk is taken for this one's.
if (!ONLY) rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const cloud = await startCloud({
  port: process.env.PORT ? cloudSettings().port : 0,
  root: join(REPO, 'dist'),
  log: () => {},
});
console.log(`screenshots: the demo at ${cloud.url}/demo.html`);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
let saved = 0;
/** @type {{ os: string, label: string, file: string }[]} */
const pictures = [];

/** @param {import('playwright-core').Page} page */
const topScreen = (page) =>
  page.evaluate(() => {
    const screens = document.querySelectorAll('.lq-screen[data-screen]');
    return screens[screens.length - 1]?.getAttribute('data-screen') ?? 'none';
  });

/**
 * Whether the page looks as a user sees it once it has loaded: no loading indicator, every picture
 * loaded, no toast (unless the picture is of one), and the top screen's late data shown (the home
 * screen's weather and the music title come seconds after the screen opens). Runs in the page.
 * @param {{ keepToasts: boolean }} options
 */
function looksLoaded({ keepToasts }) {
  const screens = document.querySelectorAll('.lq-screen[data-screen]');
  const top = screens[screens.length - 1];
  const text = (/** @type {string} */ selector) => top?.querySelector(selector)?.textContent?.trim() ?? '';
  /** @type {Record<string, () => boolean>} */
  const waiting = {
    index: () => ['', '—'].includes(text('.lq-weather-temp')),
    music: () => ['', 'Music'].includes(text('.lq-music-title')),
  };
  if (waiting[top?.getAttribute('data-screen') ?? '']?.()) return false;
  if (document.querySelector('.lq-loading')) return false;
  if (!keepToasts && document.querySelector('.toast')) return false;
  return [...document.images].every((img) => img.complete);
}

/** @param {import('playwright-core').Page} page @param {boolean} keepToasts @param {string} name */
async function loaded(page, keepToasts, name) {
  try {
    await page.waitForFunction(looksLoaded, { keepToasts }, { timeout: READY_TIMEOUT_MS, polling: 100 });
  } catch {
    console.warn(`screenshots: ${name} taken before its screen showed its data or its toasts went`);
  }
}

/** @param {import('playwright-core').Page} page @param {string} os @param {string} what */
async function shot(page, os, what, settleMs = SETTLE_MS) {
  if (ONLY && !what.includes(ONLY)) return;
  await page.waitForTimeout(settleMs);
  const screen = await topScreen(page);
  const name = `${os}-${String(saved + 1).padStart(2, '0')}-${screen}${what ? `-${what}` : ''}.png`;
  await loaded(page, what.includes('toast'), name);
  saved++;
  await page.screenshot({ path: join(OUT, name), animations: 'disabled' });
  if (what !== 'desktop-console') pictures.push({ os, label: `${what} · ${screen}`, file: join(OUT, name) });
}

/** Waits until no toast shows: one from the screen before would cover the next screen. @param {import('playwright-core').Page} page */
const toastsGone = (page) =>
  page
    .waitForFunction(() => !document.querySelector('.toast'), null, { timeout: READY_TIMEOUT_MS, polling: 100 })
    .catch(() => undefined);

/**
 * Opens the demo afresh and goes through the steps in turn: each a selector, its position, and
 * 'hold' for a long press instead of a tap.
 */
async function visit(context, os, steps) {
  const page = await context.newPage();
  await page.goto(`${cloud.url}/demo.html?os=${os}`);
  await page.locator(`${INDEX} .lq-tile`).first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
  for (const [selector, n, how] of steps) {
    // A toast picture is then of the last tap's toast alone.
    await toastsGone(page);
    const target = page.locator(selector).nth(n);
    if (how === 'hold') await longPress(target).catch(() => undefined);
    else await target.click({ timeout: 3000 }).catch(() => undefined);
    await page.waitForTimeout(500);
  }
  return page;
}

const INDEX = '.lq-screen[data-screen="index"]';
const MENU = [`${INDEX} .lq-menu-btn`, 0];
const CONTROL_TAB = [`${INDEX} .lq-home-tabs .tab-link`, 0];
const TYPE_TILE = '.lq-screen[data-screen="equipment"] .lq-type-tile';
const menuEntry = (n) => [`${INDEX} .lq-menu-entry`, n];

/** Dialogs, sheets and pickers that a screen opens on a tap, each reached from the home screen. */
const tile = (n) => [`${INDEX} .lq-tile`, n];
const DETAILS = [
  ['host-edit-sheet', [MENU, menuEntry(1), ['.lq-host-add', 0], ['.lq-lan-row', 0]]],
  ['host-connect-dialog', [MENU, menuEntry(1), ['.lq-host-body', 0]]],
  ['sync-dialog', [MENU, menuEntry(5)]],
  ['sign-in', [MENU, menuEntry(7), ['.dialog.modal-in .dialog-button:has-text("确认")', 0]]],
  [
    'register',
    [MENU, menuEntry(7), ['.dialog.modal-in .dialog-button:has-text("确认")', 0], ['.lq-login-register', 0]],
  ],
  ['account-add', [MENU, menuEntry(2), ['.lq-account-add', 0]]],
  ['room-add-pop', [CONTROL_TAB, ['.lq-room-btn', 0], ['.lq-room-add', 0]]],
  ['timer-chooser', [CONTROL_TAB, [TYPE_TILE, 0], ['.lq-ctl-way', 0, 'hold']]],
  // A toast stays a second or two: taken soon after the tap.
  ['control-way-toast', [CONTROL_TAB, [TYPE_TILE, 0], ['.lq-ctl-way', 0]], 0],
  ['safety-add-pop', [tile(0), ['.lq-sf-devices', 0], ['.lq-sd-add', 0]]],
  ['memo-add-pop', [tile(3), ['.lq-memo-add', 0]]],
  [
    'scene-add',
    [
      [`${INDEX} .lq-home-tabs .tab-link`, 3],
      ['.lq-scene-add', 0],
    ],
  ],
];

for (const os of ['android', 'ios']) {
  furnishDemo(cloud.household);
  const context = await browser.newContext(PHONE);
  const signIn = await context.newPage();
  await signIn.goto(`${cloud.url}/demo.html?os=${os}&login=none`);
  await shot(signIn, os, 'signed-out');
  await signIn.close();

  const home = await visit(context, os, []);
  await shot(home, os, 'home');
  const counts = await home.evaluate(() => ({
    tiles: document.querySelectorAll('.lq-tile').length,
    menu: document.querySelectorAll('.lq-menu-entry').length,
    tabs: document.querySelectorAll('.lq-home-tabs .tab-link').length,
  }));
  await home.close();
  /** @type {[string, [string, number, string?][], number?][]} */
  const targets = [['menu', [MENU]]];
  for (let i = 0; i < counts.tiles; i++) targets.push([`tile${i + 1}`, [[`${INDEX} .lq-tile`, i]]]);
  for (let i = 0; i < counts.menu; i++) targets.push([`menu${i + 1}`, [MENU, [`${INDEX} .lq-menu-entry`, i]]]);
  for (let i = 0; i < counts.tabs; i++) targets.push([`tab${i + 1}`, [[`${INDEX} .lq-home-tabs .tab-link`, i]]]);
  const browse = await visit(context, os, [CONTROL_TAB]);
  await browse.locator(TYPE_TILE).first().waitFor();
  const types = await browse.locator(TYPE_TILE).count();
  await browse.close();
  for (let i = 0; i < types; i++) targets.push([`type${i + 1}`, [CONTROL_TAB, [TYPE_TILE, i]]]);
  targets.push(...DETAILS);
  for (const [what, steps, settleMs] of targets) {
    if (ONLY && !what.includes(ONLY)) continue;
    const page = await visit(context, os, steps);
    await shot(page, os, what, settleMs);
    await page.close();
  }
  await context.close();

  // A desktop window: the phone in its frame beside the virtual home console, after a light's tap.
  if (!ONLY || 'desktop-console'.includes(ONLY)) {
    const desktop = await browser.newContext({ viewport: { width: 1400, height: 950 }, locale: 'zh-CN' });
    const framed = await visit(desktop, os, [CONTROL_TAB, [TYPE_TILE, 0], ['.lq-ctl-way', 0]]);
    await shot(framed, os, 'desktop-console');
    await desktop.close();
  }
}

console.log(`screenshots: ${saved} pictures in ${OUT}`);
if (!ONLY) {
  const bytes = await writeContactSheet(browser, pictures, SYSTEMS, SHEET);
  console.log(
    `screenshots: contact sheet of ${pictures.length} pictures in ${SHEET} (${Math.round(bytes / 1024)} KiB)`,
  );
}
await browser.close();
await cloud.close();
