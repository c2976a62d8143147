import type { KeyValueStore } from '../../platform/store';
import { LocalStore } from './storage';

type Entries = readonly (readonly [string, unknown])[];

/**
 * The store as a screen uses it, under the names every screen calls. Values for the next screen
 * go through `handOver` (or `openWith`): what a full store refuses is held for the visit, so that
 * no later read gets an older stored value.
 */
export abstract class PageStore {
  readonly local: LocalStore;

  constructor(store: KeyValueStore, tell: (text: string) => void) {
    this.local = new LocalStore(store, tell);
  }

  /** Opens a screen on top of this one. */
  abstract openPage(idOrName: string, screen?: string, title?: string): void;

  getLocal(key: string): string | undefined {
    return this.local.getLocal(key);
  }

  /** False when the store refused the value (the user is told once per visit); it is read all the same. */
  setLocal(key: string, value: unknown): boolean {
    return this.local.setLocal(key, value);
  }

  /** Stores a value the user is about to be told was kept; false (and the user told) when refused. */
  saveLocal(key: string, value: unknown): boolean {
    return this.local.saveLocal(key, value);
  }

  /** Writes values that belong together for whoever reads them next; what the store refuses is held in memory. */
  handOver(entries: Entries): void {
    this.local.handOver(entries);
  }

  /** Opens the named screen with the values handed over to it (`handOver`). */
  openWith(name: string, entries: Entries): void {
    this.local.handOver(entries);
    this.openPage(name);
  }
}
