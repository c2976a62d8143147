/*
 * Pins how the music player turns slider positions into host volumes, merges a burst of slider
 * input into one command, and builds a play queue from a host's reported state. The gesture tests
 * run on fake timers, so time moves by hand and the sent volumes gather in a local array. The
 * queue tests turn a raw record into a host state first, then compare the result with marked
 * items, the mark being what tells songs from tracks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../src/platform/clock';
import { hostMusicStateOf, markSong, markTrack, type Song, type Track } from '../../src/shell/host-commands/music';
import {
  inHostList,
  queueOf,
  sliderOfVolume,
  volumeOfSlider,
  VolumeGesture,
  withFirst,
} from '../../src/music/music/player';

const song = (id: string): Song => ({ songName: `S${id}`, singerName: 'X', songId: id, sourceType: 2 });
const track = (id: number): Track => ({ dataId: id, trackTitle: `T${id}` });

describe('volume mapping', () => {
  // The rows fit slider * 12 / 100 rounded down, but at least 1: 33 gives 3.96 and sends 3, 34
  // gives 4.08 and sends 4, while 0 and 8 stay under 1 and still send 1. They sit at the edges of
  // the steps, so a change of rounding shows up.
  it.each([
    [0, 1],
    [8, 1],
    [16, 1],
    [17, 2],
    [24, 2],
    [25, 3],
    [33, 3],
    [34, 4],
    [41, 4],
    [42, 5],
    [49, 5],
    [50, 6],
    [58, 6],
    [59, 7],
    [66, 7],
    [67, 8],
    [74, 8],
    [75, 9],
    [83, 9],
    [84, 10],
    [91, 10],
    [92, 11],
    [99, 11],
    [100, 12],
  ])('slider %i sends volume %i', (slider, volume) => {
    expect(volumeOfSlider(slider)).toBe(volume);
  });

  // Positions are volume * 100 / 12 rounded down: volume 5 gives 41.67 and lands on 41.
  it('host volumes 0 … 12 put the slider at 0, 8, 16, 25 … 100', () => {
    expect(Array.from({ length: 13 }, (_, v) => sliderOfVolume(v))).toEqual([
      0, 8, 16, 25, 33, 41, 50, 58, 66, 75, 83, 91, 100,
    ]);
  });
});

describe('one volume gesture, one command', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a slider moved without pause for 5 s sends once, 1 s after it stops, with the last value', () => {
    const sent: number[] = [];
    const gesture = new VolumeGesture(systemClock, (v) => sent.push(v));
    for (let t = 0; t <= 5000; t += 100) {
      gesture.input(t % 2 === 0 ? 30 : 90);
      vi.advanceTimersByTime(100);
    }
    // This last input comes at 5100 ms. The checks below place the send more than 999 ms and at
    // most 2000 ms after it, and slider 100 maps to volume 12.
    gesture.input(100);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1001);
    expect(sent).toEqual([12]);
    // Ten idle seconds add nothing, so no timer goes on sending once the gesture is over.
    vi.advanceTimersByTime(10_000);
    expect(sent).toEqual([12]);
  });

  it('a single touch sends 2 s after it, and the next gesture sends again', () => {
    const sent: number[] = [];
    const gesture = new VolumeGesture(systemClock, (v) => sent.push(v));
    gesture.input(0);
    vi.advanceTimersByTime(1999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([1]);
    gesture.input(17);
    vi.advanceTimersByTime(2000);
    expect(sent).toEqual([1, 2]);
  });
});

describe('play queue of a node state', () => {
  const state = (extra: Record<string, unknown>) => {
    const s = hostMusicStateOf({ uuId: 'N', ...extra });
    // The parser's result may be empty; throwing here gives the callers a state that is surely
    // set.
    if (!s) throw new Error('no state');
    return s;
  };

  it('tracks: the current one first and once', () => {
    const q = queueOf(
      state({
        playType: true,
        trackData: { type: 'play', playData: track(2), trackData: [track(1), track(2), track(3)] },
      }),
    );
    expect(q).toEqual([markTrack(track(2)), markTrack(track(1)), markTrack(track(3))]);
  });

  // The host's song is the second of its list, so that only a song put first shows up.
  it.each([
    ['pause', ['a', 'b']],
    ['play', ['b', 'a']],
  ])('songs: no current one unless it plays (%s)', (type, order) => {
    const q = queueOf(
      state({
        playType: false,
        playData: { type, playType: false, playData: song('b') },
        musicData: [song('a'), song('b')],
      }),
    );
    expect(q).toEqual(order.map((id) => markSong(song(id))));
  });

  it('an item already queued moves to the front without a copy; kinds never collide', () => {
    const queue = [markSong(song('1')), markTrack(track(1)), markSong(song('2'))];
    expect(withFirst(queue, markSong(song('2')))).toEqual([
      markSong(song('2')),
      markSong(song('1')),
      markTrack(track(1)),
    ]);
    // The text '1' matches the queued number 1, so the older track entry goes and three items
    // remain. Song '1' stays, because the kind is part of the match.
    expect(withFirst(queue, markTrack({ dataId: '1', trackTitle: 'T1' })).map((i) => i.playType)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('the host-list check compares within a kind only', () => {
    const history = [markSong(song('77')), markTrack(track(5))];
    expect(inHostList(history, markSong(song('77')))).toBe(true);
    expect(inHostList(history, markTrack(track(5)))).toBe(true);
    // 77 is in the history as a song and 5 as a track, so a check on the bare id would wrongly
    // find both of these.
    expect(inHostList(history, markTrack(track(77)))).toBe(false);
    expect(inHostList(history, markSong(song('5')))).toBe(false);
  });
});
