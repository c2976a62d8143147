/*
 * Checks both directions of the music traffic. Control texts are built from a node, an operation
 * and either a number or a song or track as JSON, and readMusicCommand turns such texts back into
 * data. States pushed by the host go through playerStateOf for one player and hostMusicStateOf for
 * a whole node. Records coming from outside may hold separators or junk, so the cases verify that
 * a "$" in a title cannot split the envelope and that unusable entries are dropped.
 */
import { describe, expect, it } from 'vitest';
import { CommandFieldError } from '../../../src/shell/host-commands/envelope';
import {
  hostMusicStateOf,
  keepPlayingControl,
  markSong,
  markTrack,
  numberControl,
  playerStateOf,
  readMusicCommand,
  recordText,
  songControl,
  trackControl,
  type Song,
  type Track,
} from '../../../src/shell/host-commands/music';

/**
 * The node, song and track are shared by both groups; variations are made with spreads, so these
 * objects stay unchanged.
 */
const NODE = { flag: 2, node: 'A1B2C3D4E5F6' };
const SONG: Song = { songName: '晚风之歌', singerName: '林澈', songId: 'H1', sourceType: 9, url: '/a.mp3' };
const TRACK: Track = { dataId: 30010002, trackTitle: '第2集', kind: 'track', album: { albumId: 3001 } };

describe('music control texts', () => {
  // A song's mark belongs to the app's own lists and must not reach the host, so the marked song
  // gives the same fields as the plain one. A track is passed on whole, nested album included.
  // downPlay takes no value and therefore has no trailing colon.
  it.each<[string, () => string, string]>([
    ['playing', () => numberControl(NODE, 'playing', 0), '2$music:control:playing:0$A1B2C3D4E5F6'],
    ['pause', () => numberControl(NODE, 'pause', 0), '2$music:control:pause:0$A1B2C3D4E5F6'],
    ['SeekVol', () => numberControl({ flag: '1', node: 'SUB' }, 'SeekVol', 12), '1$music:control:SeekVol:12$SUB'],
    [
      'playkugou',
      () => songControl(NODE, 'playkugou', SONG),
      '2$music:control:playkugou:{"songName":"晚风之歌","singerName":"林澈","songId":"H1","sourceType":9,"url":"/a.mp3"}$A1B2C3D4E5F6',
    ],
    [
      'listPlaykugou of a marked song: no mark in the text',
      () => songControl(NODE, 'listPlaykugou', { ...markSong(SONG), sourceType: 2 }),
      '2$music:control:listPlaykugou:{"songName":"晚风之歌","singerName":"林澈","songId":"H1","sourceType":2,"url":"/a.mp3"}$A1B2C3D4E5F6',
    ],
    [
      'queuePlayTrack passes the whole track',
      () => trackControl(NODE, 'queuePlayTrack', markTrack(TRACK)),
      '2$music:control:queuePlayTrack:{"dataId":30010002,"trackTitle":"第2集","kind":"track","album":{"albumId":3001}}$A1B2C3D4E5F6',
    ],
    ['downPlay', () => keepPlayingControl(NODE), '2$music:control:downPlay$A1B2C3D4E5F6'],
    [
      'the no-node id',
      () => numberControl({ flag: 2, node: 'Vorlix2' }, 'pause', 0),
      '2$music:control:pause:0$Vorlix2',
    ],
  ])('%s', (_name, build, text) => {
    expect(build()).toBe(text);
  });

  // The dollar signs are placed where they would imitate an envelope, one of them in a nested
  // announcer, so escaping has to cover the complete JSON and not just the top fields.
  it.each<[string, Song | Track]>([
    ['a song name', { ...SONG, songName: 'A$B' }],
    ['a singer', { ...SONG, singerName: '$2$data:dataDownLoad:X$' }],
    ['a song address', { ...SONG, url: 'http://x/$$' }],
    ['a track title', { ...TRACK, trackTitle: '1$music:control:pause:0$N' }],
    ['a field deep in a track', { ...TRACK, announcer: { nickname: 'a$b' } }],
  ])('a "$" in %s never splits the envelope and reads back as the same record', (_what, record) => {
    const text =
      'songId' in record
        ? songControl(NODE, 'playkugou', record as Song)
        : trackControl(NODE, 'playTrack', record as Track);
    // Three parts mean exactly two "$" remain, the envelope's own: flag, payload, node.
    expect(text.split('$')).toHaveLength(3);
    expect(text.startsWith('2$music:control:')).toBe(true);
    expect(text.endsWith('$A1B2C3D4E5F6')).toBe(true);
    const read = readMusicCommand(text);
    // The `in` checks narrow the result to a song or a track; anything else becomes undefined,
    // which fails the comparison instead of throwing.
    expect(read && 'song' in read ? read.song : read && 'track' in read ? read.track : undefined).toEqual(record);
  });

  it('a control character or a line break in a text stays escaped inside the JSON', () => {
    // The expected text holds backslash escapes, not the characters themselves. A real line break
    // here would cut the command in two.
    expect(recordText({ ...SONG, songName: 'a\nb\u0001' })).toContain('"a\\nb\\u0001"');
  });

  // Volume 12 is accepted above and 13 is refused here, so 12 is the upper limit for sending.
  it.each<[string, () => string]>([
    ['a flag with "$"', () => numberControl({ flag: '1$2', node: 'N' }, 'pause', 0)],
    ['a node with "$"', () => numberControl({ flag: 2, node: 'N$1' }, 'pause', 0)],
    ['an empty node', () => songControl({ flag: 2, node: '' }, 'playkugou', SONG)],
    ['a volume past 12', () => numberControl(NODE, 'SeekVol', 13)],
  ])('refuses %s', (_what, build) => {
    expect(build).toThrow(CommandFieldError);
  });

  it('reads the state query and refuses texts that are no music command', () => {
    expect(readMusicCommand('music:getData:')).toEqual({ kind: 'query' });
    expect(readMusicCommand('2$FA0101AF$N')).toBeUndefined();
    // Broken JSON gives undefined, not an exception, so a caller can try any host text.
    expect(readMusicCommand('2$music:control:playkugou:{bad$N')).toBeUndefined();
    // The value comes back as the number 7 although the command carries it as text.
    expect(readMusicCommand('2$music:control:SeekVol:7$N')).toMatchObject({ op: 'SeekVol', value: 7, node: 'N' });
  });
});

describe('pushed music states', () => {
  // playType tells what playData is: false or 0 means a song, true a track. An empty record gives
  // no item. A pushed volume of 40 is lowered to 12, whereas the same excess in a command to be
  // sent is refused.
  it.each<[string, unknown, unknown]>([
    [
      'a song playing',
      { type: 'play', vol: 7, playType: false, playData: SONG },
      { type: 'play', vol: 7, item: markSong(SONG) },
    ],
    ['playType 0 marks a song', { type: 'play', vol: 1, playType: 0, playData: SONG }, { item: markSong(SONG) }],
    ['a track', { type: 'pause', vol: 12, playType: true, playData: TRACK }, { type: 'pause', item: markTrack(TRACK) }],
    ['an empty record while paused', { type: 'pause', vol: 3, playType: false, playData: {} }, { item: undefined }],
    ['a volume out of range', { type: 'play', vol: 40, playType: false, playData: SONG }, { vol: 12 }],
  ])('%s', (_name, push, expected) => {
    expect(playerStateOf(push)).toMatchObject(expected as object);
  });

  it('a node state: lists decoded, host entries told apart by their fields, junk entries left out', () => {
    // The outer playType says the node is playing tracks, while the one inside playData belongs to
    // the song player; the two differ here to show they are read separately.
    const state = hostMusicStateOf({
      uuId: 'N1',
      playType: true,
      playData: { type: 'pause', vol: 4, playType: false, playData: SONG },
      musicData: [SONG, 'junk', null],
      trackData: { type: 'play', playData: TRACK, trackData: [TRACK, { trackTitle: 'no id' }], vol: 4 },
      historyData: [SONG, TRACK, 7],
      downListData: [TRACK],
    });
    // toMatchObject ignores extra fields but compares array lengths, so a surviving 'junk', null,
    // 7 or track without an id would fail. History mixes both sorts, and its entries are marked by
    // the fields they have.
    expect(state).toMatchObject({
      uuId: 'N1',
      playsTracks: true,
      songs: [SONG],
      trackPlayer: { type: 'play', current: TRACK, tracks: [TRACK] },
      history: [markSong(SONG), markTrack(TRACK)],
      kept: [markTrack(TRACK)],
    });
    expect(state?.songPlayer.item).toEqual(markSong(SONG));
  });
});
