import type { Clock } from '../../platform/clock';
import type { HostMusicState, MusicItem, PlayerState } from '../../shell/host-commands/music';
import { markSong, markTrack } from '../../shell/host-commands/music';
import { keyedRows } from '../../kit/row-keys';

/** The slider position (0 … 100) of a host volume (0 … 12). */
export function sliderOfVolume(vol: number): number {
  return Math.trunc((100 * vol) / 12);
}

/** The host volume (1 … 12) of a slider position; the host is never silenced from the slider. */
export function volumeOfSlider(value: number): number {
  const v = Math.min(100, Math.max(0, value));
  return Math.max(1, Math.trunc((v * 12) / 100));
}

/** Two entries name the same item: same kind and same identity (a Track's `dataId`, a Song's `songId`). */
export function sameItem(a: MusicItem, b: MusicItem): boolean {
  if (a.playType !== b.playType) return false;
  return a.playType ? String(a.dataId) === String((b as typeof a).dataId) : a.songId === (b as typeof a).songId;
}

/** The queue with `item` at its front and no other entry of its identity. */
export function withFirst(queue: readonly MusicItem[], item: MusicItem): MusicItem[] {
  return [item, ...queue.filter((entry) => !sameItem(entry, item))];
}

/** The play queue of a node's state: the item playing first, then the rest of the list it plays from. */
export function queueOf(state: HostMusicState): MusicItem[] {
  const queue: MusicItem[] = [];
  if (!state.playsTracks) {
    const current = state.songPlayer.type === 'play' ? state.songPlayer.item : undefined;
    if (current) queue.push(current);
    for (const song of state.songs) {
      const entry = markSong(song);
      if (!current || !sameItem(entry, current)) queue.push(entry);
    }
  } else {
    const t = state.trackPlayer;
    const current = t.type === 'play' && t.current ? markTrack(t.current) : undefined;
    if (current) queue.push(current);
    for (const track of t.tracks) {
      const entry = markTrack(track);
      if (!current || !sameItem(entry, current)) queue.push(entry);
    }
  }
  return queue;
}

/**
 * The player a node's state is playing from: its song player, or its track player when it plays
 * tracks (the song player then only tells the last song's pause).
 */
export function playerOf(state: HostMusicState): PlayerState {
  if (!state.playsTracks) return state.songPlayer;
  const t = state.trackPlayer;
  return { type: t.type, vol: t.vol, item: t.current && markTrack(t.current) };
}

/** Whether an addition to the host's list would repeat an entry of the same kind and identity. */
export function inHostList(history: readonly MusicItem[], item: MusicItem): boolean {
  return history.some((entry) => sameItem(entry, item));
}

/** A row's text: a Track's title, a Song's name, " -" and singer. */
export function itemTitle(item: MusicItem): string {
  return item.playType ? item.trackTitle : `${item.songName} -${item.singerName}`;
}

/** A key for keyed lists: kind and identity, a repeated one told apart by its count. */
export function itemKeys(items: readonly MusicItem[]): string[] {
  return keyedRows(
    items,
    (item) => (item.playType ? `t${String(item.dataId)}` : `s${item.songId}`),
    (_item, key) => key,
  );
}

const VOLUME_FIRST_CHECK_MS = 2000;
const VOLUME_QUIET_MS = 1000;

/**
 * One volume gesture becomes one command: the first movement arms a check 2 s later, which sends
 * the last value once the slider has been still for 1 s, and looks again 1 s later otherwise.
 */
export class VolumeGesture {
  rangeStart = false;
  rangeVal = 0;
  rangeTime = 0;

  constructor(
    private readonly clock: Clock,
    private readonly send: (volume: number) => void,
  ) {}

  input(value: number): void {
    if (!this.rangeStart) {
      this.rangeStart = true;
      this.clock.setTimeout(() => this.check(), VOLUME_FIRST_CHECK_MS);
    }
    this.rangeTime = this.clock.now();
    this.rangeVal = value;
  }

  private check(): void {
    if (this.clock.now() - this.rangeTime >= VOLUME_QUIET_MS) {
      this.rangeStart = false;
      this.rangeTime = 0;
      this.send(volumeOfSlider(this.rangeVal));
      return;
    }
    this.clock.setTimeout(() => this.check(), VOLUME_QUIET_MS);
  }
}
