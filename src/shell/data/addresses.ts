import { readList } from '../core/json';
import type { Page } from '../core/page';
import { twoHex } from '../core/text-checks';
import { tellDataError } from './server';

/** The lowest and highest radio address. */
const FIRST = 1;
const LAST = 0xfe;

export const ADDRESS_TEXT = {
  /** A refused address list. */
  refused: '保存失败',
  /** A reply that carries no address list, or one whose entries cannot be read. */
  failed: '数据出错',
  /** Every address is taken. */
  noneFree: '没有可用的地址',
} as const;

/** An entry of the server's list as it came: a text or a number. */
function addressEntryOf(entry: unknown): string | number | undefined {
  return typeof entry === 'string' || typeof entry === 'number' ? entry : undefined;
}

/** The address an entry of the list stands for, if it is one. */
function addressOf(entry: unknown): number | undefined {
  const text = typeof entry === 'string' || typeof entry === 'number' ? String(entry).trim() : '';
  if (!/^[0-9A-Fa-f]{1,2}$/.test(text)) return undefined;
  const n = parseInt(text, 16);
  return n >= FIRST && n <= LAST ? n : undefined;
}

/**
 * The address for a new radio device or infrared satellite: one above the highest address in use
 * (the server's list need not be sorted), or after "FE" the lowest free one; "01" for an empty list
 * and whenever nothing in the list reads as an address. Undefined when every address from "01" to
 * "FE" is taken: reusing one would make two devices answer the same frames.
 */
export function getDevAddr(inUse: readonly unknown[]): string | undefined {
  const used = inUse.map(addressOf).filter((n): n is number => n !== undefined);
  if (used.length === 0) return twoHex(FIRST);
  const highest = Math.max(...used);
  if (highest < LAST) return twoHex(highest + 1);
  const taken = new Set(used);
  for (let n = FIRST; n <= LAST; n++) if (!taken.has(n)) return twoHex(n);
  return undefined;
}

/** Where the list of addresses in use stands. */
type AddressListState = 'unasked' | 'asking' | 'known' | 'failed';

/**
 * The radio addresses in use, kept by a pairing screen for `getDevAddr`. An address is given only
 * from a list that has arrived: one given from a list still on its way (or one that never came)
 * may already belong to another accessory, and two accessories would answer the same frames.
 *
 * A list that does not come is told once: a refusal or a reply without a list by this book's
 * toast, a failed request by the server client's failure toast alone (a toast of ours before it
 * would be covered by it at once). Whoever waits for the list is told it is not there, and says
 * nothing more.
 */
export class AddressBook {
  /** `commandAllIPArray` */
  commandAllIPArray: unknown[] = [];
  state: AddressListState = 'unasked';
  private request = 0;
  private waiting: ((known: boolean) => void)[] = [];

  /** `onUnavailable` runs whenever the latest list did not come, after its one message. */
  constructor(
    private readonly page: Page,
    private readonly onUnavailable: () => void = () => {},
  ) {}

  getCommandAllIP(): void {
    const request = ++this.request;
    this.state = 'asking';
    // Only the answer to the latest request counts.
    const settle = (known: boolean) => {
      if (request !== this.request) return;
      this.state = known ? 'known' : 'failed';
      for (const then of this.waiting.splice(0)) then(known);
      if (!known) this.onUnavailable();
    };
    this.page.postToServer(
      this.page.apiUrl('/api/userTemp/getCommandAllIP'),
      null,
      (reply) => {
        if (request !== this.request) return;
        if (reply?.success !== true) {
          this.page.lqAlert(ADDRESS_TEXT.refused);
          settle(false);
          return;
        }
        // No list, or entries that are no address text, tell nothing about the addresses in use:
        // an address given from them may belong to another accessory already.
        const read = readList(reply.data, addressEntryOf);
        if (read.kind === 'list') {
          this.commandAllIPArray = read.items;
          settle(true);
        } else {
          tellDataError(this.page, 'addresses in use', read);
          settle(false);
        }
      },
      () => {
        if (request !== this.request) return;
        settle(false);
      },
    );
  }

  /** Calls `then(true)` once the latest list is in, `then(false)` if it failed; at once when settled. */
  whenKnown(then: (known: boolean) => void): void {
    if (this.state === 'known') then(true);
    else if (this.state === 'asking') this.waiting.push(then);
    else then(false);
  }

  getDevAddr(): string | undefined {
    return getDevAddr(this.commandAllIPArray);
  }
}
