import { KEY_DEFAULT_HOST, NO_HOST } from '../host-commands/host-link';
import type { Page } from './page';

/**
 * The node a screen's node commands go to: `chosen` when it is known, else the stored default
 * host; undefined when neither is (the current host was forgotten), so that no node command
 * leaves with an empty node id.
 */
export function nodeOrDefault(page: Page, chosen: string | undefined): string | undefined {
  if (chosen) return chosen;
  return page.getLocal(KEY_DEFAULT_HOST) || undefined;
}

/**
 * Without a stored default host, takes the first host the phone knows, as start-up does (which
 * stores it as the default); `onHost` gets it. Nothing happens when the phone knows none.
 */
export function recoverDefaultHost(page: Page, onHost: (uuId: string, nodeFlag: string | number) => void): void {
  if (page.getLocal(KEY_DEFAULT_HOST)) return;
  page.getDFHostData((uuId, nodeFlag) => {
    if (uuId && uuId !== NO_HOST) onHost(uuId, nodeFlag);
  });
}
