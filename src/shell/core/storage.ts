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

/**
 * Hand-over values the store refused, kept in memory for the rest of the visit so that the screen
 * they were written for reads them and not an older stored value. One map per store, shared by
 * every screen's LocalStore over it; a key leaves it when the store takes a write of it. A refused
 * write changes nothing a reader sees, as it changes nothing in the store.
 */
const heldByStore = new WeakMap<KeyValueStore, Map<string, string | undefined>>();

type Entries = readonly (readonly [string, unknown])[];

/** The shared store as screens use it. */
export class LocalStore {
  private readonly held: Map<string, string | undefined>;

  constructor(
    private readonly store: KeyValueStore,
    /** Shows a text to the user; the store being full is said once per visit. */
    private readonly tell: (text: string) => void = () => undefined,
  ) {
    let held = heldByStore.get(store);
    if (!held) heldByStore.set(store, (held = new Map()));
    this.held = held;
  }

  /** The stored text (or the handed-over one the store refused), or undefined for a missing key. */
  getLocal(key: string): string | undefined {
    return this.held.has(key) ? this.held.get(key) : this.store.get(key);
  }

  /** Stores one value; false when the store refused it (it is then full, and the user told). */
  setLocal(key: string, value: unknown): boolean {
    return this.setLocals([[key, value]]);
  }

  /**
   * Stores a value whose keeping the user is about to be told of: false when the store refused it,
   * and then the user hears every time that it was not kept, so the caller shows no success.
   */
  saveLocal(key: string, value: unknown): boolean {
    return this.setLocals([[key, value]], true);
  }

  /**
   * Hands values to the screen about to read them. Each key is written on its own; a key the store
   * refuses keeps the new value in memory for this visit, so that its readers never get the older
   * stored one. True when the store took them all.
   */
  handOver(entries: Entries): boolean {
    let all = true;
    for (const [key, value] of entries) {
      if (this.setLocal(key, value)) continue;
      all = false;
      this.held.set(key, textOf(key, value));
    }
    return all;
  }

  /**
   * Stores related values together or not at all: when the store refuses one of them, the keys
   * written before it get their old values back, so that no reader sees half of a new state.
   */
  setLocals(entries: Entries, tellAgain = false): boolean {
    const before = entries.map(([key]) => [key, this.store.get(key)] as const);
    try {
      for (const [key, value] of entries) this.write(key, value);
      for (const [key] of entries) this.held.delete(key);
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
      if (!fullReported || tellAgain) {
        fullReported = true;
        this.tell(STORE_FULL);
      }
      return false;
    }
  }

  private write(key: string, value: unknown): void {
    const text = textOf(key, value);
    if (text === undefined) this.store.remove(key);
    else this.store.set(key, text);
  }
}

/** The text a value is stored as; undefined where the key is removed instead. */
function textOf(key: string, value: unknown): string | undefined {
  if (removes(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A record or list where a text belongs is no value at all, never "[object Object]".
  log.warn(`not a storable value for ${key}; removed`);
  return undefined;
}

/** For tests: the next full store is said again. */
export function resetStoreFullReport(): void {
  fullReported = false;
}
