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
 * Values the store refused, kept in memory for the rest of the visit so that every later read gets
 * what was last written and never an older stored value. One map per store, shared by every
 * screen's LocalStore over it; a key leaves it when the store takes a write of it.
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

  /** The stored text (or the last one written that the store refused), or undefined for a missing key. */
  getLocal(key: string): string | undefined {
    return this.held.has(key) ? this.held.get(key) : this.store.get(key);
  }

  /**
   * Stores one value; false when the store refused it (it is then full, and the user told). A refused
   * value is still what this visit reads (`handOver`).
   */
  setLocal(key: string, value: unknown): boolean {
    return this.handOver([[key, value]]);
  }

  /**
   * Stores a value whose keeping the user is about to be told of: false when the store refused it,
   * and then the user hears every time that it was not kept, so the caller shows no success. A
   * refused value is not held: it reads as before, as the user was told.
   */
  saveLocal(key: string, value: unknown): boolean {
    return this.writeTogether([[key, value]], true);
  }

  /**
   * Writes values that belong together for whoever reads them next: the store takes them all or
   * keeps all its old ones, so that a later visit never starts on half of a new state. When it
   * refuses, the new values are held in memory for this visit, so that no reader gets the older
   * stored ones. True when the store took them.
   */
  handOver(entries: Entries): boolean {
    if (this.writeTogether(entries)) return true;
    for (const [key, value] of entries) this.held.set(key, textOf(key, value, false));
    return false;
  }

  /** All written, or every key back to its old value when the store refuses one of them. */
  private writeTogether(entries: Entries, tellAgain = false): boolean {
    const texts = entries.map(([key, value]) => [key, textOf(key, value)] as const);
    const written: (readonly [string, string | undefined])[] = [];
    try {
      // Removals last: a refused write then never has to put a removed value back into a full store.
      for (const [key, text] of texts) {
        if (text === undefined) continue;
        const old = this.store.get(key);
        this.store.set(key, text);
        written.push([key, old]);
      }
      for (const [key, text] of texts) if (text === undefined) this.store.remove(key);
      for (const [key] of entries) this.held.delete(key);
      return true;
    } catch (error) {
      for (const [key, old] of written.reverse()) {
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
}

/** The text a value is stored as; undefined where the key is removed instead. */
function textOf(key: string, value: unknown, warn = true): string | undefined {
  if (removes(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A record or list where a text belongs is no value at all, never "[object Object]".
  if (warn) log.warn(`not a storable value for ${key}; removed`);
  return undefined;
}

/** For tests: the next full store is said again. */
export function resetStoreFullReport(): void {
  fullReported = false;
}
