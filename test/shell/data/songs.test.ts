/*
 * Pins how replies of the song service become song records and how its request addresses are
 * built, with plain values in and out and no page involved. Hot-list entries and search results
 * end in the same record shape, with the hash as songId.
 */
import { describe, expect, it } from 'vitest';
import {
  hotListOf,
  hotSongOf,
  searchResultsOf,
  searchUrl,
  songInfoUrl,
  songUrlOf,
} from '../../../src/shell/data/songs';

describe('song service', () => {
  // The part before the first hyphen is the singer and the part up to the next one is the song,
  // both trimmed. A third part is dropped, and without a hyphen the whole name counts as the
  // singer.
  it.each([
    ['A - B', 'B', 'A'],
    ['A - B - C', 'B', 'A'],
    ['A', '', 'A'],
    [' 林澈 -晚风之歌 ', '晚风之歌', '林澈'],
  ])('a hot-list filename %j is the song %j by %j', (filename, songName, singerName) => {
    expect(hotSongOf({ filename, hash: 'H' })).toEqual({ songName, singerName, songId: 'H', sourceType: '2' });
  });

  it('reads the hot list and search replies; a null search reply is none, one without results is empty', () => {
    // The entry that is not a record is skipped and does not spoil the rest of the list.
    expect(hotListOf({ data: { info: [{ filename: 'a - b', hash: '1' }, 'junk'] } })).toHaveLength(1);
    expect(hotListOf({})).toEqual([]);
    expect(searchResultsOf(null)).toBeUndefined();
    expect(searchResultsOf({ data: {} })).toEqual([]);
    expect(searchResultsOf({ data: { info: [{ songname: 's', singername: 'p', hash: 'h' }] } })).toEqual([
      { songName: 's', singerName: 'p', songId: 'h', sourceType: '2' },
    ]);
  });

  it('a keyword or hash is one percent-encoded query value and adds no parameter', () => {
    expect(searchUrl('https://s', '晚风 & x=1#y')).toBe(
      'https://s/api/v3/search/song?format=json&pagesize=50&page=1&showtype=1&keyword=%E6%99%9A%E9%A3%8E+%26+x%3D1%23y',
    );
    expect(songInfoUrl('https://i', 'AB&cmd=x')).toBe('https://i/app/i/getSongInfo.php?cmd=playInfo&hash=AB%26cmd%3Dx');
  });

  // An empty address counts as no audio, the same as a missing one.
  it.each([
    [{ url: '/a.mp3' }, '/a.mp3'],
    [{ url: '' }, undefined],
    [{ error: 'none' }, undefined],
    [null, undefined],
  ])('the audio address of %j is %j', (reply, url) => {
    expect(songUrlOf(reply)).toBe(url);
  });
});
