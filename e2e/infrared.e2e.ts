/*
 * Operates the infrared remotes of a simulated household, from opening a room's tile to the codes
 * that leave through a satellite. `openRemote` leads to a panel, and `sent` reads back what
 * `window.nativeSim` recorded, so a key press is judged by its protocol, device and command rather
 * than by its look. Tests that need other furniture change the cloud's tables through `furnish`.
 * The library test creates a new remote and then operates it, while the brand search tests stop at
 * the list and watch which files the page requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { commandsTable } from '../sim/cloud/commands-paths.mjs';
import { roomsTable } from '../sim/cloud/rooms-paths.mjs';
import { longPress } from './gestures';
import { openBrowser, roomTile, screen, shot } from './app-steps';
import { test, waitForToast } from './harness';

const MAIN_HOST = 'A1B2C3D4E5F6';
/**
 * Returns the whole record since the page opened, oldest first, so a test looks either at its
 * length or at its last entry.
 */
const sent = (page: Page) => page.evaluate(() => window.nativeSim.infraredSent());

/**
 * Opens a remote from its tile in the room and waits until the panel carries the expected title.
 * The title is passed separately where it differs from the tile's label, as with 电风扇, whose panel
 * is headed 风扇.
 */
async function openRemote(page: Page, room: string, label: string, title = label) {
  await roomTile(page, room, label).click();
  const panel = screen(page, 'infrared');
  await panel.locator('.lq-hw-title', { hasText: title }).waitFor();
  return panel;
}

describe('the remote control panel', () => {
  test.for(['android', 'ios'])(
    'the TV remote’s keys reach the satellite and the virtual host reads the codes back (%s)',
    async (os, { app }) => {
      const page = await openBrowser(app, os);
      const panel = await openRemote(page, '客厅', '电视');
      await waitForToast(page, '长按命令进入定时设置');
      await shot(page, `infrared-tv-${os}`);
      await panel.locator('.lq-hw-key[data-key="vol+"]').click();
      await waitForToast(page, '命令发送成功');
      await expect
        .poll(() => sent(page))
        .toEqual([
          expect.objectContaining({ node: MAIN_HOST, satellite: '03', protocol: 'NEC', device: 4, command: 16 }),
        ]);
      // a key this remote has no code for sends nothing
      await panel.locator('.lq-hw-key[data-key="menu"]').click();
      // The digits key opens its pop-up although the key itself has no code; the pop-up is closed
      // again through its backdrop without a digit being pressed.
      await panel.locator('.lq-hw-key[data-key="lq_shuzi0_9"]').click();
      await panel.locator('.lq-hw-digits').waitFor();
      await shot(page, `infrared-tv-digits-${os}`);
      await page.locator('.lq-hw-digits-backdrop').click();
      // The one entry is still the vol+ press from above, so neither the menu key nor opening the
      // digits added anything.
      expect(await sent(page)).toHaveLength(1);
    },
  );

  test.for(['android', 'ios'])(
    'the keys the TV remote has no code for are drawn dimmed, and a tap on one sends nothing (%s)',
    async (os, { app }) => {
      const page = await openBrowser(app, os);
      const panel = await openRemote(page, '客厅', '电视');
      const keys = panel.locator('.lq-hw-tv .lq-hw-key');
      // Gives one triple per key: its name, whether it is marked disabled, and whether it is drawn
      // at less than half opacity. The computed opacity comes as text, hence the conversion, and
      // it is the key's own value, since opacity is not inherited.
      const looks = () =>
        keys.evaluateAll((els) =>
          els.map((el) => [
            (el as HTMLElement).dataset.key,
            el.getAttribute('aria-disabled') === 'true',
            Number(getComputedStyle(el).opacity) < 0.5,
          ]),
        );
      // Listed in the order the keys stand in the document, because toEqual compares arrays by
      // position.
      const dimmed = ['signal', 'menu', 'lq_shuzi0_9', 'back', 'boot', 'up', 'right', 'left', 'down'];
      await expect.poll(async () => (await looks()).filter(([, , dim]) => dim).map(([k]) => k)).toEqual(dimmed);
      // Compares the two marks on the coded keys too, so a key that is disabled but drawn at full
      // strength, or the reverse, fails here.
      expect((await looks()).every(([, disabled, dim]) => disabled === dim)).toBe(true);
      await shot(page, `infrared-tv-uncoded-${os}`);
      // The tap on boot can only show its effect by absence, so a tap on mute, which has a code,
      // follows and gives the poll something to wait for. The total of one is the mute key's.
      await panel.locator('.lq-hw-key[data-key="boot"]').tap();
      await panel.locator('.lq-hw-key[data-key="mute"]').tap();
      await expect.poll(async () => (await sent(page)).length).toBe(1);
    },
  );

  test.for(['android', 'ios'])(
    'the air conditioner steps its temperature, and a long press makes a timer of the key (%s)',
    async (os, { app }) => {
      // the bedroom's air conditioner moved to the living room, on the floor the browser shows first
      const page = await openBrowser(app, os, {
        furnish: () => {
          const household = app.cloud.household;
          // Looked up by name, so the test does not depend on the room's id, which is then written
          // into the commands as text.
          const living = roomsTable(household)
            .all()
            .find((r) => r.locationName === '客厅');
          const commands = commandsTable(household);
          // Number() makes the comparison hold whether the table keeps tempId as text or as a
          // number.
          for (const r of commands.filter((c) => Number(c.tempId) === 27)) {
            commands.update(r.cmdId, { locationId: String(living?.locationId) });
          }
        },
      });
      const panel = await openRemote(page, '客厅', '空调');
      await panel.locator('.lq-hw-ac-key[data-ac="plus"]').click();
      await expect(panel.locator('.lq-hw-ac-temp').textContent()).resolves.toBe('27');
      // The last entry is taken because the list keeps growing through the test. While it is
      // empty, at(-1) gives undefined and the poll goes on.
      await expect.poll(async () => (await sent(page)).at(-1)?.text).toBe('AC device B2 on, cool 27°C, fan auto');
      await panel.locator('.lq-hw-ac-key[data-ac="heat"]').click();
      await panel.locator('.lq-hw-ac-key[data-ac="minus"]').click();
      // Heat and minus may both send, so only the final state is compared: the mode has changed
      // and 27 has gone down by one to 26.
      await expect.poll(async () => (await sent(page)).at(-1)?.text).toBe('AC device B2 on, heat 26°C, fan auto');
      await shot(page, `infrared-ac-${os}`);
      await longPress(panel.locator('.lq-hw-ac-key[data-ac="plus"]'));
      // Until the timer is stored the fallback '{}' yields undefined, so polling continues instead
      // of failing on a null.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('cutt_time_cmd_data') ?? '{}').dataCode))
        .toBe('ah26');
      // The long press was on the plus key, yet the display stays at 26 and the stored code ends
      // in 26 too: holding the key does not also step the temperature.
      await expect(panel.locator('.lq-hw-ac-temp').textContent()).resolves.toBe('26');
    },
  );
});

describe('the custom panel', () => {
  test.for(['android', 'ios'])(
    'a fan’s keys are round keys of its records, each sent when tapped (%s)',
    async (os, { app }) => {
      // the living room's TV keys copied as a fan remote, labelled as a custom remote's keys are
      const page = await openBrowser(app, os, {
        furnish: () => {
          const commands = commandsTable(app.cloud.household);
          // Maps the TV's dataCode to the label of the copied key, and its keys also choose which
          // records are copied. The space after 摇头 is part of the label and is expected again on
          // the panel.
          const labels: Record<string, string> = { power: '电源', 'vol+': '风速', 'vol-': '摇头 ', mute: '定时' };
          for (const r of commands.filter((c) => Number(c.tempId) === 28 && String(c.dataCode) in labels)) {
            // The id is taken off so that the copy does not carry that of the original; the other
            // fields, the infrared code among them, are kept.
            const { cmdId: _id, ...record } = r;
            const nameKey = labels[String(r.dataCode)] ?? '';
            // The four copies share one tempId, remark and name and differ in their labels. The
            // soundKey joins name and label, so vol+ becomes 风扇风速.
            commands.insert({
              ...record,
              tempId: 29,
              remark: 1767229999000,
              name: '风扇',
              nameKey,
              soundKey: '风扇' + nameKey,
            });
          }
        },
      });
      const panel = await openRemote(page, '客厅', '电风扇', '风扇');
      // allTextContents does not trim, so the trailing space has to match as well.
      await expect(panel.locator('.lq-hw-round-key').allTextContents()).resolves.toEqual([
        '电源',
        '风速',
        '摇头 ',
        '定时',
      ]);
      await shot(page, `infrared-custom-${os}`);
      await panel.locator('.lq-hw-round-key', { hasText: '风速' }).click();
      // 风速 was copied from vol+, which is why the fan key sends the same device 4 and command 16
      // as the TV test.
      await expect
        .poll(async () => (await sent(page)).at(-1))
        .toMatchObject({ protocol: 'NEC', device: 4, command: 16 });
    },
  );
});

describe('a remote from the code library', () => {
  test.for(['android', 'ios'])(
    'a TV remote made from the library through a satellite is operated on the panel (%s)',
    async (os, { app }) => {
      const page = await openBrowser(app, os);
      await screen(page, 'equipment').locator('.lq-room-block', { hasText: '客厅' }).locator('.lq-add-tile').click();
      await screen(page, 'eqTypeList').locator('.lq-eqtype-tile', { hasText: '电视' }).click();
      const sat = screen(page, 'infraredAdd');
      await sat.locator('.a_hw_sl_pop').click();
      const sheet = page.locator('.picker.modal-in');
      // OK takes whatever the picker stands on, so it is pressed only after the satellite is
      // listed.
      await sheet.locator('.picker-item', { hasText: '客厅朗汐' }).waitFor();
      await sheet.locator('.lq-picker-ok').click();

      const mode = screen(page, 'infraredMode');
      await mode.locator('.lq-ir-title', { hasText: '当前朗汐：客厅朗汐' }).waitFor();
      await shot(page, `infraredMode-start-${os}`);
      await mode.locator('.lq-ir-from-library').click();
      const brands = mode.locator('.lq-ir-brand-pop');
      await brands.locator('.lq-ixl-header', { hasText: 'C' }).waitFor();
      await shot(page, `infraredMode-brands-${os}`);
      await brands.locator('.lq-ixl-bar li', { hasText: 'X' }).click();
      await brands.locator('.lq-ixl-row', { hasText: '小米' }).waitFor();
      // The letters are the initials of hai xin, and they narrow the list to that one brand.
      await brands.locator('.lq-ixl-input').fill('hx');
      await expect
        .poll(async () => (await brands.locator('.lq-ixl-row').allTextContents()).map((t) => t.trim()))
        .toEqual(['海信']);
      await shot(page, `infraredMode-brand-search-${os}`);
      await brands.locator('.lq-ixl-row a', { hasText: '海信' }).click();

      // The heading counts the candidates from 1. Their total and the RC number are left open, so
      // the library may grow without breaking the test.
      await mode.locator('.lq-ir-title', { hasText: /^海信\(1\/\d+\) RC-\d+/ }).waitFor();
      // Adding stays barred until the test keys have been answered. The click on this button
      // further down relies on that changing, because Playwright waits for a button to be enabled.
      await expect(mode.locator('.lq-ir-add').isDisabled()).resolves.toBe(true);
      await shot(page, `infraredMode-match-${os}`);
      for (const button of ['.lq-ir-test-1', '.lq-ir-test-2']) {
        await mode.locator(button).click();
        const question = page.locator('.dialog.modal-in', { hasText: '按钮正确反应了吗？' });
        await question.locator('.dialog-button', { hasText: '是' }).click();
        // the closing dialog still covers the screen for its animation
        await expect.poll(() => page.locator('.dialog, .dialog-backdrop.backdrop-in').count()).toBe(0);
      }
      // the test keys went out through the satellite as the library's NEC codes
      await expect
        .poll(async () => (await sent(page)).map((s) => [s.satellite, s.protocol, s.command]))
        .toEqual([
          ['03', 'NEC', 12],
          ['03', 'NEC', 16],
        ]);
      await mode.locator('.lq-ir-add').click();
      const prompt = page.locator('.dialog.modal-in', { hasText: '请输入名称：' });
      await prompt.locator('input').fill('客厅新电视');
      await shot(page, `infraredMode-name-${os}`);
      await prompt.locator('.dialog-button', { hasText: '确定' }).click();
      await mode.waitFor({ state: 'detached' });
      // Read once, right after the screen has gone, so the records must be saved before it closes.
      const saved = commandsTable(app.cloud.household).filter((r) => r.name === '客厅新电视');
      // Only the start is compared: the digits come first in order, then power. More keys follow,
      // such as the vol+ pressed at the end.
      expect(saved.map((r) => r.dataCode).slice(0, 11)).toEqual([
        '0',
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
        'power',
      ]);

      // back to the browser: the living room's TV panel shows its first remote; "下一个" steps to the new one
      await sat.locator('.lq-btn-back').first().click();
      // The road in led through two screens below the one that closed itself, so both are left
      // before the room tile can be tapped again.
      await screen(page, 'eqTypeList').locator('.lq-btn-back').click();
      const panel = await openRemote(page, '客厅', '电视');
      // the toasts of the creation road (two in one task at each test key) have all left the page
      await expect.poll(() => page.locator('.toast.modal-out').count()).toBe(0);
      await panel.locator('.lq-hw-next').click({ timeout: 10000 });
      await panel.locator('.lq-hw-title', { hasText: '客厅新电视' }).waitFor();
      await panel.locator('.lq-hw-key[data-key="vol+"]').click();
      await expect
        .poll(async () => (await sent(page)).at(-1))
        .toMatchObject({ satellite: '03', node: MAIN_HOST, protocol: 'NEC', command: 16 });
    },
  );
});

describe('the brand search', () => {
  // Walks from the living room's add tile to the brand list of the air conditioner and waits until
  // it has headers. `rows` reads the list afresh at each call, so it can be polled while a search
  // changes it.
  async function brandPopover(page: Page) {
    await screen(page, 'equipment').locator('.lq-room-block', { hasText: '客厅' }).locator('.lq-add-tile').tap();
    await screen(page, 'eqTypeList').locator('.lq-eqtype-tile', { hasText: '空调' }).tap();
    await screen(page, 'infraredAdd').locator('.a_hw_sl_pop').tap();
    const sheet = page.locator('.picker.modal-in');
    await sheet.locator('.picker-item', { hasText: '客厅朗汐' }).waitFor();
    await sheet.locator('.lq-picker-ok').tap();
    const mode = screen(page, 'infraredMode');
    await mode.locator('.lq-ir-title', { hasText: '当前朗汐：客厅朗汐' }).waitFor();
    await mode.locator('.lq-ir-from-library').tap();
    const brands = mode.locator('.lq-ir-brand-pop');
    await brands.locator('.lq-ixl-header').first().waitFor();
    const rows = async () => (await brands.locator('.lq-ixl-row').allTextContents()).map((t) => t.trim());
    return { brands, rows };
  }
  // Records requests from this call onwards, so it has to run before the brand list is opened. The
  // array it returns goes on filling afterwards.
  const dictionaryRequests = (page: Page) => {
    const urls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('pinyin-dictionary')) urls.push(r.url());
    });
    return urls;
  };

  test.for(['android', 'ios'])(
    'finds a brand by any reading of its characters without loading the dictionary (%s)',
    async (os, { app }) => {
      const page = await openBrowser(app, os);
      const loaded = dictionaryRequests(page);
      const { brands, rows } = await brandPopover(page);
      // The first two spell out different readings of 的 and the third gives only the initials; all
      // three must lead to the same two brands.
      for (const query of ['meidi', 'meide', 'md']) {
        await brands.locator('.lq-ixl-input').fill(query);
        await expect.poll(rows).toEqual(['美的', '美的智能']);
      }
      await shot(page, `infraredMode-brand-readings-${os}`);
      expect(loaded).toEqual([]);
    },
  );

  test('a brand name the shipped readings do not cover is found once the dictionary has loaded', async ({ app }) => {
    const page = await openBrowser(app, 'android');
    const loaded = dictionaryRequests(page);
    // Set up before the brand list is opened, so that the table is caught on its way to the page.
    // The real answer is fetched and one brand added to it, which leaves the rest of the list as
    // it was.
    await page.route('**/yaoKan/yao_kan_bandType.json', async (route) => {
      const table = await (await route.fetch()).json();
      table['7'].rs.push({ common: 0, name_en: 'Xinpeng', ht: 0, name_zh: '鑫鹏', fc: 'X' });
      await route.fulfill({ json: table });
    });
    const { brands, rows } = await brandPopover(page);
    await brands.locator('.lq-ixl-input').fill('xinpeng');
    await expect.poll(rows).toEqual(['鑫鹏']);
    // One request shows both that this name needed the dictionary and that typing the query did
    // not load it twice.
    expect(loaded).toHaveLength(1);
  });
});
