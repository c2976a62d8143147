/*
 * Checks that a value one screen writes to the store for another still arrives when the store
 * refuses writes. Two tables drive the tests: CASES pairs an action with the screen it opens and
 * the keys to read back, LATER pairs an action with one result seen afterwards. Actions run on a
 * MemoryStore with room and then on a FullStore, both seeded with older values, so a stale read
 * shows up as a wrong result. Hand-over cases compare the two runs with one another, LATER cases
 * compare both with a fixed result. At the end the full store must still hold the older values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafetyScreen } from '../src/automation/safety/safety-screen';
import { SceneDetailsScreen } from '../src/automation/scene-details/scene-details-screen';
import { SceneModeScreen } from '../src/automation/scene-mode/scene-mode-screen';
import { ControlScreen } from '../src/devices/control/control-screen';
import { EqTypeListScreen } from '../src/devices/eq-type-list/eq-type-list-screen';
import { EquipmentScreen, tilesOf } from '../src/devices/equipment/equipment-screen';
import { HostScreen } from '../src/devices/host/host-screen';
import { IndexScreen } from '../src/home/index/index-screen';
import { LoginScreen } from '../src/home/login/login-screen';
import { deviceRecords } from '../src/devices/wireless-device/records';
import { InfraredAddScreen } from '../src/infrared/infrared-add/infrared-add-screen';
import { InfraredScreen } from '../src/infrared/infrared/infrared-screen';
import { MemoryStore, type KeyValueStore } from '../src/platform/store';
import { typeTmpDataArray } from '../src/shell/core/device-types';
import { LocalStore, resetStoreFullReport, STORE_FULL } from '../src/shell/core/storage';
import type { Room } from '../src/shell/data/floors';
import { loginToken } from '../src/shell/data/session';
import { TimerChooser } from '../src/shell/widgets/timer-chooser';
import { groupBatch } from '../sim/cloud/commands-paths.mjs';
import { FullStore } from './support/full-store';
import { makePage, openScreen } from './support/page-fixture';

// The real module is spread first and one function then replaced, so the other settings stay real.
// Vitest hoists this call above the imports, so the screens load with the replacement already in
// place.
vi.mock('../src/shell/core/settings', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The LATER case about a screen opened later expects exactly this address, so the two strings
  // have to change together.
  defaultServerUrl: () => 'https://default.example',
}));

type Fixture = ReturnType<typeof makePage>;

/**
 * Spread first into the seeds of both suites, so a case can override it: an earlier cutt_isConnect
 * of 'false' replaces the 'true' given here.
 */
const SESSION = { token: 'T', cutt_isConnect: 'true', cutt_productisok: '1' };
/**
 * The numbers recur further down: floorId 1 is the floorid of the floor replies, and 11 with 25
 * must come back as strings in the request body of the command picker case.
 */
const LIVING: Room = {
  locationId: 11,
  floorId: 1,
  locationName: '客厅',
  typeList: [{ typeId: 25, typeName: '灯光', icoName: 'icon-dengpaoer' }],
};
/**
 * Its locationId 4 equals the floorid in the floorData that both scene list cases send along with
 * it.
 */
const SCENE = {
  sceneId: 13,
  name: '离家模式',
  type: 1,
  sendOrder: 'FA05020009020000AF',
  sceneWay: '02',
  soundKey: '离家',
  locationId: 4,
  list: [{ commandId: 7 }, { commandId: 8 }, { commandId: 9 }],
};
/**
 * Each record is copied into a fresh object before grouping, so groupBatch works on copies and not
 * on what deviceRecords returned. The remark 200 is the id the control case later passes to
 * editDevice as '200'.
 */
const LAMP = groupBatch(
  deviceRecords(
    { locationId: '11', tempId: 25, nodeFlag: '2', nodeName: 'H1', type: 3, tt: '01', address: '0B', remark: 200 },
    ['台灯'],
  ).map((r) => ({ ...r })),
);
/**
 * Location 11 and tempId 28 match the currentRoomId and currentTempId which the remote panel case
 * puts in the store.
 */
const TV = {
  remark: 1,
  name: '客厅电视',
  tempId: 28,
  type: 8,
  locationId: 11,
  list: [
    {
      cmdId: 1,
      locationId: 11,
      tempId: 28,
      remark: 1,
      nodeFlag: 1,
      nodeName: 'NODE1',
      command: 'FA',
      type: 8,
      addressCode: '0A',
      orderCode: '',
      name: '客厅电视',
      nameKey: '电源',
      soundKey: '客厅电视电源',
      dataCode: 'power',
      commandJson: 'FA31010000000A010001020001',
    },
  ],
};

/**
 * Replies to request n, counted from 0 in the order of sending, and flushes so that the screen has
 * handled the reply before the caller goes on. Without the flush the next line would act on a list
 * not yet loaded.
 */
const answer = async (f: Fixture, n: number, value: unknown) => {
  f.http.reply(n, value);
  await f.flush();
};

interface Case {
  /** What the user does, on the screen that hands over. */
  act: (f: Fixture) => Promise<void> | void;
  /** The screen it opens, and the keys that screen reads. */
  opens: string;
  /**
   * Each key is seeded with 'earlier' and has to be overwritten or removed by the action. Don't
   * repeat one of them in `store`: the seed is spread last and would replace the value the screen
   * needs to start with.
   */
  keys: string[];
  /** What the screen handing over reads when it opens. */
  store?: Record<string, string>;
}

/**
 * The property name becomes the test title, so it has to stay unique; a repeated one is a
 * duplicate property and no second test.
 */
const CASES: Record<string, Case> = {
  'scene list "编辑"': {
    // The list has to be answered before editScene(0), because the index picks from the loaded
    // scenes, here the single SCENE.
    act: async (f) => {
      const screen = openScreen(f, (p) => new SceneModeScreen(p));
      await answer(f, 0, { success: true, data: [SCENE], floorData: [{ floorid: 4, floorname: '一楼' }] });
      screen.editScene(0);
    },
    opens: 'scene_editor',
    keys: ['sceneName', 'obj_sceneId', 'sceneCommand'],
  },
  'scene list "语音"': {
    act: async (f) => {
      const screen = openScreen(f, (p) => new SceneModeScreen(p));
      await answer(f, 0, { success: true, data: [SCENE], floorData: [{ floorid: 4, floorname: '一楼' }] });
      screen.soundScene(0);
    },
    opens: 'scene_sound',
    keys: ['sound_soundKey', 'sound_sceneId'],
  },
  'timer chooser': {
    // The chooser is a widget working on the fixture's page, so no screen is opened and no reply
    // is needed.
    act: (f) =>
      new TimerChooser<object>(f.page).openTimeSetting([{ cmdId: 5, name: '客厅灯', nameKey: '开', type: 1 }]),
    opens: 'timer_editor',
    keys: ['cutt_time_cmd_data'],
  },
  'accessory browser tile': {
    // Floors are request 0 and rooms request 1. The names handed over belong to this pair: the
    // room's floorId 1 points at the floor with floorid 1.
    act: async (f) => {
      const screen = openScreen(f, (p) => new EquipmentScreen(p));
      await answer(f, 0, { success: true, data: [{ floorid: 1, floorname: '一楼' }] });
      await answer(f, 1, { success: true, data: [LIVING] });
      screen.openTile(LIVING, tilesOf(LIVING)[0]!);
    },
    opens: 'control',
    keys: ['currentRoomId', 'currentTempId', 'current_cl_floorName', 'current_cl_roomName'],
  },
  'accessory browser "+"': {
    // The room is passed in directly, so the action runs without waiting for the floor list.
    act: (f) => openScreen(f, (p) => new EquipmentScreen(p)).addDevice(LIVING),
    opens: 'eqTypeList',
    keys: ['currentRoomId'],
  },
  'accessory type chooser': {
    // The type is looked up in the app's own table by typeId. The exclamation mark merely silences
    // the compiler: with 34 gone from the table, chooseType would receive undefined.
    act: (f) =>
      openScreen(f, (p) => new EqTypeListScreen(p)).chooseType(typeTmpDataArray.find((t) => t.typeId === 34)!),
    opens: 'infraredAdd',
    keys: ['currentTmpType', 'currentTmpTypeName', 'currentTmpTypeNameOld'],
  },
  'control "编辑"': {
    // The device list must be in before editDevice can find '200'. Room and type come from `store`
    // below, since this screen is itself opened through a hand-over.
    act: async (f) => {
      const screen = openScreen(f, (p) => new ControlScreen(p));
      await answer(f, 0, { success: true, data: LAMP });
      screen.editDevice('200');
    },
    opens: 'controlEdit',
    keys: ['controlEditData'],
    store: { currentRoomId: '11', currentTempId: '25' },
  },
  'remote panel title': {
    // The panel title belongs to the loaded remote, so the reply with TV comes before the long
    // press.
    act: async (f) => {
      const screen = openScreen(f, (p) => new InfraredScreen(p));
      await answer(f, 0, { success: true, data: [TV] });
      screen.longPressTitle();
    },
    opens: 'infraredEdit',
    keys: ['infrared_learn_edit'],
    store: { currentRoomId: '11', currentTempId: '28' },
  },
  'security mode "编辑"': {
    act: (f) =>
      openScreen(f, (p) => new SafetyScreen(p)).editMode({
        anfangModeId: '5',
        modeName: '夜间',
        modeType: '2',
        devCount: 1,
        devTotal: 3,
        anfangIds: '1@2',
        msgType: '1',
      }),
    opens: 'safety_mode_edit',
    keys: ['cuttAnfangModeId', 'cuttAnfangIds', 'cuttAnfangModeName'],
  },
  'satellite chosen for a new remote': {
    act: (f) =>
      openScreen(f, (p) => new InfraredAddScreen(p)).chooseSatellite({
        deviceId: 7,
        deviceName: '客厅朗汐',
        deviceType: 1,
        nodeName: 'HOST1',
        deviceAddres: '03',
        value: 7,
        text: '客厅朗汐',
      }),
    opens: 'infraredMode',
    keys: ['_sl_hw_dev'],
  },
};

/** Runs the case over `store`: what was opened, and what a screen opened next reads of its keys. */
async function run(c: Case, store: KeyValueStore) {
  // Everything the page stores goes to the store passed in, which is how one action can be run
  // under both conditions.
  const f = makePage({ system: 'android', over: store });
  // Gives the page an opener whose getFloorData does nothing, so a screen that calls back to the
  // one that opened it finds a function there.
  f.setOpener({ getFloorData: vi.fn() });
  // The runtime is made ready before the action, so the action doesn't depend on start-up still
  // being under way.
  f.runtime.becomeReady();
  await c.act(f);
  // A second LocalStore over the same store takes the place of the next screen. A value remembered
  // only inside the first page's own instance would be missed here, and that is the failure being
  // looked for.
  const next = new LocalStore(store);
  return { f, opened: f.opened, read: c.keys.map((k) => next.getLocal(k)) };
}

// Fake timers keep delayed work from running on its own. The store-full report is reset because it
// outlives a single test, while every hand-over case expects to see the STORE_FULL toast itself.
// Warnings are silenced to keep the test output readable.
beforeEach(() => {
  vi.useFakeTimers();
  resetStoreFullReport();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes both kinds of replacement, the clock and the console spy, so nothing carries over into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a screen opened with values handed over through the store', () => {
  it.each(Object.entries(CASES))('%s: a full store still hands over what a store with room takes', async (_n, c) => {
    // The store holds the values of an earlier hand-over.
    const earlier = { ...SESSION, ...c.store, ...Object.fromEntries(c.keys.map((k) => [k, 'earlier'])) };
    // The run with room supplies the expected values, so the table needs to list only keys and not
    // their contents.
    const roomy = await run(c, new MemoryStore(earlier));
    // Guards against an empty comparison: if the action wrote nothing, both runs would read
    // 'earlier' and agree. A removed key reads as undefined and passes.
    expect(roomy.read.every((v) => v !== 'earlier')).toBe(true);

    // A separate store with the same seed, so nothing from the first run can help the second.
    const full = new FullStore(earlier);
    const { f, opened, read } = await run(c, full);
    // The literal name is checked as well as the first run's, so two runs that both opened a wrong
    // screen, or the right one twice, still fail.
    expect(opened).toEqual([c.opens]);
    expect(opened).toEqual(roomy.opened);
    // Compared position by position, in the order of the case's keys.
    expect(read).toEqual(roomy.read);
    // The user has to be told about the refused write even though the hand-over itself worked.
    expect(f.kit.texts()).toContain(STORE_FULL);
    // The store itself keeps what it had: the refused values live for this visit only.
    for (const k of c.keys) if (read[c.keys.indexOf(k)] !== undefined) expect(full.get(k)).toBe('earlier');
  });
});

/** Values a screen writes for what it does next, or for a screen it opens later. */
const LATER: Record<string, { earlier: Record<string, string>; act: (f: Fixture) => Promise<unknown>; seen: unknown }> =
  {
    'the command picker asks for the type tapped': {
      earlier: { qj_currentRoomId: '99', qj_currentTempId: '26' },
      // Two replies bring the screen to the point where a type can be tapped; request 2 is then
      // the one the tap causes. Had the seeded 99 and 26 been read, they would appear in its body.
      act: async (f) => {
        const screen = openScreen(f, (p) => new SceneDetailsScreen(p));
        await answer(f, 0, { success: true, data: [{ floorid: 1, floorname: '一楼' }] });
        await answer(f, 1, { success: true, data: [LIVING] });
        screen.openType(LIVING, LIVING.typeList![0]!);
        return f.http.requests[2]?.request.body;
      },
      seen: '{"locationId":"11","tempId":"25"}',
    },
    'requests after a sign-in carry the new token': {
      earlier: { token: 'EARLIER' },
      // The base address makes apiUrl return an absolute address, which the URL constructor needs
      // in order to parse it.
      act: async (f) => {
        f.page.baseAddress = 'http://s';
        loginToken(f.page);
        await answer(f, 0, { success: true, data: 'NEW' });
        return new URL(f.page.apiUrl('/api/x')).searchParams.get('token');
      },
      seen: 'NEW',
    },
    'the host connected to is the one later commands go to': {
      earlier: { _dfUUID: 'EARLIER', _dfHostName: '旧主机' },
      act: (f) => {
        // connectHost is given a whole host record; id and name are read back through a fresh
        // LocalStore, as a later screen would.
        openScreen(f, (p) => new HostScreen(p)).connectHost({
          uuId: 'NEW',
          name: '新主机',
          nodeFlag: '2',
          ip: '10.0.0.2',
        });
        const next = new LocalStore(f.page.services.store);
        return Promise.resolve([next.getLocal('_dfUUID'), next.getLocal('_dfHostName')]);
      },
      seen: ['NEW', '新主机'],
    },
    'the mode the host reports is the one marked': {
      earlier: { securityModeId: '1' },
      // The reply names no mode, so the marked id has to come from afMode '3' and not from the
      // seeded '1'.
      act: async (f) => {
        const screen = openScreen(f, (p) => new SafetyScreen(p));
        await answer(f, 0, { success: true, anfang_mode: [], anfang_floor: [] });
        screen.anfangDevStateShow({ afMode: '3' });
        return screen.markedId;
      },
      seen: '3',
    },
    'the sensor screen gets the floors the mode list loaded': {
      earlier: { anfang_floor: '[{"floorId":"9","name":"旧楼"}]' },
      // The stored text is compared exactly: floorId 1 arrives as a number and is kept as the
      // string "1".
      act: async (f) => {
        openScreen(f, (p) => new SafetyScreen(p));
        await answer(f, 0, { success: true, anfang_mode: [], anfang_floor: [{ floorId: 1, name: '一楼' }] });
        return new LocalStore(f.page.services.store).getLocal('anfang_floor');
      },
      seen: '[{"floorId":"1","name":"一楼"}]',
    },
    'commands go by the connection and product the home screen was last told of': {
      earlier: { cutt_isConnect: 'false', cutt_productisok: '0' },
      act: (f) => {
        openScreen(f, (p) => new IndexScreen(p)).showNetWorkStat('wifi', 'true', '1');
        // Clears the toasts caused by the status message, so the list returned below holds just
        // what sendCommand shows.
        f.kit.toasts.length = 0;
        return Promise.resolve([f.page.sendCommand(1, 'FA190400080000AF'), f.kit.texts()]);
      },
      seen: [true, ['命令发送成功']],
    },
    'commands go by the connection the host screen was last told of': {
      earlier: { cutt_isConnect: 'false' },
      // This screen is told of the connection alone; the product flag '1' comes from SESSION.
      act: (f) => {
        openScreen(f, (p) => new HostScreen(p)).showNetWorkStat('wifi', 'true');
        return Promise.resolve(f.page.sendCommand(0, 'FA190400080000AF'));
      },
      seen: true,
    },
    'a screen opened later talks to the built-in address, not an older one': {
      earlier: { _rootUrl: 'http://old.example' },
      // The second page shares the store but not the first page's fields, so the seeded _rootUrl
      // is within its reach and must still not win.
      act: (f) => {
        const next = makePage({ over: f.page.services.store });
        next.page.documentReady();
        return Promise.resolve(next.page.baseAddress);
      },
      seen: 'https://default.example',
    },
    'the address, account and host the phone keeps are what later screens read': {
      earlier: { _rootUrl: 'http://old.example', _dfUUID: 'OLD', _u_name: 'old', _u_productserial: 'OLD' },
      act: async (f) => {
        // The phone's answer is registered before getBasicTokenData asks for it. Advancing by 0 ms
        // then runs the callbacks that are due without letting later timers fire.
        f.runtime.answer('basicTokenData', [
          {
            webServer: 'http://srv',
            userName: 'zhang',
            userPass: 'pw',
            IsAutoLogin: '0',
            dfUUID: 'H1',
            productserial: 'P1',
          },
        ]);
        f.page.getBasicTokenData();
        await vi.advanceTimersByTimeAsync(0);
        const next = new LocalStore(f.page.services.store);
        return ['_rootUrl', '_dfUUID', '_u_name', '_u_productserial'].map((k) => next.getLocal(k));
      },
      seen: ['http://srv', 'H1', 'zhang', 'P1'],
    },
    'the one host the phone knows becomes the default host': {
      earlier: { _dfUUID: 'OLD' },
      // The list holds a single host, and its uuId takes the place of the seeded 'OLD'.
      act: async (f) => {
        f.runtime.answer('extHostDevData', [{ data: [{ uuId: 'H1', name: '主机', nodeFlag: '2', ip: '10.0.0.2' }] }]);
        f.page.getDFHostData(() => undefined);
        await vi.advanceTimersByTimeAsync(0);
        return new LocalStore(f.page.services.store).getLocal('_dfUUID');
      },
      seen: 'H1',
    },
    'the host picker offers the route list the host reported': {
      earlier: {
        ct_route_list: '[{"value":"OLD","text":"旧主机","nodeFlag":2}]',
        _dfUUID: 'OLD',
        _dfHostName: '旧主机',
      },
      // The host reports its routes as JSON text to the first page, and a second page on the same
      // store reads them. The callback must run exactly once, with id, flag and name in that
      // order, and the default host moves along with the list.
      act: (f) => {
        f.page.host.nodeRouteListShow(JSON.stringify([{ uuId: 'NEW', name: '新主机', flag: 2 }]));
        const next = makePage({ over: f.page.services.store }).page;
        const onDefault = vi.fn();
        next.getNodeRouteListData('.lq-host', onDefault, () => undefined);
        return Promise.resolve([onDefault.mock.calls, next.getLocal('_dfUUID'), next.getLocal('_dfHostName')]);
      },
      seen: [[['NEW', 2, '新主机']], 'NEW', '新主机'],
    },
    'the account signed in with names the learned remotes': {
      earlier: { _u_name: 'old' },
      // The account name is read without the test having answered a request, so it has to be
      // stored by then.
      act: async (f) => {
        const screen = openScreen(f, (p) => new LoginScreen(p));
        screen.setField('userName', 'li');
        screen.setField('password', 'pw123');
        screen.loginToken();
        await f.flush();
        return new LocalStore(f.page.services.store).getLocal('_u_name');
      },
      seen: 'li',
    },
  };

describe('a value written now and read later', () => {
  it.each(Object.entries(LATER))('%s, also on a full store', async (_n, c) => {
    // Hides the outer run: this one sets no opener and returns what the action saw, not the opened
    // screens.
    const run = async (store: KeyValueStore) => {
      const f = makePage({ system: 'android', over: store });
      f.runtime.becomeReady();
      return c.act(f);
    };
    // The case's values come after SESSION so that they win, and the result is compared with the
    // literal `seen`.
    expect(await run(new MemoryStore({ ...SESSION, ...c.earlier }))).toEqual(c.seen);
    const full = new FullStore({ ...SESSION, ...c.earlier });
    expect(await run(full)).toEqual(c.seen);
    // The full store must end up with its seed unchanged, which proves that the value seen above
    // didn't come from a write that got through.
    expect(Object.keys(c.earlier).map((k) => full.get(k))).toEqual(Object.values(c.earlier));
  });
});
