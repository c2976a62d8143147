import type { KeyValueStore } from '../../platform/store';

/** Values that remove the key instead of being stored. The text "0" is stored. */
function removes(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/** The shared store as screens use it. */
export class LocalStore {
  constructor(private readonly store: KeyValueStore) {}

  /** The stored text, or undefined for a missing key. */
  getLocal(key: string): string | undefined {
    return this.store.get(key);
  }

  setLocal(key: string, value: unknown): void {
    if (removes(value)) this.store.remove(key);
    else this.store.set(key, typeof value === 'string' ? value : String(value));
  }
}
