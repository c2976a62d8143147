/*
 * Follows the music screen's exchange with its host: commands go out as text, and pushes come back
 * with the state of a node. A helper opens the screen with a connected host and a stored node id,
 * and the tests then tap, push states or advance the fake clock. Pushed states fill the queue, the
 * host list, the favourites and the player bar, and the expected commands show which node and
 * which item an action was sent for. Favourites have a second source, the store, which takes over
 * from the pushed ones once it holds entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicScreen } from '../../src/music/music/music-screen';
import { markSong, markTrack, type MusicItem, type Song, type Track } from '../../src/shell/host-commands/music';
import { itemTitle } from '../../src/music/music/player';
import { makePage, openScreen } from '../support/page-fixture';

const NODE = 'A1B2C3D4E5F6';
const CONNECTED = { cutt_isConnect: 'true', cutt_productisok: '1' };
/**
 * The id is worked into the name, singer and address, so songs with different ids differ in all of
 * these. Fields in extra win over the defaults.
 */
const song = (id: string, extra: Partial<Song> = {}): Song => ({
  songName: `歌${id}`,
  singerName: `人${id}`,
  songId: id,
  sourceType: 9,
  url: `/u/${id}`,
  ...extra,
});
const track = (id: number): Track => ({ dataId: id, trackTitle: `声${id}`, kind: 'track' });

/**
 * The test's own store entries are spread last and so win over the defaults; { _dfUUID: '' } is
 * how a test opens the screen without a node.
 */
async function music(options: { store?: Record<string, string>; system?: 'android' | 'ios' } = {}) {
  // An empty value stands for a key that is not stored.
  const store = Object.fromEntries(
    Object.entries({ ...CONNECTED, _dfUUID: NODE, ...options.store }).filter(([, v]) => v !== ''),
  );
  const f = makePage({ system: options.system ?? 'android', store });
  const screen = openScreen(f, (p) => new MusicScreen(p));
  f.runtime.becomeReady();
  await vi.advanceTimersByTimeAsync(0);
  return { f, screen, sent: () => f.runtime.commands() };
}

/**
 * Cuts each title at ' -', so songs and tracks can be compared by name alone.
 */
const titles = (items: MusicItem[]) => items.map(itemTitle).map((t) => t.split(' -')[0]);

/**
 * The outer playType picks the player: false takes the bar and queue from playData and musicData,
 * true from trackData. Fields in extra replace whole top-level values and are not merged, so a
 * test that passes its own playData has to give every part it relies on.
 */
const nodeState = (extra: Record<string, unknown> = {}) => ({
  uuId: NODE,
  playType: false,
  playData: { type: 'play', vol: 6, playType: false, playData: song('a') },
  musicData: [song('a'), song('b')],
  trackData: { type: 'pause', playData: {}, trackData: [], vol: 6 },
  historyData: [song('h1')],
  downListData: [song('k1')],
  ...extra,
});

describe('music screen: opening and the node', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the music state at runtime-ready, the route list 2 s later, then shows the stored host name', async () => {
    const { f, screen, sent } = await music({ store: { _dfHostName: '客厅主机' } });
    expect(sent()).toEqual(['music:getData:']);
    expect(f.kit.toasts.map((t) => t.text)).toEqual(['命令发送成功']);
    expect(screen.title).toBe('Music');
    // The stored host name replaces the default title only after this delay, along with the
    // request for the route list.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent()).toEqual(['music:getData:', 'data:getNodeRoutList']);
    expect(screen.title).toBe('客厅主机');
  });

  it('with no node stored and none chosen, commands carry "Vorlix2", which stays', async () => {
    const { screen, sent } = await music({ store: { _dfUUID: '' } });
    // Play is pressed with no node id in the store, so the last field of the command has to come
    // from the fallback name.
    screen.togglePlay();
    expect(sent().at(-1)).toBe('2$music:control:playing:0$Vorlix2');
    expect(screen.nodeUUID).toBe('Vorlix2');
  });

  // Any flag but 2 is a sub host: a host numbering its sub hosts 0 gets its commands too.
  it.each([
    [1, '1$music:control:playing:0$SUB1'],
    [0, '0$music:control:playing:0$SUB1'],
    ['7', '7$music:control:playing:0$SUB1'],
  ])('a host picked on the title (flag %j) takes the commands and asks for its state', async (nodeFlag, command) => {
    // The picked host's flag becomes the first field of the command. The 0 case matters because a
    // plain truth test would treat that flag as not set, and the '7' case shows that text is
    // accepted as well as a number.
    const { f, screen, sent } = await music({
      store: { ct_route_list: JSON.stringify([{ value: 'SUB1', text: '卧室副机', nodeFlag }]) },
    });
    const picker = f.kit.pickers.at(-1);
    picker?.tap();
    picker?.choose(0);
    expect(screen.title).toBe('卧室副机');
    expect(sent().at(-1)).toBe('music:getData:');
    screen.togglePlay();
    screen.putkugouPlay(song('x'));
    // The first command is checked in full. For the song command a non-empty first field is
    // enough, since its long JSON text is not the point here.
    expect(sent().slice(-2)).toEqual([command, expect.stringMatching(/^[^$]+\$music:control:playkugou:/)]);
    expect(f.kit.toasts.map((t) => t.text)).not.toContain('命令数据有误，未发送');
  });

  it('without a host connection nothing is sent, but the screen still says what it did and asks again later', async () => {
    const { f, screen, sent } = await music({ store: { cutt_isConnect: 'false' } });
    // The queue command is held back, yet the confirmation toast still follows the one about the
    // connection.
    screen.putkugouPlayQueue(song('x'));
    expect(sent()).toEqual([]);
    expect(f.kit.toasts.map((t) => t.text).slice(-2)).toEqual(['当前没有连接可用的主机', '已经加入到歌单中']);
    // The later request for the state meets the same connection check, which is why the same toast
    // comes up again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.kit.toasts.at(-1)?.text).toBe('当前没有连接可用的主机');
  });
});

describe('music screen: player bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the play/pause glyph switches at once and sends "playing" then "pause"', async () => {
    const { screen, sent } = await music();
    expect(screen.showsPlay).toBe(true);
    screen.togglePlay();
    // No push has arrived yet: the glyph changes on the tap itself, and the next tap chooses its
    // command from that new state.
    expect(screen.showsPlay).toBe(false);
    screen.togglePlay();
    expect(sent().slice(-2)).toEqual([`2$music:control:playing:0$${NODE}`, `2$music:control:pause:0$${NODE}`]);
  });

  it('a drag of the slider sends one SeekVol; a push that sets the slider sends nothing', async () => {
    const { f, screen, sent } = await music();
    const slider = f.kit.widgets.ranges[0];
    // Four changes in quick succession stand for one drag, and only the final value goes out. The
    // slider runs to 100 and the volume to 12, so 84 becomes 84 × 12 / 100 = 10.08, sent as 10.
    for (const v of [10, 40, 70, 84]) slider?.onChange?.(v);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent().at(-1)).toBe(`2$music:control:SeekVol:10$${NODE}`);
    const before = sent().length;
    // A pushed volume of 3 moves the slider to 3 / 12 = 25. If setting it counted as a drag, each
    // push would send the volume back to the host.
    screen.showMusicPlayData({ type: 'play', vol: 3, playType: false, playData: song('a') });
    expect(screen.sliderValue).toBe(25);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent()).toHaveLength(before);
  });

  it('the heart keeps the item now playing', async () => {
    const { screen, sent } = await music();
    screen.putkugouPlayDown();
    // The command carries no item, only the node, so what is kept depends on what the host is
    // playing.
    expect(sent().at(-1)).toBe(`2$music:control:downPlay$${NODE}`);
  });
});

describe('music screen: pushes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a node state builds the queue, the host list and the favourites view', async () => {
    const { screen } = await music();
    screen.showMusicList([nodeState()]);
    expect(titles(screen.queueRows)).toEqual(['歌a', '歌b']);
    // The playing song is the first row, and that row alone is marked.
    expect([...screen.queueMarks]).toEqual([0]);
    expect(titles(screen.historyDataArray)).toEqual(['歌h1']);
    expect(titles(screen.musicMyDataArray)).toEqual(['歌k1']);
  });

  it('only entries of the stored node are taken, the last one winning; with none stored every entry is', async () => {
    const { screen } = await music();
    // The entry of the other node is skipped, and the third entry replaces what the first one set.
    screen.showMusicList([
      nodeState({ historyData: [song('first')] }),
      nodeState({ uuId: 'OTHER', historyData: [song('other')] }),
      nodeState({ historyData: [song('second')] }),
    ]);
    expect(titles(screen.historyDataArray)).toEqual(['歌second']);
    // With no node to compare against, no entry is filtered out, so the last one wins whichever
    // node it came from.
    const none = await music({ store: { _dfUUID: '' } });
    none.screen.showMusicList([
      nodeState({ historyData: [song('x')] }),
      nodeState({ uuId: 'OTHER', historyData: [song('y')] }),
    ]);
    expect(titles(none.screen.historyDataArray)).toEqual(['歌y']);
  });

  it('two pause pushes take away the first two shown rows; a play push redraws the whole queue, its item in front', async () => {
    const { screen } = await music();
    screen.showMusicList([nodeState({ musicData: [song('a'), song('b'), song('c'), song('d')] })]);
    // Each of these two pushes takes one row off the front of the shown rows and clears the mark,
    // while playQueueArray keeps all four songs.
    screen.showMusicPlayData({ type: 'pause', vol: 6, playType: false, playData: {} });
    screen.showMusicPlayData({ type: 'completion', vol: 6, playType: false, playData: {} });
    expect(titles(screen.queueRows)).toEqual(['歌c', '歌d']);
    expect(screen.queueMarks.size).toBe(0);
    expect(screen.showsPlay).toBe(true);
    expect(titles(screen.playQueueArray)).toEqual(['歌a', '歌b', '歌c', '歌d']);
    // The rows are rebuilt from the full queue, so a and b return. The playing song c moves to the
    // front and the others keep their order: c, a, b, d.
    screen.showMusicPlayData({ type: 'play', vol: 6, playType: false, playData: song('c') });
    expect(titles(screen.queueRows)).toEqual(['歌c', '歌a', '歌b', '歌d']);
    expect(screen.showsPlay).toBe(false);
  });

  // The song player is paused and the track player is playing. A bar that read the wrong one would
  // show the play glyph; the right one gives a running player and 9 / 12 = 75.
  const playingTrack = nodeState({
    playType: true,
    playData: { type: 'pause', vol: 9, playType: false, playData: song('a') },
    trackData: { type: 'play', playData: track(1), trackData: [track(1), track(2)], vol: 9 },
  });
  // The empty playData checks that a node with nothing loaded still sets the glyph and the slider.
  const paused = nodeState({ playData: { type: 'pause', vol: 3, playType: false, playData: {} } });
  // Reopening the screen: the node's state is the only push, and the bar shows the player it plays from.
  it.each([
    ['android', 'a song playing at volume 6', nodeState(), false, 50],
    ['android', 'a track playing at volume 9', playingTrack, false, 75],
    ['android', 'a paused node at volume 3', paused, true, 25],
    ['ios', 'a song playing at volume 6', nodeState(), false, 50],
    ['ios', 'a track playing at volume 9', playingTrack, false, 75],
    ['ios', 'a paused node at volume 3', paused, true, 25],
  ] as const)('%s: the state of %s sets the bar', async (system, _case, state, showsPlay, slider) => {
    const { screen } = await music({ system });
    // iOS receives a single state as JSON text, Android an array of states as objects; both must
    // leave the bar the same.
    if (system === 'ios') screen.showMusicPlayData1(JSON.stringify(state));
    else screen.showMusicList([state]);
    expect(screen.showsPlay).toBe(showsPlay);
    expect(screen.sliderValue).toBe(slider);
  });

  it('android: the bar follows the stored node only', async () => {
    const { screen } = await music();
    // The second entry would give a play glyph and a slider of 100 if it were followed, so the
    // values 0 to 100 tell the two nodes apart: 50 means the stored node was used.
    screen.showMusicList([nodeState(), nodeState({ uuId: 'OTHER', playData: { type: 'pause', vol: 12 } })]);
    expect(screen.showsPlay).toBe(false);
    expect(screen.sliderValue).toBe(50);
  });

  it('iOS: a state of another node updates the bar only; a text that is no JSON is ignored', async () => {
    const { screen } = await music({ system: 'ios' });
    screen.showMusicPlayData1(JSON.stringify(nodeState()));
    expect(titles(screen.queueRows)).toEqual(['歌a', '歌b']);
    // The empty historyData of the other node must not wipe the host list, so h1 stays. Its
    // playing song does count: z was not in the queue and still appears in front of a and b, and
    // volume 12 puts the slider at 100.
    screen.showMusicPlayData1(
      JSON.stringify(
        nodeState({
          uuId: 'OTHER',
          historyData: [],
          playData: { type: 'play', vol: 12, playType: false, playData: song('z') },
        }),
      ),
    );
    expect(titles(screen.historyDataArray)).toEqual(['歌h1']);
    expect(titles(screen.queueRows)).toEqual(['歌z', '歌a', '歌b']);
    expect(screen.sliderValue).toBe(100);
    // This push must neither throw nor change anything, because the next valid one has to work as
    // usual: 1 / 12 of 100 is 8.33, shown as 8.
    screen.showMusicPlayData2('{not json');
    screen.showMusicPlayData2(JSON.stringify({ type: 'pause', vol: 1, playType: true, playData: {} }));
    expect(screen.sliderValue).toBe(8);
  });

  it('the iOS operations do nothing on Android', async () => {
    const { screen } = await music({ system: 'android' });
    screen.showMusicPlayData1(JSON.stringify(nodeState()));
    screen.showMusicPlayData2(JSON.stringify({ type: 'play', vol: 12, playType: false, playData: song('q') }));
    expect(screen.queueRows).toEqual([]);
    expect(screen.sliderValue).toBe(0);
  });
});

describe('music screen: queue and host list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tapping a track row of the queue twice plays it both times; the first row does nothing', async () => {
    const { screen, sent } = await music();
    // With playType true the queue rows come from trackData, so row 0 is the playing track 1 and
    // row 1 is track 2.
    screen.showMusicList([
      nodeState({ playType: true, trackData: { type: 'play', playData: track(1), trackData: [track(1), track(2)] } }),
    ]);
    const before = sent().length;
    screen.tapQueueRow(0);
    screen.tapQueueRow(1);
    // The row is already marked by the first tap, and that must not stop the command from going
    // out again.
    screen.tapQueueRow(1);
    const played = sent().slice(before);
    expect(played).toEqual([
      `2$music:control:playTrack:{"dataId":2,"trackTitle":"声2","kind":"track"}$${NODE}`,
      `2$music:control:playTrack:{"dataId":2,"trackTitle":"声2","kind":"track"}$${NODE}`,
    ]);
    // The marks are a set, so the repeated tap adds nothing. They are sorted because their order
    // in the set is not what is tested.
    expect([...screen.queueMarks].sort()).toEqual([0, 1]);
  });

  it('an addition already in the host list is refused; other kinds never collide; the state is asked 3 s later', async () => {
    const { f, screen, sent } = await music();
    // The pushed track 5 has no kind field while the one added below has, so the duplicate check
    // cannot rest on comparing whole objects.
    screen.showMusicList([nodeState({ historyData: [song('77'), { dataId: 5, trackTitle: '声5' }] })]);
    const before = sent().length;
    screen.putkugouPlayQueue(song('77'));
    screen.putTrackPlayQueue(track(5));
    expect(sent()).toHaveLength(before);
    expect(f.kit.toasts.slice(-2).map((t) => t.text)).toEqual(['歌单中已经存在该歌曲', '歌单中已经存在该歌曲']);
    // Id 77 is taken by a song, but a track with the same number is a different item and is
    // accepted.
    screen.putTrackPlayQueue(track(77));
    expect(sent().at(-1)).toBe(
      `2$music:control:queuePlayTrack:{"dataId":77,"trackTitle":"声77","kind":"track"}$${NODE}`,
    );
    expect(f.kit.toasts.at(-1)?.text).toBe('已经加入到歌单中');
    // The route list request from the opening falls within this wait, so the last command changes
    // before the state is asked for; the check therefore rules out one command instead of
    // expecting a fixed one.
    await vi.advanceTimersByTimeAsync(2999);
    expect(sent().at(-1)).not.toBe('music:getData:');
    await vi.advanceTimersByTimeAsync(1);
    expect(sent().at(-1)).toBe('music:getData:');
  });

  it('a host-list song plays with sourceType 2 even when it came with 9; a delete leaves the row until the next push', async () => {
    const { screen, sent } = await music();
    screen.showMusicList([
      nodeState({ historyData: [song('h', { sourceType: 9 }), { dataId: 4, trackTitle: '声4' }] }),
    ]);
    // Rows of the host list use the list variants of the play commands, and sourceType is
    // rewritten from 9 to 2 on the way out.
    screen.tapHostRow(0);
    expect(sent().at(-1)).toBe(
      `2$music:control:listPlaykugou:{"songName":"歌h","singerName":"人h","songId":"h","sourceType":2,"url":"/u/h"}$${NODE}`,
    );
    screen.tapHostRow(1);
    expect(sent().at(-1)).toBe(`2$music:control:listPlayTrack:{"dataId":4,"trackTitle":"声4"}$${NODE}`);
    screen.deleteHostRow(1);
    expect(sent().at(-1)).toBe(`2$music:control:delTrack:{"dataId":4,"trackTitle":"声4"}$${NODE}`);
    // Index 0 is still the song and the list still has two rows, because a delete only sends a
    // command. The rows change when the host pushes its new state.
    screen.deleteHostRow(0);
    expect(sent().at(-1)).toContain('music:control:delkugou:{"songName":"歌h"');
    expect(screen.historyDataArray).toHaveLength(2);
  });
});

describe('music screen: favourites', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The fallback text parses to null, so a test that finds nothing stored fails on its comparison
  // and not on a parse error.
  const stored = (f: Awaited<ReturnType<typeof music>>['f']) => JSON.parse(f.store.get('musicLikeData') ?? 'null');

  it('the same track twice is stored once; a song and a track with equal ids are both kept', async () => {
    const { f, screen } = await music();
    screen.saveMusicMyData('musicLikeData', markTrack(track(9)));
    screen.saveMusicMyData('musicLikeData', markTrack(track(9)));
    expect(f.kit.toasts.map((t) => t.text).slice(-2)).toEqual(['歌曲收藏成功', '该歌曲已经收藏过']);
    // The track's id is the number 9 and the song's is the text '9'. The marks keep them apart, so
    // neither is refused as a duplicate of the other.
    screen.saveMusicMyData('musicLikeData', markSong(song('9')));
    expect(stored(f)).toEqual([markTrack(track(9)), markSong(song('9'))]);
    expect(titles(screen.musicMyDataArray)).toEqual(['声9', '歌9']);
  });

  it('deleting the last favourite stores "[]" and empties the view', async () => {
    const { f, screen } = await music({ store: { musicLikeData: JSON.stringify([markSong(song('1'))]) } });
    screen.openLikes();
    expect(titles(screen.musicMyDataArray)).toEqual(['歌1']);
    screen.deleteLike(0);
    // The key stays in the store with an empty list; it is not removed.
    expect(f.store.get('musicLikeData')).toBe('[]');
    expect(screen.musicMyDataArray).toEqual([]);
  });

  it('after a push the host kept items show; the tile replaces them with stored favourites, or keeps them when none', async () => {
    const { f, screen, sent } = await music();
    screen.showMusicList([nodeState({ downListData: [song('k1'), song('k2')] })]);
    // Nothing is stored yet, so opening the favourites leaves the pushed items in view.
    screen.openLikes();
    expect(titles(screen.musicMyDataArray)).toEqual(['歌k1', '歌k2']);
    // Deleting from the pushed items writes the remaining ones to the store, which turns k2 into a
    // stored favourite although it came from the host.
    screen.deleteLike(0);
    expect(stored(f)).toEqual([markSong(song('k2'))]);
    screen.tapLike(0);
    expect(sent().at(-1)).toContain('music:control:playkugou:{"songName":"歌k2"');
    screen.showMusicList([nodeState({ downListData: [song('k9')] })]);
    // The store now has an entry, so opening the view replaces the freshly pushed k9 with k2.
    screen.openLikes();
    expect(titles(screen.musicMyDataArray)).toEqual(['歌k2']);
  });
});
