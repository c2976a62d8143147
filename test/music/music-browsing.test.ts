/*
 * Drives the music screen where it fetches things to browse: the hot list and song search over
 * HTTP, and the radio categories, albums and tracks through calls to the runtime. Each test opens
 * the screen, supplies the answers itself and moves a fake clock, because the loads start after a
 * delay and their answers arrive asynchronously. HTTP replies are addressed by request number, and
 * the hot list requested at opening is number 0. The tests then look at the rows, the waiting
 * text, the toasts and the last command sent to the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicScreen } from '../../src/music/music/music-screen';
import { ScreenLoading } from '../../src/shell/core/loading';
import { FakeKit } from '../support/fake-kit';
import { makePage, openScreen } from '../support/page-fixture';

const NODE = 'A1B2C3D4E5F6';

/**
 * Needs fake timers switched on beforehand. Advancing by 0 ms lets pending promise callbacks run,
 * so the work started by the ready signal is done before a test looks at anything.
 */
async function music(system: 'android' | 'ios' = 'android') {
  const f = makePage({ system, store: { cutt_isConnect: 'true', cutt_productisok: '1', _dfUUID: NODE } });
  const screen = openScreen(f, (p) => new MusicScreen(p));
  f.runtime.becomeReady();
  await vi.advanceTimersByTimeAsync(0);
  return { f, screen, sent: () => f.runtime.commands() };
}

/** The screen with its hot list answered, so that only the audio service's waiting text is left. */
async function musicLoaded() {
  // An empty hot list is enough to settle request 0; left open, it could mix its own waiting text
  // into the checks.
  const m = await music();
  m.f.http.reply(0, { data: { info: [] } });
  await vi.advanceTimersByTimeAsync(0);
  return m;
}

/**
 * One boolean for each waiting text with this wording, in the order shown: [true] is still on the
 * screen, [false] has been ended.
 */
const waitingTexts = (f: Awaited<ReturnType<typeof music>>['f']) =>
  f.runtime.waiting.filter((w) => w.text === '加载中...').map((w) => w.open);

/**
 * Consecutive ids make a row traceable to its page: tracks(200, 3) gives 200, 201 and 202.
 */
const tracks = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ dataId: from + i, trackTitle: `声${from + i}` }));

describe('music screen: song service', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the hot list loads once at opening; a tap asks for the song information and plays the song with its address', async () => {
    const { f, screen, sent } = await music();
    expect(f.http.urls()).toHaveLength(1);
    expect(f.http.urls()[0]).toMatch(/\/api\/v3\/rank\/song\?format=json&pagesize=100&page=1&rankid=6666&ranktype=2$/);
    f.http.reply(0, { data: { info: [{ filename: '林澈 - 晚风之歌', hash: 'H1' }] } });
    await vi.advanceTimersByTimeAsync(0);
    // The file name is split at its dash, with the singer in front and the song behind it.
    expect(screen.kugouDataArray).toEqual([
      { songName: '晚风之歌', singerName: '林澈', songId: 'H1', sourceType: '2' },
    ]);
    screen.tapHotRow(0, false);
    expect(screen.hotPlaying).toBe(0);
    expect(f.http.urls()[1]).toMatch(/\/app\/i\/getSongInfo\.php\?cmd=playInfo&hash=H1$/);
    f.http.reply(1, { url: '/a.mp3', status: 1 });
    await vi.advanceTimersByTimeAsync(0);
    // The command differs from the list row: sourceType is now the number 9 instead of the text
    // '2', and the address from the reply has been added.
    expect(sent().at(-1)).toBe(
      `2$music:control:playkugou:{"songName":"晚风之歌","singerName":"林澈","songId":"H1","sourceType":9,"url":"/a.mp3"}$${NODE}`,
    );
    expect(f.kit.toasts.at(-1)?.text).toBe('歌曲正在加载中...');
  });

  it('a song-information reply without an address sends nothing', async () => {
    const { f, screen, sent } = await music();
    f.http.reply(0, { data: { info: [{ filename: 'a - b', hash: 'H1' }] } });
    await vi.advanceTimersByTimeAsync(0);
    // Opening the screen already sent commands, so the check compares with this count and not with
    // zero.
    const before = sent().length;
    screen.tapHotRow(0, true);
    f.http.reply(1, { status: 0, url: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toHaveLength(before);
    expect(f.kit.toasts.at(-1)?.text).toBe('未能取得歌曲地址');
  });

  it('a search of 50 results shows 21; a null answer opens nothing', async () => {
    const { f, screen } = await music();
    // The hot list stays unanswered as request 0, which makes the two searches requests 1 and 2.
    screen.searchKugouData('');
    f.http.reply(1, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.currentView).toBe('setting');
    screen.searchKugouData('晚风');
    expect(f.http.urls()[2]).toContain('keyword=%E6%99%9A%E9%A3%8E');
    const info = Array.from({ length: 50 }, (_, i) => ({ songname: `s${i}`, singername: 'p', hash: `h${i}` }));
    f.http.reply(2, { data: { info } });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.currentView).toBe('kugouSearch');
    expect(screen.kugouSearchDataArray).toHaveLength(21);
  });
});

describe('music screen: audio service', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the first tap on "电台" waits 1 s, shows "加载中..." and loads; later taps load nothing', async () => {
    const { f, screen } = await musicLoaded();
    f.runtime.answer('ximalyInitData', [{ id: 1, categoryName: '有声书', data: [{ id: 3001, albumTitle: 'A' }] }]);
    screen.openRadio();
    // One millisecond short of the delay no call may have gone out; the next step crosses the
    // limit and shows the waiting text.
    await vi.advanceTimersByTimeAsync(999);
    expect(f.runtime.calls.filter((c) => c.operation === 'ximalyInitData')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(waitingTexts(f)).toEqual([true]);
    // The prepared answer arrives in the following millisecond, which leaves a moment in which the
    // text can be seen open.
    await vi.advanceTimersByTimeAsync(1);
    expect(waitingTexts(f)).toEqual([false]);
    expect(screen.ximalayaArray?.[0]?.categoryName).toBe('有声书');
    screen.viewApi.back();
    // The categories are held by now, so even 2 s after this second opening the count of calls is
    // still one.
    screen.openRadio();
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.runtime.calls.filter((c) => c.operation === 'ximalyInitData')).toHaveLength(1);
  });

  it('"加载中..." stays until its own answer when another screen’s request answers meanwhile', async () => {
    const { f, screen } = await musicLoaded();
    f.runtime.answer('ximalyInitData', [{ id: 1, categoryName: '有声书', data: [] }]);
    screen.openRadio();
    await vi.advanceTimersByTimeAsync(1000);
    // the home screen's weather request, started and answered while the call runs
    const home = new ScreenLoading(f.runtime, new FakeKit());
    // This object shares the runtime with the music screen. Closing its own waiting text must not
    // close the one the radio load still holds open.
    home.open();
    home.close();
    expect(f.runtime.waitingShown()).toBe('加载中...');
    await vi.advanceTimersByTimeAsync(1);
    expect(f.runtime.waitingShown()).toBeUndefined();
  });

  it('a failed first load ends the waiting text and is tried again at the next tap', async () => {
    const { f, screen } = await musicLoaded();
    // The false makes the answer a failure. The array then stays null, which lets the next tap
    // load again instead of showing an empty list.
    f.runtime.answer('ximalyInitData', -1, false);
    screen.openRadio();
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1);
    expect(waitingTexts(f).every((open) => !open)).toBe(true);
    expect(screen.ximalayaArray).toBeNull();
    screen.viewApi.back();
    screen.openRadio();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.runtime.calls.filter((c) => c.operation === 'ximalyInitData')).toHaveLength(2);
  });

  it('a pull-up loads the next page 1 s later, a tap on its row plays the right track, and past the end nothing loads', async () => {
    const { f, screen, sent } = await musicLoaded();
    // The responder echoes the page it was asked for, so page 1 holds ids 100 to 102 and page 2
    // holds 200 to 202. With totalPage 2, one pull-up reaches the end.
    f.runtime.responders.set('ximalyTracksData', ([, p]) => ({
      ok: true,
      value: [{ totalPage: 2, currentPage: p, data: tracks(Number(p) * 100, 3) }],
    }));
    screen.openAlbum('3001');
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.tracksDataArry.rows).toHaveLength(3);
    screen.pullfreshximalyData('tracks');
    // The second pull comes while the first is still waiting and is dropped; otherwise page 2
    // would be requested twice.
    screen.pullfreshximalyData('tracks');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.runtime.calls.filter((c) => c.operation === 'ximalyTracksData').map((c) => c.args)).toEqual([
      ['3001', 1],
      ['3001', 2],
    ]);
    expect(screen.tracksDataArry.pulling).toBe(false);
    // Rows 0 to 2 belong to page 1, so row 4 is the second of page 2. It holds just a page and an
    // index, and the tap below has to resolve them to id 201.
    const row = screen.tracksDataArry.rows[4];
    if (!row) throw new Error('no row');
    expect(row).toEqual({ page: 2, index: 1 });
    screen.tapTrackRow(row, 4, false);
    expect(sent().at(-1)).toBe(`2$music:control:playTrack:{"dataId":201,"trackTitle":"声201"}$${NODE}`);
    // Page 2 of 2 is already in. The pull must still end by itself, or the list would stay in its
    // pulling state with no answer to finish it.
    screen.pullfreshximalyData('tracks');
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.runtime.calls.filter((c) => c.operation === 'ximalyTracksData')).toHaveLength(2);
    expect(screen.tracksDataArry.pulling).toBe(false);
  });

  it('a failed page call ends the pull-up and the album list’s waiting text; the list keeps what it showed', async () => {
    const { f, screen } = await musicLoaded();
    // With totalPage 3 there is a next page to ask for, so the pull-up really makes the call that
    // is set to fail below.
    f.runtime.answer('ximalyAlbumData', [{ totalPage: 3, data: [{ id: 1, albumTitle: 'A' }] }]);
    screen.openCategory('1');
    await vi.advanceTimersByTimeAsync(1);
    f.runtime.answer('ximalyAlbumData', -1, false);
    screen.pullfreshximalyData('albums');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.albumList.pulling).toBe(false);
    expect(waitingTexts(f).every((open) => !open)).toBe(true);
    expect(screen.albumList.rows).toHaveLength(1);
  });

  it('a long-pressed track is kept as a favourite once', async () => {
    const { f, screen } = await musicLoaded();
    f.runtime.answer('ximalyTracksData', [{ totalPage: 1, currentPage: 1, data: tracks(5, 1) }]);
    screen.openAlbum('9');
    await vi.advanceTimersByTimeAsync(1);
    const row = screen.tracksDataArry.rows[0];
    if (!row) throw new Error('no row');
    // Each round does both steps, because the like acts on the row of the latest long press. The
    // second round meets the stored track and is refused.
    for (let i = 0; i < 2; i++) {
      screen.longPressTrack(row);
      screen.likeLongPressed();
    }
    expect(f.kit.toasts.slice(-2).map((t) => t.text)).toEqual(['歌曲收藏成功', '该歌曲已经收藏过']);
    // The stored entry is the track plus playType true, the mark that tells it from a song.
    expect(JSON.parse(f.store.get('musicLikeData') ?? '[]')).toEqual([
      { dataId: 5, trackTitle: '声5', playType: true },
    ]);
  });
});
