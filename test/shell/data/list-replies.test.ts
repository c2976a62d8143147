import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../../../src/shell/core/page';
import { deleteBoxDevice, queryBoxDevices } from '../../../src/shell/data/boxdevices';
import { getCameras } from '../../../src/shell/data/cameras';
import { getCommandBatch } from '../../../src/shell/data/command-records';
import {
  addDefaultFloors,
  deleteRoom,
  loadFloors,
  loadFloorsWithRooms,
  loadRooms,
  loadRoomsOfFloor,
  saveRoom,
} from '../../../src/shell/data/floors';
import { deleteMemo, insertMemo, queryMemos } from '../../../src/shell/data/memos';
import {
  defaultScenes,
  deleteScene,
  querySceneList,
  querySceneListIndex,
  saveScene,
  saveSceneFirst,
} from '../../../src/shell/data/scenes';
import {
  delAnfangMode,
  delBoxAnfang,
  getAnfangMode,
  getBoxAnfangDev,
  insertAnfangMode,
  insertBoxAnfang,
} from '../../../src/shell/data/security';
import { deleteSubAccount, loadSubAccounts, saveSubAccount } from '../../../src/shell/data/sub-accounts';
import { queryTimeList } from '../../../src/shell/data/timers';
import { makePage } from '../../support/page-fixture';

/** Sends one request; `take` gets the list the screen would be handed (undefined: none). */
type Send = (page: Page, take: (list: readonly unknown[] | undefined) => void) => void;

interface ListPath {
  send: Send;
  /** Where the reply keeps the list. */
  key: string;
  /** One entry that reads. */
  entry: unknown;
  /** What else a whole reply carries. */
  rest?: Record<string, unknown>;
  /** The screen draws the list whatever `success` says, so a refusal without one is the data error too. */
  drawnAnyway?: boolean;
}

const FLOOR = { floorid: 1, floorname: '一楼' };
const ROOM = { locationId: 11, floorId: 1, locationName: '客厅' };
const SCENE = { sceneId: 3, name: '回家模式', sceneWay: '01', list: [] };
const MODE = { anfangModeId: 1, modeName: '在家', modeType: 1 };
const SENSOR = { anfangId: 4, floorId: 1, name: '门磁' };
const DEVICE = { deviceId: 4, deviceName: '朗汐', deviceType: 1, deviceAddres: '03' };
const MEMO = { memoId: 9, memoTime: '2026-03-05 07:30', memoContent: '买菜', enable: 0 };
const ROOM_FORM = { locationId: '', floorId: '1', locationName: '书房' };
const SENSOR_FORM = { floorId: '1', name: '门磁', addres: '01', delayValue: '0', isDelay: '0', anfangType: '6' };

const PATHS: Record<string, ListPath> = {
  '/api/boxfloor/getList': { send: (p, take) => loadFloors(p, (r) => take(r.list)), key: 'data', entry: FLOOR },
  '/api/boxfloor/addBatch': { send: (p, take) => addDefaultFloors(p, (r) => take(r.list)), key: 'data', entry: FLOOR },
  '/api/boxfloor/getIncludedeRoomList': {
    send: (p, take) => loadFloorsWithRooms(p, (r) => take(r.list)),
    key: 'data',
    entry: { ...FLOOR, list: [ROOM] },
  },
  '/api/location/getList': { send: (p, take) => loadRooms(p, (r) => take(r.list)), key: 'data', entry: ROOM },
  '/api/location/getListByFloorId/': {
    send: (p, take) => loadRoomsOfFloor(p, 1, (r) => take(r.list)),
    key: 'data',
    entry: { ...ROOM, typeList: [] },
  },
  '/api/location/addOrUpdate': {
    send: (p, take) => saveRoom(p, ROOM_FORM, (r) => take(r.list)),
    key: 'data',
    entry: ROOM,
  },
  '/api/location/delete': { send: (p, take) => deleteRoom(p, 11, (r) => take(r.list)), key: 'data', entry: ROOM },
  '/api/userTemp/querySceneList (scenes)': {
    send: (p, take) => querySceneList(p, (lists) => take(lists?.scenes)),
    key: 'data',
    entry: SCENE,
    rest: { floorData: [FLOOR] },
  },
  '/api/userTemp/querySceneList (floors)': {
    send: (p, take) => querySceneList(p, (lists) => take(lists?.floors)),
    key: 'floorData',
    entry: FLOOR,
    rest: { data: [SCENE] },
  },
  '/api/userTemp/querySceneListIndex': {
    send: (p, take) => querySceneListIndex(p, take),
    key: 'data',
    entry: SCENE,
  },
  '/api/userTemp/saveSceneFirst': {
    send: (p, take) => saveSceneFirst(p, defaultScenes(1), (r) => take(r.list)),
    key: 'sceneData',
    entry: SCENE,
  },
  '/api/userTemp/saveScene': {
    send: (p, take) => saveScene(p, defaultScenes(1)[0]!, (r) => take(r.list)),
    key: 'sceneData',
    entry: SCENE,
  },
  '/api/userTemp/sceneDelete': {
    send: (p, take) => deleteScene(p, { sceneId: 3, sceneWay: '03' }, (r) => take(r.list)),
    key: 'data',
    entry: SCENE,
    drawnAnyway: true,
  },
  '/api/userTemp/queryTimeList': {
    send: (p, take) => queryTimeList(p, (r) => take(r.list)),
    key: 'data',
    entry: { timerId: 1, name: '07:30 回家模式', cycletype: '01', week: '00' },
  },
  '/api/anfang/getAnfangMode (modes)': {
    send: (p, take) => getAnfangMode(p, (r) => take(r.kind === 'lists' ? r.modes : undefined)),
    key: 'anfang_mode',
    entry: MODE,
    rest: { anfang_floor: [{ floorId: 1, name: '一楼' }] },
  },
  '/api/anfang/getAnfangMode (floors)': {
    send: (p, take) => getAnfangMode(p, (r) => take(r.kind === 'lists' ? r.floors : undefined)),
    key: 'anfang_floor',
    entry: { floorId: 1, name: '一楼' },
    rest: { anfang_mode: [MODE] },
  },
  '/api/anfang/insertAnfangMode': {
    send: (p, take) => insertAnfangMode(p, '在家', (r) => take(r.list)),
    key: 'anfang_mode',
    entry: MODE,
    drawnAnyway: true,
  },
  '/api/anfang/delAnfangMode': {
    send: (p, take) => delAnfangMode(p, '1', (r) => take(r.list)),
    key: 'anfang_mode',
    entry: MODE,
    drawnAnyway: true,
  },
  '/api/anfang/getBoxAnfangDev': {
    send: (p, take) => getBoxAnfangDev(p, (r) => take(r.list)),
    key: 'anfang_dev',
    entry: SENSOR,
  },
  '/api/anfang/insertBoxAnfang': {
    send: (p, take) => insertBoxAnfang(p, SENSOR_FORM, (r) => take(r.list)),
    key: 'anfang_dev',
    entry: SENSOR,
  },
  '/api/anfang/delBoxAnfang': {
    send: (p, take) => delBoxAnfang(p, { anfangId: '4', floorId: '1' }, (r) => take(r.list)),
    key: 'anfang_dev',
    entry: SENSOR,
  },
  '/api/boxdevices/queryList': {
    send: (p, take) => queryBoxDevices(p, undefined, (r) => take(r.list)),
    key: 'data',
    entry: DEVICE,
    drawnAnyway: true,
  },
  '/api/boxdevices/delete': {
    send: (p, take) => deleteBoxDevice(p, 4, (r) => take(r.list)),
    key: 'data',
    entry: DEVICE,
  },
  '/api/jiankong/list': {
    send: (p, take) => getCameras(p, (r) => take(r.list)),
    key: 'data',
    entry: { jiankongId: 2, userName: '门口' },
  },
  '/api/userTemp/getCommandBatch': {
    send: (p, take) => getCommandBatch(p, { locationId: 11, tempId: 25 }, (r) => take(r.list)),
    key: 'data',
    entry: { remark: 1, name: '吊灯', tempId: 25, type: 1, locationId: 11, list: [] },
  },
  '/api/boxmemo/queryList': {
    send: (p, take) => queryMemos(p, '2026-03-05', '2026-03-05', (r) => take(r.list)),
    key: 'data',
    entry: MEMO,
    drawnAnyway: true,
  },
  '/api/boxmemo/insertBoxMemo': {
    send: (p, take) => insertMemo(p, { memoTime: MEMO.memoTime, memoContent: '买菜' }, (r) => take(r.list)),
    key: 'data',
    entry: MEMO,
  },
  '/api/boxmemo/delete/': {
    send: (p, take) => deleteMemo(p, '9', (r) => take(r.list)),
    key: 'data',
    entry: MEMO,
    drawnAnyway: true,
  },
  '/api/userSetting/queryList': {
    send: (p, take) => loadSubAccounts(p, (r) => take(r.list)),
    key: 'data',
    entry: { userId: 1, userName: 'kid', enable: 1 },
  },
  '/api/userSetting/save': {
    send: (p, take) => saveSubAccount(p, { userName: 'kid', password: 'secret1' }, (r) => take(r.list)),
    key: 'data',
    entry: { userId: 1, userName: 'kid', enable: 1 },
  },
  '/api/userSetting/delete/': {
    send: (p, take) => deleteSubAccount(p, 1, (r) => take(r.list)),
    key: 'data',
    entry: { userId: 1, userName: 'kid', enable: 1 },
  },
};

/** A list value as the reply carries it, or undefined to leave the key out. */
const MALFORMED: [string, (entry: unknown) => unknown][] = [
  ['no list', () => undefined],
  ['null', () => null],
  ['a record', () => ({})],
  ['a text', () => 'x'],
  ['one null entry', () => [null]],
  ['entries that are not records', () => [null, 'x', 5]],
  ['a good entry and a null', (entry) => [entry, null]],
];

/** Sends the path's request, answers it with `body` and gives what the screen was handed and told. */
async function answered(path: ListPath, body: unknown) {
  const f = makePage({ store: { token: 'T' } });
  const handed: (readonly unknown[] | undefined)[] = [];
  path.send(f.page, (list) => handed.push(list));
  expect(f.http.requests).toHaveLength(1);
  f.http.reply(0, body);
  await f.flush();
  return { handed, texts: f.kit.texts() };
}

function body(path: ListPath, list: unknown, success = true): Record<string, unknown> {
  return { success, ...path.rest, ...(list === undefined ? {} : { [path.key]: list }) };
}

const rows = Object.entries(PATHS);

describe('list replies', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  describe.each(rows)('%s', (_name, path) => {
    it.each(MALFORMED)('a success with %s hands on no list and says "数据出错" once', async (_case, list) => {
      const { handed, texts } = await answered(path, body(path, list(path.entry)));
      expect(handed.every((l) => l === undefined)).toBe(true);
      expect(texts).toEqual(['数据出错']);
    });

    it('an empty list is handed on as empty, a readable one whole, and neither says anything', async () => {
      const empty = await answered(path, body(path, []));
      const full = await answered(path, body(path, [path.entry, path.entry]));
      expect([empty.handed, full.handed.map((l) => l?.length)]).toEqual([[[]], [2]]);
      expect([...empty.texts, ...full.texts]).toEqual([]);
    });

    it(`a refusal without a list ${path.drawnAnyway ? 'is the data error too' : 'is left to the screen'}`, async () => {
      const { handed, texts } = await answered(path, { success: false, message: '拒绝' });
      expect(handed.every((l) => l === undefined)).toBe(true);
      expect(texts).toEqual(path.drawnAnyway ? ['数据出错'] : []);
    });
  });
});
