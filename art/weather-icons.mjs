// Draws the weather panel's pictures (144×144 PNG, shown at 72 px) from the SVG shapes below.
// Run: node art/weather-icons.mjs  (needs Chromium; see scripts/find-chromium.mjs)
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';

/**
 * Eight rays come from one bar above the centre, turned about (50, 50) in 45° steps. The bar ends
 * at y=26 and the disc starts at y=32, leaving a gap of 6 units.
 */
const sun =
  '<circle cx="50" cy="50" r="18" fill="#FFD54F"/>' +
  Array.from(
    { length: 8 },
    (_, i) => `<rect x="48" y="14" width="4" height="12" rx="2" fill="#FFD54F" transform="rotate(${i * 45} 50 50)"/>`,
  ).join('');
const cloud = (fill = '#FFFFFF', dx = 0, dy = 0) =>
  `<g transform="translate(${dx} ${dy})" fill="${fill}"><circle cx="40" cy="58" r="14"/><circle cx="58" cy="52" r="18"/><circle cx="72" cy="62" r="12"/><rect x="28" y="60" width="56" height="14" rx="7"/></g>`;
/**
 * Drop i starts at x = 36 + 12i and tilts about a point near its own middle, so the tilt barely
 * moves it. With n = 5 the last one starts at x=84, still inside the 100-unit drawing.
 */
const drops = (n) =>
  Array.from(
    { length: n },
    (_, i) =>
      `<rect x="${36 + i * 12}" y="80" width="3" height="10" rx="1.5" fill="#81D4FA" transform="rotate(15 ${37 + i * 12} 85)"/>`,
  ).join('');
const flakes = (n) =>
  Array.from({ length: n }, (_, i) => `<circle cx="${38 + i * 12}" cy="86" r="3" fill="#FFFFFF"/>`).join('');
const bolt = '<path d="M54 72 L46 86 L53 86 L48 98 L62 82 L55 82 L60 72 Z" fill="#FFEB3B"/>';
const haze = (c) =>
  [40, 52, 64].map((y) => `<rect x="22" y="${y}" width="56" height="5" rx="2.5" fill="${c}"/>`).join('');

/**
 * Each key becomes a file name. Within a value, later shapes paint over earlier ones, so the sun
 * comes before the cloud that partly hides it.
 */
const icons = {
  qing: sun,
  duoyun: `<g transform="translate(-10 -10)">${sun}</g>${cloud()}`,
  yin: cloud('#CFD8DC'),
  zhenyu: `<g transform="translate(-10 -14)">${sun}</g>${cloud('#ECEFF1', 0, -6)}${drops(3)}`,
  leizhenyu: `${cloud('#B0BEC5', 0, -6)}${bolt}`,
  xiaoyu: `${cloud('#ECEFF1', 0, -6)}${drops(2)}`,
  zhongyu: `${cloud('#CFD8DC', 0, -6)}${drops(3)}`,
  dayu: `${cloud('#B0BEC5', 0, -6)}${drops(4)}`,
  baoyu: `${cloud('#90A4AE', 0, -6)}${drops(5)}`,
  xiaoxue: `${cloud('#ECEFF1', 0, -6)}${flakes(2)}`,
  zhongxue: `${cloud('#ECEFF1', 0, -6)}${flakes(3)}`,
  daxue: `${cloud('#ECEFF1', 0, -6)}${flakes(4)}`,
  yujiaxue: `${cloud('#ECEFF1', 0, -6)}${drops(2)}${flakes(1)}`,
  wu: haze('#ECEFF1'),
  mai: haze('#D7CCC8'),
  default: `${cloud('#ECEFF1', 0, -8)}<text x="50" y="92" font-size="14" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">—</text>`,
};

/**
 * Resolved from this module's location, not the working directory. The trailing slash matters:
 * without it, `${name}.png` would replace "weather" instead of landing inside it.
 */
const out = new URL('../public/images/weather/', import.meta.url);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
/**
 * Viewport and SVG are both 144 px at scale 1, so a screenshot is exactly one picture. The single
 * page is reused, so each drawing must be saved before the next replaces it.
 */
const page = await browser.newPage({ viewport: { width: 144, height: 144 }, deviceScaleFactor: 1 });
for (const [name, body] of Object.entries(icons)) {
  // The zero margin keeps the browser's default body margin from shifting and cropping the
  // drawing.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 100 100">${body}</svg></body></html>`,
  );
  // Without omitBackground the page's default white would fill the transparent areas.
  await page.screenshot({ path: new URL(`${name}.png`, out).pathname, omitBackground: true });
}
await browser.close();
console.log(`drew ${Object.keys(icons).length} pictures`);
