import type { CDPSession, Page } from 'playwright-core';

/** What the page holds after a forced garbage collection (see screen-cycles.mjs). */
export interface PageHolds {
  nodes: number;
  documents: number;
  listeners: number;
  rootListeners: number;
  kitListeners: number;
  heap: number;
}
export function pageHolds(cdp: CDPSession): Promise<PageHolds>;
export function screenNames(page: Page): Promise<string[]>;
/** Stores the accessory browser's hand-over to the control screen, through a tap. */
export function handOver(page: Page): Promise<void>;
export function cycleScreen(page: Page, name: string, times: number): Promise<void>;
