/*
 * Covers the home screen and the weather helpers behind it. The helpers are called directly with
 * readings, picture addresses and replies; the screen is opened through `home` on a fixture with a
 * fake clock. Answers from the phone are registered before the runtime becomes ready, and the
 * tests then step to one millisecond before a delay ends and one beyond, which pins the exact
 * moment. Questions to the user appear as dialogs, which `confirmLast` answers by button number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexScreen } from '../../src/home/index/index-screen';
import { pm25Grade, weatherPanel, weatherPicture } from '../../src/shell/data/weather';
import { makePage, openScreen } from '../support/page-fixture';

// Replaces the city data with two provinces of one city each, so choose(0, 0) in the picker test
// means 安徽省 and 合肥市.
vi.mock('../../src/home/index/cities', () => ({
  loadCityItems: async () => [
    { value: '34', text: '安徽省', children: [{ value: '3401', text: '合肥市' }] },
    { value: '11', text: '北京市', children: [{ value: '1101', text: '北京市' }] },
  ],
}));

/**
 * Opens the screen but doesn't make the runtime ready; a test that depends on start-up or on sent
 * commands does so itself.
 */
function home(store: Record<string, string> = {}, system: 'ios' | 'android' = 'ios') {
  const f = makePage({ store, system });
  const screen = openScreen(f, (p) => new IndexScreen(p));
  return { f, screen };
}

describe('weather panel', () => {
  // Upper limits belong to the lower grade: 35 is still 优 and 36 is 良, 75 is 良 and 76 the next. A
  // missing reading counts as the best grade, and text such as '88' is read as a number.
  it.each([
    [35, '优'],
    [0, '优'],
    [undefined, '优'],
    [36, '良'],
    [75, '良'],
    [76, '轻度污染'],
    [150, '中度污染'],
    [250, '重度污染'],
    [251, '严重污染'],
    [600, '严重污染'],
    ['88', '轻度污染'],
  ])('PM2.5 %j is %s', (reading, grade) => {
    expect(pm25Grade(reading)).toBe(grade);
  });

  // Only the file name of the address is used: folder and ending are dropped and a local .png is
  // named instead. Inner dots stay, as in yin.v2. A name with quotes, one made of dots alone, or
  // no address at all gives the default picture.
  it.each([
    ['http://api.example/images/weather/day/duoyun.png', 'images/weather/duoyun.png'],
    ['qing.gif', 'images/weather/qing.png'],
    ['http://x/a.b/yin.v2.png', 'images/weather/yin.v2.png'],
    ['http://x/evil"onerror=".png', 'images/weather/default.png'],
    ['http://x/...png', 'images/weather/default.png'],
    [undefined, 'images/weather/default.png'],
  ])('picture for %j is %s', (url, picture) => {
    expect(weatherPicture(url)).toBe(picture);
  });

  it('reads the first result and day, and leaves the panel alone without them', () => {
    const reply = {
      results: [
        {
          pm25: '120',
          weather_data: [{ temperature: '12 ~ 3℃', weather: '多云', wind: '东风3-4级', dayPictureUrl: 'a/duoyun.png' }],
        },
      ],
    };
    // The reading '120' falls into 中度污染, and weather and wind are joined by one blank.
    expect(weatherPanel(reply)).toEqual({
      picture: 'images/weather/duoyun.png',
      line: '多云 东风3-4级',
      temperature: '12 ~ 3℃',
      airQuality: '实时空气质量：120 中度污染',
    });
    // No result, a result without a day, and no reply each give undefined, not a half-filled
    // panel.
    expect(weatherPanel({ results: [] })).toBeUndefined();
    expect(weatherPanel({ results: [{ pm25: 1, weather_data: [] }] })).toBeUndefined();
    expect(weatherPanel(null)).toBeUndefined();
  });

  it('draws fields that are records or lists as missing, never as "[object Object]"', () => {
    const odd = { v: 1 };
    const panel = weatherPanel({
      results: [{ pm25: odd, weather_data: [{ temperature: odd, weather: [odd], wind: '东风', dayPictureUrl: odd }] }],
    });
    expect(JSON.stringify(panel)).not.toContain('object');
    // The leading blank is what remains of the join when the weather is missing.
    expect(panel).toMatchObject({ line: ' 东风', temperature: '' });
  });
});

describe('home start-up timeline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('signs in, asks the host, then loads the weather at 3 s and the tile scenes at 7 s', async () => {
    const { f } = home({ cutt_isConnect: 'true', token: 'TK' });
    // The host known to the phone has the same id as dfUUID below, so no network set-up screen is
    // expected at the end.
    f.runtime.answer('extHostDevData', [{ data: [{ uuId: 'H1', name: 'h', nodeFlag: '2', ip: '' }] }]);
    f.runtime.answer('basicTokenData', [
      { webServer: 'http://srv', userName: 'u', userPass: 'p', IsAutoLogin: '0', dfUUID: 'H1', productserial: 'S1' },
    ]);
    f.runtime.becomeReady();
    expect(f.runtime.commands()).toEqual(['music:getData:']);
    // At 1 s two things happen: the host is asked for its routes, and the sign-in goes out with
    // the name and password the phone supplied.
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.runtime.commands()).toEqual(['music:getData:', 'data:getNodeRoutList']);
    expect(f.http.urls()).toEqual(['http://srv/loginSetting/u/p/1']);
    f.http.reply(0, { success: true, data: 'TK2' });
    // 1000 + 1999 puts the clock at 2999 ms, just before the weather request is due.
    await vi.advanceTimersByTimeAsync(1999);
    expect(f.http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.http.urls()[1]).toMatch(/\/telematics\/v3\/weather\?location=%E5%90%88%E8%82%A5&output=json&ak=/);
    // 3000 + 3999 gives 6999 ms, one short of the tile scenes.
    await vi.advanceTimersByTimeAsync(3999);
    expect(f.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // TK2 comes from the sign-in reply; the stored TK would show that the new token wasn't taken
    // over.
    expect(f.http.urls()[2]).toBe('http://srv/api/userTemp/querySceneListIndex?token=TK2');
    expect(f.opened).toEqual([]);
  });

  // An empty host list opens the other screen, but the start-up chain must not stop there: the
  // weather is still requested by 3 s.
  it('opens netConfig on top when the phone knows no host, and goes on starting', async () => {
    const { f } = home();
    f.runtime.answer('extHostDevData', [{ data: [] }]);
    f.runtime.becomeReady();
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.opened).toEqual(['netConfig']);
    expect(f.http.urls().some((u) => u.includes('/telematics/v3/weather'))).toBe(true);
  });

  it('shows the stored city, and a choice stores both levels and loads its weather 1.5 s later', async () => {
    // Both levels carry the same name, so it is the choice further down that shows which of the
    // two is displayed: the second, the city.
    const { f, screen } = home({ cuttCityData: JSON.stringify([{ text: '北京市' }, { text: '北京市' }]) });
    expect(screen.city).toBe('北京市');
    // Awaited because the city list is loaded asynchronously before a picker can exist.
    await screen.openCityPicker();
    const picker = f.kit.livePickers().find((p) => p.options.levels === 2)!;
    expect(picker.opened).toBe(1);
    // the picker's own binding opens it from then on, once per tap
    await screen.openCityPicker();
    picker.tap();
    // One opening by the first call and one by the tap; the second call added neither an opening
    // nor a picker.
    expect(picker.opened).toBe(2);
    expect(f.kit.livePickers()).toHaveLength(1);
    picker.choose(0, 0);
    expect(JSON.parse(f.store.get('cuttCityData')!).map((i: { text: string }) => i.text)).toEqual(['安徽省', '合肥市']);
    expect(screen.city).toBe('合肥市');
    // Earlier steps may have sent requests, so the count is taken relative to this point.
    const before = f.http.requests.length;
    await vi.advanceTimersByTimeAsync(1499);
    expect(f.http.requests.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.http.urls().at(-1)).toContain('location=%E5%90%88%E8%82%A5%E5%B8%82');
  });
});

describe('home controls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Presses a button of the newest dialog and returns it for further checks. The index has no
  // fixed meaning: 1 confirms a tile scene or a sign-out, 0 confirms a data sync or a firmware
  // update.
  function confirmLast(f: ReturnType<typeof home>['f'], index: number) {
    const d = f.kit.dialogs.at(-1)!;
    d.onClick(index);
    return d;
  }

  it('runs a tile scene after the confirm, and says so when the tile has no scene', () => {
    const { f, screen } = home({ cutt_isConnect: 'true' });
    // No scene data has been loaded yet, so tile 0 is empty; the lack is reported after the
    // confirm, not before.
    screen.runTileScene(0);
    const d = confirmLast(f, 1);
    expect([d.title, d.text, d.buttons]).toEqual(['情景管理', '确定执行情景', ['取消', '确认']]);
    expect(f.kit.texts()).toEqual(['没有添加情景命令']);

    // Loads one tile, so index 1 in the next step is still without a scene.
    screen.initSceneData([
      { list: [{ commandId: 0 }, { nodeFlag: '2', commandId: 3, cmdJson: 'F1', nodeName: 'N' }, { commandId: 2 }] },
    ]);
    screen.runTileScene(1);
    confirmLast(f, 1);
    expect(f.kit.texts()).toEqual(['没有添加情景命令', '没有添加情景命令']);
    // Tile 0 now has commands, but button 0 cancels and nothing may reach the host.
    screen.runTileScene(0);
    confirmLast(f, 0);
    expect(f.runtime.commands()).toEqual([]);
  });

  // The serial is appended as a further part of the command. With no serial, or with the text
  // 'null', that part is left out together with its colon.
  it.each([
    ['a stored serial', { _u_productserial: 'SN9' }, 'data:dataDownLoad:SN9'],
    ['no serial', {}, 'data:dataDownLoad'],
    ['the text "null"', { _u_productserial: 'null' }, 'data:dataDownLoad'],
  ])('data sync with %s', (_n, store, command) => {
    const { f, screen } = home({ cutt_isConnect: 'true', ...store });
    f.runtime.becomeReady();
    // Becoming ready sends commands of its own, so the record is emptied to leave only those of
    // the sync.
    f.runtime.calls.length = 0;
    screen.syncData();
    const d = confirmLast(f, 0);
    expect(d.buttons).toEqual(['确认', '取消']);
    expect(f.runtime.commands()).toContain(command);
  });

  // Colons separate the parts of a command, so a serial containing one would add a part. It is
  // refused as a whole, not shortened.
  it('data sync with a serial that would change the command sends nothing and says so', () => {
    const { f, screen } = home({ cutt_isConnect: 'true', _u_productserial: 'SN9:FirmwareCheck' });
    f.runtime.becomeReady();
    f.runtime.calls.length = 0;
    screen.syncData();
    confirmLast(f, 0);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.kit.texts().at(-1)).toBe('命令数据有误，未发送');
  });

  it('firmware update confirms on its first button', () => {
    const { f, screen } = home({ cutt_isConnect: 'true' });
    f.runtime.becomeReady();
    f.runtime.calls.length = 0;
    screen.firmwareUpdate();
    // Button 1 cancels here, the reverse of the tile scene dialog.
    confirmLast(f, 1);
    expect(f.runtime.commands()).toEqual([]);
    screen.firmwareUpdate();
    confirmLast(f, 0);
    expect(f.runtime.commands()).toEqual(['data:FirmwareCheck']);
  });

  // The phone may answer with a number or with text; 1 and '1' both count as accepted.
  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['0', false],
  ])('sign-out answered %j', async (answer, accepted) => {
    const { f, screen } = home({ token: 'a1b2c3' });
    f.runtime.becomeReady();
    f.runtime.answer('userCancelPutData', answer);
    // The menu is opened first so that its closing can be observed after an accepted sign-out.
    screen.openMenu();
    screen.signOut();
    confirmLast(f, 1);
    await vi.advanceTimersByTimeAsync(1);
    // the session's token ends with an accepted sign-out
    expect(f.store.get('token')).toBe(accepted ? undefined : 'a1b2c3');
    if (accepted) {
      expect(f.opened).toEqual(['login']);
      expect(screen.menuShown).toBe(false);
      // 1 + 1998 makes 1999 ms; the page closes at 2000, after the login screen has opened.
      await vi.advanceTimersByTimeAsync(1998);
      expect(f.closed()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(f.closed()).toBe(1);
    } else {
      expect(f.opened).toEqual([]);
      expect(f.kit.texts()).toContain('注销失败');
    }
  });

  // The first press is used up by the menu. The next warns, and one 1500 ms later is too late and
  // warns again, starting a new second. The press 500 ms after that falls inside it and quits.
  it('back key: the menu first, then a second press within 1 s quits', async () => {
    const { f, screen } = home();
    screen.openMenu();
    f.page.back();
    expect(screen.menuShown).toBe(false);
    expect(f.kit.texts()).toEqual([]);

    f.page.back();
    await vi.advanceTimersByTimeAsync(1500);
    f.page.back();
    expect(f.kit.texts()).toEqual(['再按一次退出应用', '再按一次退出应用']);
    expect(f.runtime.quits).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    f.page.back();
    // Quitting goes through the runtime; the page itself isn't closed.
    expect([f.runtime.quits, f.closed()]).toEqual([1, 0]);
  });

  // Without closeMenu the entry opens its screen and leaves the menu showing; with it the menu
  // goes too.
  it('menu entries that open a screen close the menu first where they should', () => {
    const { f, screen } = home();
    screen.openMenu();
    screen.act({ open: 'account' });
    expect(screen.menuShown).toBe(true);
    screen.act({ open: 'host', closeMenu: true });
    expect(screen.menuShown).toBe(false);
    expect(f.opened).toEqual(['account', 'host']);
  });
});
