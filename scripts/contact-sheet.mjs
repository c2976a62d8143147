import { readFileSync, writeFileSync } from 'node:fs';

/**
 * One JPEG of small pictures: the phone pictures of a walk, a section per phone system, laid out
 * in a grid by the browser and taken as one picture. The README shows it.
 */
const COLUMNS = 11;
const THUMB_WIDTH = 120;
const GAP = 8;
const QUALITY = 72;

/** @param {string} text */
const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * @param {{ os: string, label: string, file: string }[]} pictures
 * @param {Record<string, string>} titles a section title per phone system, in their order
 */
function sheetHtml(pictures, titles) {
  const sections = Object.entries(titles).map(([os, title]) => {
    const cells = pictures
      .filter((p) => p.os === os)
      .map(
        (p) =>
          `<figure><img src="data:image/png;base64,${readFileSync(p.file).toString('base64')}" alt=""><figcaption>${escapeHtml(p.label)}</figcaption></figure>`,
      );
    return `<h2>${escapeHtml(title)}</h2><div class="grid">${cells.join('')}</div>`;
  });
  return `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; padding: ${GAP * 2}px; background: #fff; font: 12px sans-serif; color: #333; width: max-content; }
    h2 { margin: 0 0 ${GAP}px; font-size: 16px; }
    .grid { display: grid; grid-template-columns: repeat(${COLUMNS}, ${THUMB_WIDTH}px); gap: ${GAP}px; margin-bottom: ${GAP * 2}px; }
    figure { margin: 0; }
    img { display: block; width: ${THUMB_WIDTH}px; height: auto; border: 1px solid #ccc; box-sizing: border-box; }
    figcaption { margin-top: 2px; font-size: 10px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  </style>${sections.join('')}`;
}

/**
 * Lays the pictures out and writes the sheet to `out` (a .jpg).
 * @param {import('playwright-core').Browser} browser
 * @param {{ os: string, label: string, file: string }[]} pictures
 * @param {Record<string, string>} titles
 * @param {string} out
 * @returns {Promise<number>} the sheet's size in bytes
 */
export async function writeContactSheet(browser, pictures, titles, out) {
  const width = COLUMNS * THUMB_WIDTH + (COLUMNS - 1) * GAP + 4 * GAP;
  const page = await browser.newPage({ viewport: { width, height: 600 }, deviceScaleFactor: 1 });
  await page.setContent(sheetHtml(pictures, titles));
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
  const jpeg = await page.screenshot({ type: 'jpeg', quality: QUALITY, fullPage: true });
  await page.close();
  writeFileSync(out, jpeg);
  return jpeg.length;
}
