import type { Page } from '../core/page';

/** The lowest and highest radio address. */
const FIRST = 1;
const LAST = 0xfe;

/** Two upper-case hexadecimal digits. */
export function twoHex(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0').slice(-2);
}

/**
 * The address for a new radio device: one above the last address in use, or after "FE" the lowest
 * free one; "01" for an empty list and whenever the list cannot be read.
 */
export function getDevAddr(inUse: readonly unknown[]): string {
  try {
    if (inUse.length === 0) return twoHex(FIRST);
    const last = parseInt(String(inUse[inUse.length - 1]), 16);
    if (!Number.isFinite(last)) return twoHex(FIRST);
    if (last >= LAST) {
      const used = new Set(inUse.map((a) => parseInt(String(a), 16)));
      for (let n = FIRST; n <= LAST; n++) if (!used.has(n)) return twoHex(n);
      // Every address is taken: the first one is reused.
      return twoHex(FIRST);
    }
    return twoHex(Math.max(last + 1, FIRST));
  } catch {
    return twoHex(FIRST);
  }
}

/** The radio addresses in use, kept by a pairing screen for `getDevAddr`. */
export class AddressBook {
  /** `commandAllIPArray` */
  commandAllIPArray: unknown[] = [];

  constructor(private readonly page: Page) {}

  getCommandAllIP(): void {
    this.page.postToServer(
      this.page.apiUrl('/api/userTemp/getCommandAllIP'),
      null,
      (reply) => {
        if (reply?.success !== true) this.page.lqAlert('保存失败');
        else if (Array.isArray(reply.data)) this.commandAllIPArray = reply.data;
      },
      () => this.page.lqAlert('数据出错'),
    );
  }

  getDevAddr(): string {
    return getDevAddr(this.commandAllIPArray);
  }
}
