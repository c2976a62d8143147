/*
 * Drives EquipmentScreen, the accessory browser, on a fake page: floors are loaded first, then the
 * rooms of one floor, then each room is shown as tiles that open other screens. The floors reply
 * sets the title, builds the picker and sends the room request by itself, so replies have to be
 * given in that order. Choosing a floor or calling getFloorData adds further requests, numbered as
 * they are made. A tile tap hands its choice to the next screen through the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EquipmentScreen, tilesOf } from '../../src/devices/equipment/equipment-screen';
import type { Room } from '../../src/shell/data/floors';
import { makePage, openScreen } from '../support/page-fixture';

/**
 * Floors spell their key floorid while rooms use floorId; the two record types are not
 * interchangeable.
 */
const FLOORS = [
  { floorid: 1, floorname: '一楼' },
  { floorid: 2, floorname: '二楼' },
];
const LIVING: Room = {
  locationId: 11,
  floorId: 1,
  locationName: '客厅',
  typeList: [
    { typeId: 25, typeName: '灯光', icoName: 'icon-dengpaoer' },
    { typeId: 28, typeName: '电视', icoName: 'icon-dianshiji' },
  ],
};
const BEDROOM: Room = { locationId: 21, floorId: 2, locationName: '主卧', typeList: [] };

/** An open browser with a token; the floors request is #0. */
function browser() {
  const f = makePage({ store: { token: 'T' } });
  const screen = openScreen(f, (p) => new EquipmentScreen(p));
  // The number counts requests from the start of the test. The flush is part of the step because
  // processing one reply may send the next request, which has to exist before it can be answered.
  const answer = async (n: number, value: unknown) => {
    f.http.reply(n, value);
    await f.flush();
  };
  const lastUrl = () => f.http.urls().at(-1);
  return { f, screen, answer, lastUrl };
}

describe('accessory browser: floors', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on the first floor: title with " ˇ", its rooms asked for, the picker on the title', async () => {
    const { f, screen, answer, lastUrl } = browser();
    expect(screen.title).toBe('设备管理');
    expect(f.http.requests[0]?.request).toMatchObject({ method: 'POST', url: '/api/boxfloor/getList?token=T' });
    expect(f.http.requests[0]?.request.body).toBeUndefined();

    await answer(0, { success: true, data: FLOORS });
    expect(screen.title).toBe('一楼 \u02c7');
    // Nobody picked a floor here: the first one in the list is requested as soon as the floors
    // arrive.
    expect(lastUrl()).toBe('/api/location/getListByFloorId/1?token=T');
    const [picker] = f.kit.livePickers();
    expect(picker?.options.selector).toBe('.lq-floor-title');
    expect(picker?.items).toEqual([
      { value: '1', text: '一楼' },
      { value: '2', text: '二楼' },
    ]);

    await answer(1, { success: true, data: [LIVING] });
    expect(screen.rooms).toEqual([LIVING]);
  });

  it('a chosen floor shows its rooms; every getFloorData goes back to the first floor with one picker', async () => {
    const { f, screen, answer, lastUrl } = browser();
    await answer(0, { success: true, data: FLOORS });
    await answer(1, { success: true, data: [LIVING] });

    // The picker is used by position, so 1 is the second floor, whose id 2 ends up in the URL.
    f.kit.livePickers()[0]?.choose(1);
    expect(screen.title).toBe('二楼 \u02c7');
    expect(lastUrl()).toBe('/api/location/getListByFloorId/2?token=T');
    await answer(2, { success: true, data: [BEDROOM] });
    expect(screen.rooms).toEqual([BEDROOM]);

    // a child screen that changed data calls it by name
    screen.getFloorData();
    // By now #0 and #3 are floor lists and #1 and #2 are room lists, so the rooms after this
    // reload are #4. The earlier choice of floor 2 is dropped, and title, floorName and rooms all
    // go back to the first floor.
    await answer(3, { success: true, data: FLOORS });
    expect(screen.title).toBe('一楼 \u02c7');
    expect(screen.floorName).toBe('一楼');
    expect(lastUrl()).toBe('/api/location/getListByFloorId/1?token=T');
    await answer(4, { success: true, data: [LIVING] });
    expect(screen.rooms).toEqual([LIVING]);

    const live = f.kit.livePickers();
    // Each reload makes a new picker on the same title element. The old one has to be removed, or
    // a single tap would reach both.
    expect(live).toHaveLength(1);
    live[0]?.tap();
    expect(live[0]?.opened).toBe(1);
  });

  it('leaves out typeList entries that are not records with a log line, but keeps the rooms drawn for a room list whose entries are not rooms', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { f, screen, answer } = browser();
    await answer(0, { success: true, data: FLOORS });
    // Bad entries inside a room are dropped one by one: null and 'x' go, two types stay, and the
    // log says 2 of 4.
    await answer(1, { success: true, data: [{ ...LIVING, typeList: [null, ...(LIVING.typeList ?? []), 'x'] }] });
    expect(screen.rooms).toEqual([LIVING]);
    expect((screen.rooms ?? []).flatMap((r) => screen.tilesOf(r).map((t) => t.label))).toEqual(['智能开关', '电视']);
    expect(f.kit.texts()).toEqual([]);
    screen.getFloorData();
    await answer(2, { success: true, data: FLOORS });
    // One level up the rule is stricter: null and 3 make the whole reply unreadable, so the valid
    // bedroom is not drawn either. The earlier rooms stay and the user gets a message.
    await answer(3, { success: true, data: [null, BEDROOM, 3] });
    expect(screen.rooms).toEqual([LIVING]);
    expect(f.kit.texts()).toEqual(['数据出错']);
    const logged = warn.mock.calls.map((c) => c.join(' '));
    expect(logged.filter((l) => l.includes('room typeList: 2 of 4'))).toHaveLength(1);
    expect(logged.filter((l) => l.includes('rooms: 2 of 3 entries cannot be read'))).toHaveLength(1);
    warn.mockRestore();
  });

  it('draws only the answer to the latest floor asked for', async () => {
    const { f, screen, answer } = browser();
    await answer(0, { success: true, data: FLOORS });
    f.kit.livePickers()[0]?.choose(1);
    await answer(2, { success: true, data: [BEDROOM] });
    // The older answer arrives last. Drawing it would show the rooms of floor 1 under the title of
    // floor 2.
    await answer(1, { success: true, data: [LIVING] });
    expect(screen.rooms).toEqual([BEDROOM]);
  });

  it.each([
    ['no floors', { success: true, data: [] }, 1, []],
    ['a refusal', { success: false, message: 'x' }, 0, []],
    ['data that is not a list', { success: true, data: 'none' }, 0, ['数据出错']],
    ['floors that are not records', { success: true, data: [null] }, 0, ['数据出错']],
  ])('with %s keeps the title "设备管理" and asks for no rooms', async (_case, reply, pickers, texts) => {
    const { f, screen, answer } = browser();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await answer(0, reply);
    expect(screen.title).toBe('设备管理');
    expect(screen.rooms).toBeUndefined();
    expect(f.http.requests).toHaveLength(1);
    // An accepted empty list still creates a picker, with no items in it, while a refused or
    // unreadable reply creates none. The fallback in the next check covers the cases without a
    // picker.
    expect(f.kit.livePickers()).toHaveLength(pickers);
    expect(f.kit.livePickers()[0]?.items ?? []).toEqual([]);
    expect(f.kit.texts()).toEqual(texts);
  });

  it('puts a floor id into the path percent-encoded', async () => {
    const { answer, lastUrl } = browser();
    await answer(0, { success: true, data: [{ floorid: 'a/b?c#', floorname: 'x' }] });
    // Left raw, the slash would add a path segment, and the question mark or the hash would end
    // the path early and swallow the token query.
    expect(lastUrl()).toBe('/api/location/getListByFloorId/a%2Fb%3Fc%23?token=T');
  });

  it('keeps the rooms drawn when a room request is refused, and logs a failure only', async () => {
    const { f, screen, answer } = browser();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await answer(0, { success: true, data: FLOORS });
    await answer(1, { success: true, data: [LIVING] });
    f.kit.livePickers()[0]?.choose(1);
    await answer(2, { success: false, message: 'x' });
    expect(screen.rooms).toEqual([LIVING]);
    // Choosing the floor that is already selected sends a new request, #3, so a user can retry
    // this way.
    f.kit.livePickers()[0]?.choose(1);
    f.http.fail(3, 'error');
    await f.flush();
    expect(screen.rooms).toEqual([LIVING]);
    // Exactly one message for two unsuccessful requests: the refusal is silent and the transport
    // error is shown.
    expect(f.kit.texts()).toEqual(['网络连接错误']);
    // Request URLs carry the token in their query, so a logged failure must not include the full
    // URL.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('token=');
  });
});

describe('accessory browser: tiles', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives a tile per typeList entry in order, type 25 as "智能开关", and none for a missing list', () => {
    expect(tilesOf(LIVING).map((t) => [t.label, t.icon, t.screen])).toEqual([
      ['智能开关', 'icon-dengpaoer', 'control'],
      ['电视', 'icon-dianshiji', 'infrared'],
    ]);
    expect(tilesOf({ locationId: 1, floorId: 1, locationName: 'a' })).toEqual([]);
    // A typeList that is not an array counts as missing, so the room is drawn without tiles
    // instead of throwing.
    expect(tilesOf({ ...BEDROOM, typeList: 'x' as unknown as [] })).toEqual([]);
  });

  it('keeps an icon class that is not a plain class name out of the markup', () => {
    const [tile] = tilesOf({ ...BEDROOM, typeList: [{ typeId: 27, typeName: '空调', icoName: 'a" onclick="x' }] });
    // The quote in this name would close the class attribute and start a new one. The tile itself
    // remains, just without an icon.
    expect(tile?.icon).toBe('');
  });

  it('a tile tap stores the room, the type and both names, then opens its screen', async () => {
    const { f, screen, answer } = browser();
    await answer(0, { success: true, data: FLOORS });
    await answer(1, { success: true, data: [LIVING] });
    const [light, tv] = tilesOf(LIVING);

    // The floor name is not part of the room; it comes from the loaded floors, which is why both
    // replies are given first. Numeric ids are stored as text, 11 becoming '11'.
    screen.openTile(LIVING, light!);
    expect(Object.fromEntries(f.store.data)).toMatchObject({
      currentRoomId: '11',
      currentTempId: '25',
      current_cl_floorName: '一楼',
      current_cl_roomName: '客厅',
    });
    screen.openTile(LIVING, tv!);
    expect(f.store.get('currentTempId')).toBe('28');
    expect(f.opened).toEqual(['control', 'infrared']);
  });

  it('the "+" tile stores the room only and opens the type chooser; the home icon opens the rooms', async () => {
    const { f, screen } = browser();
    // A type left over from an earlier visit is put in first, so the test can tell that "+" leaves
    // it untouched: the type is still to be chosen on the next screen.
    f.store.set('currentTempId', '26');
    screen.addDevice(BEDROOM);
    screen.openRooms();
    expect(f.store.get('currentRoomId')).toBe('21');
    expect(f.store.get('currentTempId')).toBe('26');
    expect(f.opened).toEqual(['eqTypeList', 'room']);
  });
});
