/*
 * Checks the music screen against a simulated host, for android and ios and in one case android
 * alone. A test acts on the screen, then looks at both ends: the player state the host reports and
 * the exact commands the phone sent, while the play button and the slider have to follow what the
 * host pushes back. openMusic gives each test a connected app on the main view with its hot list
 * loaded. Since commands and host state arrive later than the tap, most checks poll.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { nativeCommands, test, waitForToast, whenConnected, type AppSession } from './harness';
import { drag, longPress, whenUncovered } from './gestures';
import { pressBack } from './app-steps';

/**
 * The address that closes each command string the tests compare in full.
 */
const MAIN_HOST = 'A1B2C3D4E5F6';
const musicScreen = (page: Page) => page.locator('.lq-screen[data-screen="music"]');
/**
 * Search results, radio, track list and favourites are views inside the one music screen, told
 * apart by data-view. A view further back can stay in the document, so locators have to name the
 * one they mean.
 */
const view = (page: Page, name: string) => musicScreen(page).locator(`.lq-music-view[data-view="${name}"]`);
const player = (page: Page) => page.evaluate(() => window.nativeSim.player());
/**
 * The glyph names what a press would do, not the current state: "pause" means that the host is
 * playing.
 */
const glyph = (page: Page) => musicScreen(page).locator('.lq-music-play').getAttribute('data-glyph');

/** The demo as a newcomer starts it, connected, on the music screen with its hot list. */
async function openMusic(app: AppSession, os: string) {
  const page = await app.openApp({ os });
  await whenConnected(page);
  // The match is exact and limited to the start screen, so a longer label containing the word is
  // not clicked.
  await page.locator('.lq-screen[data-screen="index"]').getByText('音乐', { exact: true }).click();
  await view(page, 'setting').locator('.lq-music-hot-row').first().waitFor();
  return page;
}

describe('music screen', () => {
  test.for(['android', 'ios'])(
    'search a song and play it on the host; the host pauses and the glyph follows (%s)',
    async (os, { app }) => {
      const page = await openMusic(app, os);
      const main = view(page, 'setting');
      await main.locator('.lq-music-search-input').fill('lux');
      await main.locator('.lq-music-search-button').click();
      const results = view(page, 'kugouSearch').locator('.lq-music-search-row');
      await results.first().waitFor();
      await expect(musicScreen(page).locator('.navbar .title').textContent()).resolves.toContain('歌曲搜索');
      const first = (await results.first().locator('.lq-music-row-title').textContent()) ?? '';
      expect(first.toLowerCase()).toContain('lux');
      await results.first().locator('.lq-music-row-title').click();
      await waitForToast(page, '歌曲正在加载中...');
      await expect.poll(async () => (await player(page))?.type).toBe('play');
      // The first two words of the row's title stand for the song: "Lux Aeterna - Choir" gives
      // "Lux Aeterna". They go into the pattern below unescaped, so they must hold no characters
      // with a meaning in a regular expression.
      const songName = first.split(' ').slice(0, 2).join(' ');
      expect((await player(page))?.title).toContain(songName);
      const sent = (await nativeCommands(page)).filter((c) => c.includes('playkugou'));
      expect(sent).toHaveLength(1);
      // A command has three fields parted by "$": a leading 2, the action with its JSON, and the
      // host. In the template, the doubled backslash makes a literal "$", while the last "$"
      // anchors the end, so nothing may follow the host's address.
      expect(sent[0]).toMatch(
        new RegExp(
          `^2\\$music:control:playkugou:\\{"songName":"${songName}".*"sourceType":9,"url":"/songs/audio/[0-9A-F]{32}\\.mp3"\\}\\$${MAIN_HOST}$`,
        ),
      );
      // The button changes with the state reported by the host, so it is polled and not read
      // straight after the command.
      await expect.poll(() => glyph(page)).toBe('pause');

      // a person at the host presses pause, then play
      await page.evaluate(() => window.nativeSim.hostPause());
      await expect.poll(() => glyph(page)).toBe('play');
      await page.evaluate(() => window.nativeSim.hostPlay());
      await expect.poll(() => glyph(page)).toBe('pause');
      // and the phone's button pauses the host
      await musicScreen(page).locator('.lq-music-play').click();
      await expect.poll(async () => (await player(page))?.type).toBe('pause');
    },
  );

  test.for(['android', 'ios'])(
    'a hot song with "$" in its title plays as it is, in one command (%s)',
    async (os, { app }) => {
      const page = await openMusic(app, os);
      await view(page, 'setting')
        .locator('.lq-music-hot-row', { hasText: 'Aurum $ Argentum' })
        .locator('.lq-music-row-title')
        .click();
      await expect.poll(async () => (await player(page))?.title).toBe('Aurum $ Argentum - Nummus');
      const sent = (await nativeCommands(page)).filter((c) => c.includes('playkugou'));
      // Splitting at "$" must give exactly three fields. The "$" of the title, sent as it is,
      // would make a fourth and cut the JSON in two.
      expect(sent[0]?.split('$')).toHaveLength(3);
      expect(sent[0]).toContain('"songName":"Aurum \\u0024 Argentum"');
    },
  );

  test.for(['android', 'ios'])(
    'reopened while the host plays, the bar shows playing at the host volume (%s)',
    async (os, { app }) => {
      const page = await openMusic(app, os);
      await view(page, 'setting').locator('.lq-music-hot-row .lq-music-row-title').first().click();
      await expect.poll(async () => (await player(page))?.type).toBe('play');
      expect((await player(page))?.vol).toBe(6);
      await musicScreen(page).locator('.navbar .lq-btn-back').first().click();
      // The old screen has to be gone before the tile is clicked again; otherwise the checks could
      // read the button and slider of the first opening.
      await expect.poll(() => musicScreen(page).count()).toBe(0);

      await page.locator('.lq-screen[data-screen="index"]').getByText('音乐', { exact: true }).click();
      await view(page, 'setting').locator('.lq-music-hot-row').first().waitFor();
      await expect.poll(() => glyph(page)).toBe('pause');
      // volume 6 of 12: the slider's half
      const slider = musicScreen(page).locator('.lq-music-volume');
      // Framework7 keeps the slider's object on its element as f7Range. Until it is there the
      // value is undefined, and the poll goes on.
      const value = () => slider.evaluate((el) => (el as HTMLElement & { f7Range?: { value: number } }).f7Range?.value);
      await expect.poll(value).toBe(50);
    },
  );

  test.for(['android', 'ios'])('a drag of the volume slider sets the host volume once (%s)', async (os, { app }) => {
    const page = await openMusic(app, os);
    // the host's volume reaches the slider with the state pushed at opening
    await page.evaluate(() => window.nativeSim.hostPause());
    const slider = musicScreen(page).locator('.lq-music-volume');
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    const y = box.y + box.height / 2;
    // The drag starts in the middle, where volume 6 of 12 puts the knob, and stops 2 pixels inside
    // the right end, which must still count as the full 12.
    await drag(page, [box.x + box.width * 0.5, y], [box.x + box.width - 2, y]);
    await expect.poll(async () => (await player(page))?.vol, { timeout: 6000 }).toBe(12);
    // The finger passes many values on its way, yet the whole list of volume commands must be the
    // final one alone.
    const seeks = (await nativeCommands(page)).filter((c) => c.includes('SeekVol'));
    expect(seeks).toEqual([`2$music:control:SeekVol:12$${MAIN_HOST}`]);
  });

  test.for(['android', 'ios'])(
    'browse an album to its second page, play a track of it, keep it as a favourite (%s)',
    async (os, { app }) => {
      const page = await openMusic(app, os);
      // a failed first load: the waiting text comes and goes, the sample stays, and the next tap tries again
      await page.evaluate(() => {
        const w = window as unknown as { waitingTexts: string[] };
        w.waitingTexts = [];
        // The waiting text may come and go between two polls, so an observer inside the page notes
        // it as it is added. It watches direct children of body alone, without subtree, so the
        // waiting element has to be attached there.
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes)
              if (node instanceof HTMLElement && node.classList.contains('sim-native-waiting'))
                w.waitingTexts.push(node.textContent ?? '');
        }).observe(document.body, { childList: true });
        // The failure has to be set before the tile is clicked, since that click starts the load.
        window.nativeSim.setAudioOutcome('ximalyInitData', 'fail');
      });
      const tile = musicScreen(page).locator('.lq-music-tile-radio');
      await tile.click();
      const radio = view(page, 'ximalaya');
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { waitingTexts: string[] }).waitingTexts))
        .toContain('加载中...');
      await expect.poll(() => page.locator('.sim-native-waiting').count()).toBe(0);
      await expect(radio.locator('.lq-music-sample .lq-music-category-name').textContent()).resolves.toBe('资讯信息');
      // Setting the outcome back does not load anything by itself; going back and clicking the
      // tile again starts the second attempt.
      await page.evaluate(() => window.nativeSim.setAudioOutcome('ximalyInitData', 'ok'));
      await pressBack(page);
      await tile.click();
      await radio.locator('.lq-music-category-name', { hasText: '有声书' }).waitFor();
      await expect.poll(() => page.locator('.sim-native-waiting').count()).toBe(0);
      await expect(radio.locator('.lq-music-category').first().locator('.lq-music-album').count()).resolves.toBe(3);
      await radio.locator('.lq-music-album', { hasText: '千声夜话' }).click();
      const tracks = view(page, 'ximalayalist');
      const rows = tracks.locator('.lq-music-track-row');
      await expect.poll(() => rows.count()).toBe(20);
      // Reaching the end of the list asks for the next page, which adds its 20 tracks to the 20
      // already there.
      await tracks.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(40);
      // Index 24 is the 25th track. Page one fills indexes 0 to 19, so this row comes from page
      // two, and its data-page has to say so.
      const row = rows.nth(24);
      await expect(row.getAttribute('data-page')).resolves.toBe('2');
      await row.locator('.lq-music-row-title').click();
      // The expected title is the album and episode followed by the last word of the row's text.
      // The chain after the await binds tighter than the plus, so trimming and splitting touch the
      // row's text alone.
      await expect
        .poll(async () => (await player(page))?.title)
        .toBe('千声夜话 第25集 ' + (await row.textContent())?.trim().split(' ').at(-1));
      expect((await nativeCommands(page)).filter((c) => c.includes('playTrack'))[0]).toMatch(
        new RegExp(`^2\\$music:control:playTrack:\\{"kind":"track","dataId":30010025,.*\\}\\$${MAIN_HOST}$`),
      );

      // The same track is kept twice: the first round must store it, the second must be turned
      // down as a duplicate.
      for (const toast of ['歌曲收藏成功', '该歌曲已经收藏过']) {
        const title = row.locator('.lq-music-row-title');
        const box = await title.boundingBox();
        if (!box) throw new Error('the row is not drawn');
        // the popover and its backdrop fade out over the list after a choice
        await expect
          .poll(() =>
            page.evaluate(() => {
              // Ready means that the popover is absent or hidden and no backdrop is left. In the
              // first round it may not exist yet, and that counts as ready too.
              const pop = document.querySelector('.lq-music-like-pop');
              return !pop || (getComputedStyle(pop).display === 'none' && !document.querySelector('.backdrop-in'));
            }),
          )
          .toBe(true);
        await whenUncovered(title, box.x + box.width / 2, box.y + box.height / 2);
        await longPress(title);
        // a tap, as the finger that held the row makes it
        await page.locator('.lq-music-like-pop .lq-music-like-ok').tap();
        await waitForToast(page, toast);
      }
      // The track list was opened from the radio view, so two steps back lead to the main view
      // with its tiles.
      await pressBack(page);
      await pressBack(page);
      await musicScreen(page).locator('.lq-music-tile-likes').click();
      // One entry is expected although the track was offered twice, so the refused second round
      // must not have added a row.
      await expect(
        view(page, 'musicMyLikelist').locator('.lq-music-like-row .lq-music-row-title').allTextContents(),
      ).resolves.toEqual([expect.stringContaining('千声夜话 第25集')]);
      // A missing key is read as an empty list, so the comparison below fails with a clear
      // difference instead of an error on null.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('musicLikeData') ?? '[]') as unknown[]);
      // The stored dataId must be the one sent in the play command, which ties the favourite to
      // the track that was played.
      expect(stored).toEqual([expect.objectContaining({ dataId: 30010025, playType: true })]);
    },
  );

  test('a song added to the host list shows there after the host is asked again (android)', async ({ app }) => {
    const page = await openMusic(app, 'android');
    const hot = view(page, 'setting').locator('.lq-music-hot-row').nth(2);
    const title = (await hot.locator('.lq-music-row-title').textContent()) ?? '';
    await hot.locator('.lq-music-add').click();
    await waitForToast(page, '已经加入到歌单中');
    await musicScreen(page).locator('.lq-music-tile-list').click();
    // The list is filled from the host's answer, so it gets more time than a change made on the
    // phone alone. It must hold just the added title.
    await expect
      .poll(
        () => view(page, 'musicMyHistorylist').locator('.lq-music-host-row .lq-music-row-title').allTextContents(),
        {
          timeout: 6000,
        },
      )
      .toEqual([title]);
    // The hot list now lies behind the history view, where a normal click would wait for the
    // button to be reachable. Calling the element's own click still runs its handler, and the
    // song's second adding must be refused.
    await hot.locator('.lq-music-add').evaluate((el: HTMLElement) => el.click());
    await waitForToast(page, '歌单中已经存在该歌曲');
  });
});
