import type { Locator } from 'playwright-core';

/** A finger held on an element for longer than the kit's long-press delay (see long-press.mjs). */
export function longPress(target: Locator): Promise<void>;
