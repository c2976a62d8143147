// Opening and closing screens in a page of demo.html, and what the page holds afterwards, read
// through the DevTools protocol: shared by the memory benchmark and the browser test of closed screens.

/**
 * What the page holds after a forced garbage collection: nodes (elements, texts and comments,
 * attached or not, outside the stand-in's panels), documents, event
 * listeners of every target, the listeners on window and document alone, and the used JS heap.
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function pageHolds(cdp) {
  // A second collection frees what the first one's finalisers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return {
    nodes: counters.nodes - (await standInNodes(cdp)),
    documents: counters.documents,
    listeners: counters.jsEventListeners,
    rootListeners: (await listenersOn(cdp, 'window')) + (await listenersOn(cdp, 'document')),
    kitListeners: await kitListeners(cdp),
    heap: heap.usedSize,
  };
}

/** @param {import('playwright-core').CDPSession} cdp @param {string} expression */
async function listenersOn(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'screen-cycles' });
  if (!result.objectId) return 0;
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'screen-cycles' });
  return listeners.length;
}

/**
 * Nodes of the phone stand-in's own panels beside the app (its console keeps a log of the last
 * commands, which grows up to its length as screens send them): not the app's to free.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function standInNodes(cdp) {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `[...document.querySelectorAll('body > aside')].reduce((n, el) => {
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_ALL);
      let count = 0;
      while (walk.nextNode()) count++;
      return n + count + 1;
    }, 0)`,
    returnByValue: true,
  });
  return Number(result.value ?? 0);
}

/** Handlers on the Framework7 app's own events, which its widgets bind and must unbind. @param {import('playwright-core').CDPSession} cdp */
async function kitListeners(cdp) {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `Object.values(document.querySelector('#app').f7?.eventsListeners ?? {}).reduce((n, l) => n + l.length, 0)`,
    returnByValue: true,
  });
  return Number(result.value ?? 0);
}

/** @param {import('playwright-core').Page} page @returns {Promise<string[]>} */
export function screenNames(page) {
  return page.evaluate(() => window.nativeSim.screenNames());
}

/**
 * Stores what the accessory browser hands over to the control screen, the way a person does: a
 * tap on the living room's switch tile (the control screen then draws its switches). The
 * screens opened after it by name find the room and the type they need.
 * @param {import('playwright-core').Page} page
 */
export async function handOver(page) {
  await page.evaluate(() => window.nativeSim.openScreen('equipment'));
  const browser = page.locator('.lq-screen[data-screen="equipment"]');
  await browser
    .locator('.lq-room-block', { has: page.locator('.lq-room-name', { hasText: '客厅' }) })
    .locator('.lq-type-tile', { hasText: '智能开关' })
    .tap();
  await page.locator('.lq-screen[data-screen="control"] .lq-ctl-label').first().waitFor();
  await page.evaluate(() => window.nativeSim.closeTopScreen());
  await page.evaluate(() => window.nativeSim.closeTopScreen());
  await page.waitForFunction(() => window.nativeSim.openScreenCount() === 1);
}

/**
 * Opens the named screen on top of the home screen and closes it again, `times` times, each time
 * once the screen is drawn and has had a moment for its start-up requests.
 * @param {import('playwright-core').Page} page @param {string} name @param {number} times
 */
export async function cycleScreen(page, name, times) {
  for (let i = 0; i < times; i++) {
    const opened = await page.evaluate((n) => window.nativeSim.openScreen(n), name);
    if (!opened) throw new Error(`screen "${name}" did not open`);
    // Two frames: drawn and painted, its widgets set up.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.evaluate(() => window.nativeSim.closeTopScreen());
  }
  // Back on the home screen alone: nothing of the closed screens is open.
  await page.waitForFunction(() => window.nativeSim.openScreenCount() === 1);
}
