/**
 * The outside song service: its hot list, its search and its song information, each request's
 * address and the decoding of its reply into Songs. Both addresses are build settings.
 */
import type { Song } from '../host-commands/music';
import { isRecord } from '../core/json';
import type { Page } from '../core/page';
import { songCatalogueUrl, songInfoServiceUrl } from '../core/settings';

const PATH_HOT_LIST = '/api/v3/rank/song';
const PATH_SEARCH = '/api/v3/search/song';
const PATH_SONG_INFO = '/app/i/getSongInfo.php';

/** How many rows of a search the screen shows. */
export const SEARCH_ROWS = 21;

/** The hot list's address. */
function hotListUrl(catalogue: string): string {
  return `${catalogue}${PATH_HOT_LIST}?format=json&pagesize=100&page=1&rankid=6666&ranktype=2`;
}

/** A search's address; the keyword is one percent-encoded query value. */
export function searchUrl(catalogue: string, keyword: string): string {
  const query = new URLSearchParams({ format: 'json', pagesize: '50', page: '1', showtype: '1', keyword });
  return `${catalogue}${PATH_SEARCH}?${query.toString()}`;
}

/** A song's information; the hash is one percent-encoded query value, so it cannot add parameters. */
export function songInfoUrl(service: string, hash: string): string {
  const query = new URLSearchParams({ cmd: 'playInfo', hash });
  return `${service}${PATH_SONG_INFO}?${query.toString()}`;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The `data.info` list of a catalogue reply, or undefined when the reply has none. */
function infoOf(reply: unknown): unknown[] | undefined {
  if (!isRecord(reply) || !isRecord(reply.data)) return undefined;
  return Array.isArray(reply.data.info) ? reply.data.info : undefined;
}

/**
 * A hot-list entry's Song: its `filename` is "singer - song"; split at every "-", the first part
 * (trimmed) is the singer and the second the song.
 */
export function hotSongOf(entry: unknown): Song | undefined {
  if (!isRecord(entry)) return undefined;
  const parts = text(entry.filename).split('-');
  return {
    songName: (parts[1] ?? '').trim(),
    singerName: (parts[0] ?? '').trim(),
    songId: text(entry.hash),
    sourceType: '2',
  };
}

/** The Songs of a hot-list reply, in order. */
export function hotListOf(reply: unknown): Song[] {
  return (infoOf(reply) ?? []).map(hotSongOf).filter((s): s is Song => s !== undefined);
}

/** The Songs of a search reply; undefined for a reply that is null. */
export function searchResultsOf(reply: unknown): Song[] | undefined {
  if (reply === null || reply === undefined) return undefined;
  const songs: Song[] = [];
  for (const entry of infoOf(reply) ?? []) {
    if (!isRecord(entry)) continue;
    songs.push({
      songName: text(entry.songname),
      singerName: text(entry.singername),
      songId: text(entry.hash),
      sourceType: '2',
    });
  }
  return songs;
}

/** The audio file's address in a song-information reply; undefined when it names none. */
export function songUrlOf(reply: unknown): string | undefined {
  if (!isRecord(reply)) return undefined;
  const url = reply.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The Song with its audio address: ready to play (`sourceType` 9). */
export function withUrl(song: Song, url: string): Song {
  return { songName: song.songName, singerName: song.singerName, songId: song.songId, sourceType: 9, url };
}

/** `kugouHot`: the hot list's Songs. */
export function kugouHot(page: Page, cb: (songs: Song[]) => void): void {
  page.getFromService(hotListUrl(songCatalogueUrl()), null, (reply) => cb(hotListOf(reply)));
}

/** `kugouSearch`: a search's Songs; a reply that is null calls nothing. */
export function kugouSearch(page: Page, text: string, cb: (songs: Song[]) => void): void {
  page.getFromService(searchUrl(songCatalogueUrl(), text), null, (reply) => {
    const songs = searchResultsOf(reply);
    if (songs) cb(songs);
  });
}

/** `kugouSongInfo`: the audio address of the song with this hash; undefined when the reply names none. */
export function kugouSongInfo(page: Page, hash: string, cb: (url: string | undefined) => void): void {
  page.getFromService(songInfoUrl(songInfoServiceUrl(), hash), null, (reply) => cb(songUrlOf(reply)));
}
