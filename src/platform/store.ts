/** Persistent text key-value store shared by every screen. */
export interface KeyValueStore {
  /** The stored text, or undefined when the key is absent. */
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The webview's localStorage. */
function localStorageStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key) ?? undefined,
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
  };
}

/** The store the app keeps its values in, and whether they outlive the page. */
interface OpenedStore {
  store: KeyValueStore;
  persistent: boolean;
}

const PROBE_KEY = '__store_probe__';

/**
 * The webview's localStorage when it can be used; otherwise (switched off, `null`, or refusing
 * writes) a store in memory, so that the app still runs for this visit.
 */
export function openStore(read: () => Storage | null | undefined = () => window.localStorage): OpenedStore {
  try {
    const storage = read();
    if (storage) {
      storage.setItem(PROBE_KEY, '1');
      storage.removeItem(PROBE_KEY);
      return { store: localStorageStore(storage), persistent: true };
    }
  } catch {
    // a webview with storage switched off throws on access
  }
  return { store: new MemoryStore(), persistent: false };
}

/** A store that lives in memory only (tests, and pages without localStorage). */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  get(key: string): string | undefined {
    return this.data.get(key);
  }
  set(key: string, value: string): void {
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
}
