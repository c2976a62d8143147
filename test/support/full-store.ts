import { MemoryStore, type KeyValueStore } from '../../src/platform/store';

/** A store that refuses any value longer than `room` characters, as a full localStorage does. */
export class FullStore extends MemoryStore implements KeyValueStore {
  constructor(
    initial: Record<string, string>,
    private readonly room = 0,
  ) {
    super(initial);
  }
  override set(key: string, value: string): void {
    if (value.length > this.room) throw new DOMException('quota', 'QuotaExceededError');
    super.set(key, value);
  }
}
