import type { KeyValueStore } from '../../platform/store';
import { log } from './log';

/** Values that remove the key instead of being stored. The text "0" is stored. */
function removes(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/** Told to the user the first time the store refuses a write. */
export const STORE_FULL = '本机存储已满，设置未能保存';

// Once per visit: every screen has its own LocalStore, and a full store stays full.
let fullReported = false;

/** The shared store as screens use it. */
export class LocalStore {
  constructor(
    private readonly store: KeyValueStore,
    /** Shows a text to the user; the store being full is said once per visit. */
    private readonly tell: (text: string) => void = () => undefined,
  ) {}

  /** The stored text, or undefined for a missing key. */
  getLocal(key: string): string | undefined {
    return this.store.get(key);
  }

  /** Stores one value; false when the store refused it (it is then full, and the user told). */
  setLocal(key: string, value: unknown): boolean {
    return this.setLocals([[key, value]]);
  }

  /**
   * Stores related values together or not at all: when the store refuses one of them, the keys
   * written before it get their old values back, so that no reader sees half of a new state.
   */
  setLocals(entries: readonly (readonly [string, unknown])[]): boolean {
    const before = entries.map(([key]) => [key, this.store.get(key)] as const);
    try {
      for (const [key, value] of entries) this.write(key, value);
      return true;
    } catch (error) {
      for (const [key, old] of before) {
        try {
          if (old === undefined) this.store.remove(key);
          else this.store.set(key, old);
        } catch {
          // putting an old value back frees no room; nothing more can be done
        }
      }
      log.warn(
        `store refused ${entries.map(([key]) => key).join(', ')}: ${error instanceof Error ? error.name : 'error'}`,
      );
      if (!fullReported) {
        fullReported = true;
        this.tell(STORE_FULL);
      }
      return false;
    }
  }

  private write(key: string, value: unknown): void {
    if (removes(value)) this.store.remove(key);
    else if (typeof value === 'string') this.store.set(key, value);
    else if (typeof value === 'number' || typeof value === 'boolean') this.store.set(key, String(value));
    else {
      // A record or list where a text belongs is no value at all, never "[object Object]".
      log.warn(`not a storable value for ${key}; removed`);
      this.store.remove(key);
    }
  }
}

/** For tests: the next full store is said again. */
export function resetStoreFullReport(): void {
  fullReported = false;
}
