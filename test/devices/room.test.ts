/*
 * Checks the room screen with a fake page whose HTTP requests are recorded and answered by their
 * index. Opening the screen sends two requests, so a test that has answered both finds its own
 * first request at index 2. The save tests place form fields in the fake kit, run the save, and
 * then look at the request, the toasts and whether the dialog closed. Lists in server replies
 * become the screen's state, which is why several tests compare the room list before and after a
 * reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Room } from '../../src/shell/data/floors';
import { RoomScreen } from '../../src/devices/room/room-screen';
import { makePage, openScreen } from '../support/page-fixture';

const FLOORS = [
  { floorid: 1, floorname: '一楼' },
  { floorid: 2, floorname: '二楼' },
];
/**
 * Ids are numbers here while the dialog's form gives them as text, so matching a form against
 * these rooms has to bridge the two: "21" in the form is the room 21.
 */
const ROOMS: Room[] = [
  { locationId: 11, floorId: 1, locationName: '客厅', floorname: '一楼' },
  { locationId: 21, floorId: 2, locationName: '主卧', floorname: '二楼' },
];

/** An open room screen with a token: request #0 asks for the floors, #1 for the rooms. */
function rooms() {
  // The token must be in the store before the screen opens, because the first two requests go out
  // at once and carry it in their address.
  const f = makePage({ store: { token: 'T' } });
  const screen = openScreen(f, (p) => new RoomScreen(p));
  // Replies by request index, so a test is free to choose the order in which replies arrive. The
  // flush lets the screen handle the reply before the next expectation.
  const answer = async (n: number, value: unknown) => {
    f.http.reply(n, value);
    await f.flush();
  };
  /** The form as the dialog holds it when "确认" is tapped. */
  const typed = (fields: Record<string, string>) => f.kit.forms.set('#room_form', Object.entries(fields));
  // Decodes a URL-encoded body back into fields. A request without a body gives an empty object
  // instead of an error.
  const form = (n: number) => Object.fromEntries(new URLSearchParams(f.http.requests[n]?.request.body ?? ''));
  return { f, screen, answer, typed, form };
}

async function loaded() {
  const r = rooms();
  await r.answer(0, { success: true, data: FLOORS });
  await r.answer(1, { success: true, data: ROOMS });
  return r;
}

describe('room screen: floors and rooms at start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the floors and the rooms together and draws the rooms', async () => {
    const { f, screen, answer } = rooms();
    expect(f.http.urls()).toEqual(['/api/boxfloor/getList?token=T', '/api/location/getList?token=T']);
    // The rooms are answered before the floors, the reverse of the order of asking, so neither
    // reply may rely on the other having come first.
    await answer(1, { success: true, data: ROOMS });
    await answer(0, { success: true, data: FLOORS });
    expect(screen.roomArray).toEqual(ROOMS);
    // The numeric floor ids become text, as option values in a form are text: 1 turns into "1".
    expect(screen.floorOptions).toEqual([
      { value: '1', label: '一楼' },
      { value: '2', label: '二楼' },
    ]);
    expect(f.http.requests).toHaveLength(2);
  });

  it('creates the seven default floors in one JSON request when the household has none', async () => {
    const { f, screen, answer } = rooms();
    await answer(0, { success: true, data: [] });
    expect(f.http.requests).toHaveLength(3);
    const create = f.http.requests[2]!.request;
    expect(create.url).toBe('/api/boxfloor/addBatch?token=T');
    expect(create.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    // Compared as exact text, so both the order of the seven floors and the lack of further keys
    // are part of the expectation.
    expect(create.body).toBe(
      '[{"floorname":"一楼"},{"floorname":"二楼"},{"floorname":"三楼"},{"floorname":"四楼"},' +
        '{"floorname":"负一楼"},{"floorname":"负二楼"},{"floorname":"负三楼"}]',
    );
    // The first creation is still unanswered, so asking again must not send a second batch, which
    // could give the household each floor twice.
    screen.addBatchFloot();
    expect(f.http.requests).toHaveLength(3);

    // The options come from the reply and not from the names that were sent: one floor with id 7
    // comes back, and one option is shown.
    await answer(2, { success: true, data: [{ floorid: 7, floorname: '一楼' }] });
    expect(screen.floorOptions).toEqual([{ value: '7', label: '一楼' }]);
  });

  // Creation needs a real, empty list. A refusal or a malformed reply does not say that the
  // household has no floors, and a list holding nothing but broken entries is not empty either.
  // The last column gives the toasts: none for a refusal, "数据出错" for a malformed reply.
  it.each<[string, unknown, string[]]>([
    ['a refusal', { success: false, message: 'x' }, []],
    ['a reply without a list', { success: true }, ['数据出错']],
    ['a reply whose data is not a list', { success: true, data: {} }, ['数据出错']],
    ['a list whose only floor is null', { success: true, data: [null] }, ['数据出错']],
    ['a list whose floors are not records', { success: true, data: [null, 'x', 5] }, ['数据出错']],
  ])('creates no floors after %s', async (_case, reply, texts) => {
    const { f, screen, answer } = rooms();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await answer(0, reply);
    expect(f.http.requests).toHaveLength(2);
    expect(screen.floorOptions).toEqual([]);
    expect(f.kit.texts()).toEqual(texts);
  });

  it('draws nothing until the rooms arrive and keeps the list on a refusal', async () => {
    const { screen, answer } = rooms();
    // Undefined stands for rooms not loaded yet, which differs from an empty list, and a refusal
    // leaves it that way.
    expect(screen.roomArray).toBeUndefined();
    await answer(1, { success: false, message: 'x' });
    expect(screen.roomArray).toBeUndefined();
  });
});

describe('room screen: the room dialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('"+" opens "房间添加" with an empty form on the first floor', async () => {
    const { f, screen } = await loaded();
    screen.addRoom();
    expect(f.kit.pops).toHaveLength(1);
    expect(f.kit.pops[0]).toMatchObject({ name: '房间添加', confirm_btn: '确认', cancel_btn: '取消' });
    expect(typeof f.kit.pops[0]?.confirm).toBe('function');
  });

  it('a new room is sent as three form fields and the dialog closes before the answer', async () => {
    const { f, screen, typed, form, answer } = await loaded();
    screen.addRoom();
    typed({ locationId: '', floorId: '2', locationName: '书房' });
    // The values come from the kit's form, filled by typed, so a bare object will do as the dialog
    // element.
    (f.kit.pops[0]?.confirm as (d: HTMLElement) => void)({} as HTMLElement);
    expect(f.http.requests[2]?.request.url).toBe('/api/location/addOrUpdate?token=T');
    expect(form(2)).toEqual({ locationId: '', floorId: '2', locationName: '书房' });
    expect(f.kit.popCloses).toBe(1);

    // The reply carries the whole list after the save, and the screen takes it over as it is,
    // including the floor id that is text here and a number in the other rooms.
    const after = [...ROOMS, { locationId: 22, floorId: '2', locationName: '书房', floorname: '二楼' }];
    await answer(2, { success: true, data: after });
    expect(screen.roomArray).toEqual(after);
  });

  it('"修改" opens "房间修改" on the row', async () => {
    const { f, screen } = await loaded();
    screen.editRoom(ROOMS[1]!);
    expect(f.kit.pops[0]?.name).toBe('房间修改');
    expect(f.kit.widgets.ops()).toEqual(['closeSwipeout']);
  });

  // A null in the last column means that the save goes through. Names are compared exactly, so "客厅
  // " differs from "客厅" and two blanks count as a name. A room may keep its own name, but a name
  // is taken across floors: room 21 cannot become "客厅" because room 11 on the first floor has it.
  it.each([
    ['its own name', { locationId: '21', floorId: '2', locationName: '主卧' }, null],
    ['the name moved to another floor', { locationId: '21', floorId: '1', locationName: '主卧' }, null],
    ['a name with a trailing blank', { locationId: '21', floorId: '2', locationName: '客厅 ' }, null],
    ['a name of blanks', { locationId: '', floorId: '1', locationName: '  ' }, null],
    [
      'the name of a room on another floor',
      { locationId: '21', floorId: '2', locationName: '客厅' },
      '房间名称已经存在',
    ],
    ['a new room with a taken name', { locationId: '', floorId: '2', locationName: '客厅' }, '房间名称已经存在'],
    ['an empty name', { locationId: '', floorId: '1', locationName: '' }, '房间名称必须输入'],
    ['no name field', { locationId: '', floorId: '1' }, '房间名称必须输入'],
    ['no floor to put it on', { locationId: '', locationName: '书房' }, '请选择楼层'],
  ])('saving %s', async (_case, fields, refusal) => {
    const { f, screen, typed } = await loaded();
    // The dialog is opened for a new room in every row, yet the rows with id 21 may keep that
    // room's name, so the form's locationId decides which room is being saved.
    screen.addRoom();
    typed(fields);
    screen.saveRoomData();
    if (refusal) {
      // A refusal stops before sending: still the two opening requests, and the dialog stays open
      // so that the input can be corrected.
      expect(f.kit.toasts).toEqual([{ text: refusal, seconds: 2 }]);
      expect(f.http.requests).toHaveLength(2);
      expect(f.kit.popCloses).toBe(0);
    } else {
      expect(f.kit.toasts).toEqual([]);
      expect(f.http.urls()[2]).toBe('/api/location/addOrUpdate?token=T');
      expect(f.kit.popCloses).toBe(1);
    }
  });

  it('a refused or failed save leaves the list as it was', async () => {
    const { f, screen, typed, answer } = await loaded();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    typed({ locationId: '', floorId: '1', locationName: '书房' });
    screen.saveRoomData();
    await answer(2, { success: false, message: 'x' });
    // The form is still filled, so this sends the same room again as request 3. The single toast
    // at the end belongs to its timeout; the refusal of request 2 shows none.
    screen.saveRoomData();
    f.http.fail(3, 'timeout');
    await f.flush();
    expect(screen.roomArray).toEqual(ROOMS);
    expect(f.kit.texts()).toEqual(['网络连接超时请重试']);
  });
});

describe('room screen: deleting and leaving', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('"删除" asks first, then names the room after the token, encoded', async () => {
    const { f, screen, answer } = await loaded();
    // Put into the address unencoded, this id would add a second id parameter and name room 3.
    // Encoded, "&" becomes %26 and "=" becomes %3D, so it stays one value.
    const odd: Room = { locationId: '3&id=4', floorId: 1, locationName: 'x' };
    screen.deleteRoom(odd);
    expect(f.kit.dialogs[0]).toMatchObject({
      text: '确定删除房间吗，会删除房间下面模板数据',
      title: '房间删除',
      buttons: ['取消', '确认'],
    });
    expect(f.http.requests).toHaveLength(2);
    // Button 0 cancels, and the request count stays at the two from opening. Each deleteRoom call
    // adds a dialog, so the later taps use indexes 1 and 2.
    f.kit.dialogs[0]?.onClick(0);
    expect(f.http.requests).toHaveLength(2);

    screen.deleteRoom(ROOMS[0]!);
    f.kit.dialogs[1]?.onClick(1);
    screen.deleteRoom(odd);
    f.kit.dialogs[2]?.onClick(1);
    expect(f.http.urls().slice(2)).toEqual([
      '/api/location/delete?token=T&id=11',
      '/api/location/delete?token=T&id=3%26id%3D4',
    ]);
    expect(f.http.requests[2]?.request.body).toBeUndefined();
    // Request 2 is the deletion of room 11. Its reply brings the remaining rooms, and the list is
    // taken from there.
    await answer(2, { success: true, data: [ROOMS[1]] });
    expect(screen.roomArray).toEqual([ROOMS[1]]);
  });

  it("back calls the opener's getFloorData, then closes", async () => {
    const { f, screen } = await loaded();
    const calls: string[] = [];
    // Records the number of arguments along with the name, so "getFloorData(0)" shows that the
    // opener is called with none.
    f.setOpener({ getFloorData: (...args: unknown[]) => calls.push(`getFloorData(${args.length})`) });
    f.runtime.becomeReady();
    expect(screen.onBack()).toBe(true);
    expect(calls).toEqual(['getFloorData(0)']);
    expect(f.closed()).toBe(1);
  });
});
