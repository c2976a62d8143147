// Shared pieces of the browser benchmarks: the browser, the phone, medians and the in-page frame probe.
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

export const FRAME_MS = 16;

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
};

export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** @param {number[]} xs */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/** @param {number[]} xs */
export const series = (xs) => xs.map((x) => Math.round(x)).join(' ');

/**
 * A script for `addInitScript`: from the first frame on, checks each named condition once a frame and
 * records, for the first frame in which it holds, the time after that frame was painted (a task queued
 * from the frame's callback runs once the frame is done), in ms since navigation start.
 * @param {Record<string, string>} conditions name → JavaScript expression
 */
export function paintProbe(conditions) {
  const checks = Object.entries(conditions)
    .map(([name, expr]) => `[${JSON.stringify(name)}, () => { try { return !!(${expr}); } catch { return false; } }]`)
    .join(',');
  return `(() => {
    const marks = {};
    window.__benchMarks = marks;
    const pending = new Map([${checks}]);
    const frame = () => {
      for (const [name, check] of [...pending]) {
        if (!check()) continue;
        pending.delete(name);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { marks[name] = performance.now(); };
        channel.port2.postMessage(0);
      }
      if (pending.size > 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}
