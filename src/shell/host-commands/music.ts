/**
 * The host player's command texts ("music:control:…" inside a node envelope, and the state query
 * "music:getData:") and the player states the native layer pushes back, each built or read here.
 * Song and track records travel as JSON text; their outside texts (titles, singers, addresses)
 * can never add a separator to the envelope.
 */
import { MUSIC_STATE_QUERY } from './data-commands';
import { CommandFieldError, nodeCommand, type NodeCommand } from './envelope';
import { isRecord } from '../core/json';

/** Asks the host for its whole music state; sent on its own, not in a node envelope. */
export { MUSIC_STATE_QUERY };

const CONTROL_PREFIX = 'music:control:';

/** The node id commands carry while no host node is chosen. */
export const NO_NODE = 'Vorlix2';

/** A song of the song service, as the client makes it and the host keeps it. */
export interface Song {
  songName: string;
  singerName: string;
  /** The song service's hash: a song's identity. */
  songId: string;
  /** "2" from a song-service list, 9 once `url` is filled in, 2 when replayed from the host list. */
  sourceType: string | number;
  url?: string;
}

/** A track of the audio service: `dataId` and `trackTitle` are read, every other field is passed on. */
export interface Track {
  readonly dataId: number | string;
  readonly trackTitle: string;
  readonly [field: string]: unknown;
}

/** An entry the screen keeps in a list, with the client's kind mark: false a Song, true a Track. */
type MarkedSong = Song & { playType: false };
type MarkedTrack = Track & { playType: true };
export type MusicItem = MarkedSong | MarkedTrack;

/** The status of a node's player as pushed. */
export interface PlayerState {
  type: string;
  /** 0 … 12 */
  vol: number;
  /** The current item, marked; missing when the push has none (an empty record when paused). */
  item: MusicItem | undefined;
}

/** The track player's part of a node's state. */
interface TrackPlayer {
  type: string;
  current: Track | undefined;
  tracks: Track[];
  vol: number;
}

/** The whole music state of one host node. */
export interface HostMusicState {
  uuId: string;
  /** True when the node plays from its track list. */
  playsTracks: boolean;
  songPlayer: PlayerState;
  songs: Song[];
  trackPlayer: TrackPlayer;
  /** The node's song list (歌单). */
  history: MusicItem[];
  /** The items the node keeps. */
  kept: MusicItem[];
}

// Reading -------------------------------------------------------------------------------------------

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A Song out of any record that names one by `songId`; its five fields in their order. */
function songOf(value: unknown): Song | undefined {
  if (!isRecord(value)) return undefined;
  const songId = text(value.songId);
  if (songId === '') return undefined;
  const sourceType = typeof value.sourceType === 'number' ? value.sourceType : text(value.sourceType);
  const song: Song = { songName: text(value.songName), singerName: text(value.singerName), songId, sourceType };
  if (typeof value.url === 'string') song.url = value.url;
  return song;
}

/** A Track out of a record with a `dataId`; the record is kept whole, less a kind mark. */
export function trackOf(value: unknown): Track | undefined {
  if (!isRecord(value)) return undefined;
  const id = value.dataId;
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return undefined;
  const { playType: _mark, ...rest } = value;
  return { ...rest, dataId: id, trackTitle: text(value.trackTitle) };
}

export const markSong = (song: Song): MarkedSong => ({ ...song, playType: false });
export const markTrack = (track: Track): MarkedTrack => ({ ...track, playType: true });

/** false or 0 marks a Song; any other value a Track. */
const marksSong = (v: unknown): boolean => v === false || v === 0;

/** A kept entry (favourites) with its own mark. */
export function markedItemOf(value: unknown): MusicItem | undefined {
  if (!isRecord(value)) return undefined;
  if (value.playType === true) {
    const track = trackOf(value);
    return track && markTrack(track);
  }
  const song = songOf(value);
  return song && markSong(song);
}

/**
 * An entry of the host's song list or kept items, which carry no mark: a record that names a
 * track (`dataId`) and no song is a Track, every other one a Song.
 */
function hostItemOf(value: unknown): MusicItem | undefined {
  if (!isRecord(value)) return undefined;
  if (value.songId === undefined && value.dataId !== undefined) {
    const track = trackOf(value);
    return track && markTrack(track);
  }
  const song = songOf(value);
  return song && markSong(song);
}

function listOf<T>(value: unknown, read: (v: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const v of value) {
    const item = read(v);
    if (item !== undefined) out.push(item);
  }
  return out;
}

function volumeOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(12, Math.max(0, Math.trunc(n))) : 0;
}

/** A pushed PlayerState; undefined when it is no record. */
export function playerStateOf(value: unknown): PlayerState | undefined {
  if (!isRecord(value)) return undefined;
  const item = marksSong(value.playType)
    ? (() => {
        const s = songOf(value.playData);
        return s && markSong(s);
      })()
    : (() => {
        const t = trackOf(value.playData);
        return t && markTrack(t);
      })();
  return { type: text(value.type), vol: volumeOf(value.vol), item };
}

/** A pushed HostMusicState; undefined when it is no record. */
export function hostMusicStateOf(value: unknown): HostMusicState | undefined {
  if (!isRecord(value)) return undefined;
  const songPush = isRecord(value.playData) ? value.playData : {};
  const songState = playerStateOf({ ...songPush, playType: false }) ?? { type: '', vol: 0, item: undefined };
  const trackPush = isRecord(value.trackData) ? value.trackData : {};
  return {
    uuId: text(value.uuId),
    playsTracks: !marksSong(value.playType),
    songPlayer: songState,
    songs: listOf(value.musicData, songOf),
    trackPlayer: {
      type: text(trackPush.type),
      current: trackOf(trackPush.playData),
      tracks: listOf(trackPush.trackData, trackOf),
      vol: volumeOf(trackPush.vol),
    },
    history: listOf(value.historyData, hostItemOf),
    kept: listOf(value.downListData, hostItemOf),
  };
}

/** The states of a `showMusicList` push: a list of records (JSON text of one is read too). */
export function hostMusicStatesOf(value: unknown): HostMusicState[] {
  return listOf(value, hostMusicStateOf);
}

// Building ------------------------------------------------------------------------------------------

/** Ops whose argument is a number. */
export type NumberOp = 'playing' | 'pause' | 'SeekVol';
/** Ops whose argument is a Song. */
type SongOp = 'playkugou' | 'listPlaykugou' | 'queuePlaykugou' | 'delkugou';
/** Ops whose argument is a Track. */
type TrackOp = 'playTrack' | 'listPlayTrack' | 'queuePlayTrack' | 'delTrack';

const NUMBER_OPS: readonly string[] = ['playing', 'pause', 'SeekVol'];
const SONG_OPS: readonly string[] = ['playkugou', 'listPlaykugou', 'queuePlaykugou', 'delkugou'];
const TRACK_OPS: readonly string[] = ['playTrack', 'listPlayTrack', 'queuePlayTrack', 'delTrack'];

/**
 * A record as compact JSON text, without the client's kind mark. A "$" in any of its texts is
 * written as the JSON escape \u0024, which the host's JSON reader turns back into "$": the text
 * stays the same record and never ends the envelope's payload.
 */
export function recordText(record: Song | Track): string {
  const { playType: _mark, ...plain } = record as Record<string, unknown>;
  return JSON.stringify(plain).replace(/\$/g, '\\u0024');
}

/** Where a node's commands go: its flag and id. */
export interface MusicNode {
  flag: unknown;
  node: unknown;
}

function envelope(to: MusicNode, payload: string): NodeCommand {
  return nodeCommand(to.flag, payload, to.node);
}

/** "playing", "pause" (argument 0) and "SeekVol" (1 … 12). */
export function numberControl(to: MusicNode, op: NumberOp, arg: number): NodeCommand {
  if (!Number.isInteger(arg) || arg < 0 || arg > 12) throw new CommandFieldError('argument', 'not 0 to 12');
  return envelope(to, `${CONTROL_PREFIX}${op}:${arg}`);
}

export function songControl(to: MusicNode, op: SongOp, song: Song): NodeCommand {
  return envelope(to, `${CONTROL_PREFIX}${op}:${recordText(song)}`);
}

export function trackControl(to: MusicNode, op: TrackOp, track: Track): NodeCommand {
  return envelope(to, `${CONTROL_PREFIX}${op}:${recordText(track)}`);
}

/** Keep the item now playing. */
export function keepPlayingControl(to: MusicNode): NodeCommand {
  return envelope(to, `${CONTROL_PREFIX}downPlay`);
}

// Reading commands (the host's side) ----------------------------------------------------------------

/** A music command as the host reads it. */
export type MusicCommand =
  | { kind: 'query' }
  | { kind: 'control'; flag: string; node: string; op: NumberOp; value: number }
  | { kind: 'control'; flag: string; node: string; op: SongOp; song: Song }
  | { kind: 'control'; flag: string; node: string; op: TrackOp; track: Track }
  | { kind: 'control'; flag: string; node: string; op: 'downPlay' };

/** A music command text, or undefined when the text is none. */
export function readMusicCommand(textIn: string): MusicCommand | undefined {
  if (textIn === MUSIC_STATE_QUERY) return { kind: 'query' };
  const parts = textIn.split('$');
  if (parts.length !== 3) return undefined;
  const [flag = '', payload = '', node = ''] = parts;
  if (!payload.startsWith(CONTROL_PREFIX)) return undefined;
  const rest = payload.slice(CONTROL_PREFIX.length);
  if (rest === 'downPlay') return { kind: 'control', flag, node, op: 'downPlay' };
  const colon = rest.indexOf(':');
  if (colon < 0) return undefined;
  const op = rest.slice(0, colon);
  const arg = rest.slice(colon + 1);
  if (NUMBER_OPS.includes(op)) {
    const value = Number(arg);
    return Number.isFinite(value) ? { kind: 'control', flag, node, op: op as NumberOp, value } : undefined;
  }
  let record: unknown;
  try {
    record = JSON.parse(arg) as unknown;
  } catch {
    return undefined;
  }
  if (SONG_OPS.includes(op)) {
    const song = songOf(record);
    return song && { kind: 'control', flag, node, op: op as SongOp, song };
  }
  if (TRACK_OPS.includes(op)) {
    const track = trackOf(record);
    return track && { kind: 'control', flag, node, op: op as TrackOp, track };
  }
  return undefined;
}
