/*
 * Checks how the simulated cloud stores floors, rooms and device commands, using requests shaped
 * like the client's. The helpers wireless and remoteKeys build command records, commandBatch
 * stores them, and batch reads them back grouped into items, one per way or per device. Rooms,
 * floor lists and the addresses in use are partly derived from those records, so many tests store
 * commands first and then look at another path. One server and one token serve the whole suite,
 * and the household is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetHome } from '../../sim/cloud/rooms-paths.mjs';
import { startCloud, type Cloud } from '../../sim/cloud/server.mjs';

interface Reply {
  success: boolean;
  data?: unknown;
  message?: string;
}
type Rec = Record<string, unknown>;

describe('cloud stand-in: floors, rooms and stored commands', () => {
  let cloud: Cloud;
  let token = '';

  /** A request as the client sends it: JSON for lists and records, form fields for `form`. */
  async function post(path: string, body?: { json?: unknown; form?: Record<string, string> }): Promise<Reply> {
    // the token comes first, as the client puts it; a path's own query follows it
    const [bare, query] = path.split('?');
    // The token goes in front of the path's own query: /api/location/delete?id=5 is sent as
    // /api/location/delete?token=T&id=5.
    const url = `${cloud.url}${bare}?token=${token}${query ? `&${query}` : ''}`;
    const init: RequestInit = { method: 'POST' };
    // Comparing with undefined lets an empty list through as a real body, which the refusal tests
    // need. Without json or form the request has no body and no content type.
    if (body?.json !== undefined) {
      init.body = JSON.stringify(body.json);
      init.headers = { 'Content-Type': 'application/json; charset=utf-8' };
    } else if (body?.form) {
      init.body = new URLSearchParams(body.form).toString();
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
    }
    const res = await fetch(url, init);
    return (await res.json()) as Reply;
  }
  // For calls that must succeed: it fails the test on a refusal and returns the bare data. Tests
  // that expect a refusal use post instead, to see the whole reply.
  const data = async (path: string, body?: Parameters<typeof post>[1]) => {
    const reply = await post(path, body);
    expect(reply.success).toBe(true);
    return reply.data as Rec[];
  };

  // An empty locationId asks for a new room. The server answers with all rooms and the new one at
  // the end, which is why the last entry is returned.
  const addRoom = async (floorId: unknown, locationName: string) => {
    const rooms = await data('/api/location/addOrUpdate', {
      form: { locationId: '', floorId: String(floorId), locationName },
    });
    return rooms.at(-1) as Rec;
  };

  /** The records of one wireless device as pairing builds them: a pair per way, or the three curtain keys. */
  function wireless(room: unknown, remark: number, address: string, ways: string[], type = 1, tempId = 25) {
    // Only a curtain (type 2) uses these fixed key codes; for any other type the list stays empty
    // and the codes are worked out from the way below.
    const keys: [string, string][] =
      type === 2
        ? [
            ['开', '41'],
            ['暂停', '40'],
            ['关', '42'],
          ]
        : [];
    // A switch code is the way number followed by 1 for on or 0 for off. The second way of address
    // 01 therefore gives FA30020000000121AF and FA30020000000120AF. keyType holds the same way
    // number as text, and a null cmdId marks the record as not stored yet. The soundKey is the
    // name joined to the key name, which the rename test relies on.
    return ways.flatMap((name, i) =>
      (type === 2
        ? keys
        : ([
            ['开', `${i + 1}1`],
            ['关', `${i + 1}0`],
          ] as [string, string][])
      ).map(([nameKey, fn]) => ({
        cmdId: null,
        locationId: room,
        tempId,
        remark,
        nodeFlag: '2',
        nodeName: 'H1',
        command: `FA3002000000${address}${fn}AF`,
        type,
        addressCode: address,
        orderCode: address,
        name,
        nameKey,
        soundKey: name + nameKey,
        dataCode: '',
        keyType: String(i + 1),
      })),
    );
  }
  // One record per key, all sharing the remark that makes them one device. Unlike the wireless
  // records these carry no cmdId and no keyType, and the full infrared frame sits in commandJson
  // while command holds just FA.
  function remoteKeys(room: unknown, remark: number, address: string, keys: string[], tempId = 28) {
    return keys.map((nameKey, i) => ({
      locationId: room,
      tempId,
      remark,
      nodeFlag: '2',
      nodeName: 'H1',
      command: 'FA',
      type: 8,
      addressCode: address,
      orderCode: '',
      name: '电视',
      nameKey,
      soundKey: `电视${nameKey}`,
      dataCode: `k${i}`,
      commandJson: `FA3101000000${address}0100010200AABB`,
    }));
  }
  // Reads the items of one room and one device type; each item has the shared fields on top and
  // its records in list.
  const batch = (locationId: unknown, tempId: unknown) =>
    data('/api/userTemp/getCommandBatch', { json: { locationId, tempId } });

  beforeAll(async () => {
    // Port 0 takes any free port, so runs side by side do not collide.
    cloud = await startCloud({ port: 0, root: '/nonexistent', user: 'demo', pass: 'pw', log: () => {} });
    const res = await fetch(`${cloud.url}/loginSetting/demo/pw/1`);
    token = ((await res.json()) as { data: string }).data;
  });
  afterAll(() => cloud.close());
  // The server keeps its household between tests, so without this reset floors, rooms and
  // addresses would leak into the next one.
  beforeEach(() => resetHome(cloud.household));

  describe('floors', () => {
    it('starts without floors and stores a batch in the order sent', async () => {
      expect(await data('/api/boxfloor/getList')).toEqual([]);
      const names = ['一楼', '二楼', '三楼', '四楼', '负一楼', '负二楼', '负三楼'];
      const created = await data('/api/boxfloor/addBatch', { json: names.map((floorname) => ({ floorname })) });
      expect(created.map((f) => f.floorname)).toEqual(names);
      // Seven names must give seven different ids, since rooms refer to their floor by id.
      expect(new Set(created.map((f) => f.floorid)).size).toBe(7);
      expect(await data('/api/boxfloor/getList')).toEqual(created);
    });

    // In the last case the first entry is valid by itself. The batch is still refused as a whole,
    // and the empty floor list proves that nothing was stored halfway.
    it.each([
      ['no body', undefined],
      ['an empty list', { json: [] }],
      ['a record instead of a list', { json: { floorname: '一楼' } }],
      ['an entry without a name', { json: [{ floorname: '一楼' }, {}] }],
    ])('refuses a batch with %s and stores nothing', async (_case, body) => {
      expect((await post('/api/boxfloor/addBatch', body)).success).toBe(false);
      expect(await data('/api/boxfloor/getList')).toEqual([]);
    });
  });

  describe('rooms', () => {
    let one: Rec;
    let two: Rec;
    // The outer reset runs before this hook, so each test here starts with exactly these two
    // floors and no rooms.
    beforeEach(async () => {
      [one, two] = (await data('/api/boxfloor/addBatch', { json: [{ floorname: '一楼' }, { floorname: '二楼' }] })) as [
        Rec,
        Rec,
      ];
    });

    it('adds, renames and moves rooms, answering every room with its floor name', async () => {
      const living = await addRoom(one.floorid, '客厅');
      const bed = await addRoom(two.floorid, '主卧');
      expect(living).toMatchObject({ floorId: String(one.floorid), locationName: '客厅', floorname: '一楼' });

      // A filled locationId changes that room instead of adding one. The room keeps its id and its
      // place in the list while its floor and name both change.
      const after = await data('/api/location/addOrUpdate', {
        form: { locationId: String(bed.locationId), floorId: String(one.floorid), locationName: '次卧' },
      });
      expect(after.map((r) => [r.locationId, r.locationName, r.floorname])).toEqual([
        [living.locationId, '客厅', '一楼'],
        [bed.locationId, '次卧', '一楼'],
      ]);
      expect(await data('/api/location/getList')).toEqual(after);
      // unique names are the client's check
      expect(
        (await data('/api/location/addOrUpdate', { form: { locationId: '', floorId: '1', locationName: '客厅' } }))
          .length,
      ).toBe(3);
    });

    it('refuses to change a room that does not exist', async () => {
      const reply = await post('/api/location/addOrUpdate', {
        form: { locationId: '999', floorId: '1', locationName: 'x' },
      });
      // The reply carries no data, and an unknown id is not turned into a new room.
      expect(reply).toEqual({ success: false, message: '房间不存在' });
    });

    it("lists a floor's rooms with the types of their stored commands", async () => {
      const living = await addRoom(one.floorid, '客厅');
      const dining = await addRoom(one.floorid, '餐厅');
      await addRoom(two.floorid, '主卧');
      // The commands are stored in the order 28, 25, 26 on purpose, since the type list is
      // expected in ascending order. The curtain passes its room id as text, so the match between
      // a command and its room must not depend on number or string.
      await data('/api/userTemp/commandBatch', { json: remoteKeys(living.locationId, 3, '05', ['开关']) });
      await data('/api/userTemp/commandBatch', { json: wireless(living.locationId, 1, '01', ['灯', '筒灯']) });
      await data('/api/userTemp/commandBatch', { json: wireless(String(living.locationId), 2, '02', ['窗帘'], 2, 26) });

      const rooms = await data(`/api/location/getListByFloorId/${String(one.floorid)}`);
      expect(rooms.map((r) => [r.locationId, r.locationName, r.floorname])).toEqual([
        [living.locationId, '客厅', '一楼'],
        [dining.locationId, '餐厅', '一楼'],
      ]);
      // The two lights yield a single entry for type 25: the list names the types in the room, not
      // its devices.
      expect(rooms[0]?.typeList).toEqual([
        { typeId: 25, typeName: '灯光', icoName: 'icon-dengpaoer' },
        { typeId: 26, typeName: '窗帘', icoName: 'icon-chuanglian' },
        { typeId: 28, typeName: '电视', icoName: 'icon-dianshiji' },
      ]);
      expect(rooms[1]?.typeList).toEqual([]);
      expect(await data('/api/location/getListByFloorId/999')).toEqual([]);

      // the tile goes once the last device of its type has gone
      await data('/api/userTemp/deleteCmdById', { form: { locationId: String(living.locationId), remark: '2' } });
      const again = await data(`/api/location/getListByFloorId/${String(one.floorid)}`);
      expect((again[0]?.typeList as Rec[]).map((t) => t.typeId)).toEqual([25, 28]);
    });

    it('gives the floors with their rooms for the partner import', async () => {
      const living = await addRoom(one.floorid, '客厅');
      // A floor without rooms still appears, with an empty list. The room entries here hold no
      // floorname, unlike those of the room lists.
      expect(await data('/api/boxfloor/getIncludedeRoomList')).toEqual([
        { ...one, list: [{ locationId: living.locationId, locationName: '客厅', floorId: String(one.floorid) }] },
        { ...two, list: [] },
      ]);
    });

    it('deletes a room named in the query together with its stored commands only', async () => {
      const living = await addRoom(one.floorid, '客厅');
      const bed = await addRoom(two.floorid, '主卧');
      await data('/api/userTemp/commandBatch', { json: wireless(living.locationId, 1, '01', ['灯']) });
      await data('/api/userTemp/commandBatch', { json: wireless(bed.locationId, 2, '02', ['床头灯']) });

      // The reply to a deletion is the list of remaining rooms.
      const left = await data(`/api/location/delete?id=${String(living.locationId)}`);
      expect(left.map((r) => r.locationName)).toEqual(['主卧']);
      expect(await batch(living.locationId, 25)).toEqual([]);
      expect((await batch(bed.locationId, 25)).length).toBe(1);
      // Address 01 was used only by the deleted room's light, so it becomes free along with the
      // commands.
      expect(await data('/api/userTemp/getCommandAllIP')).toEqual(['02']);
      // Deleting the same room a second time is refused, which shows that it is really gone.
      expect(await post(`/api/location/delete?id=${String(living.locationId)}`)).toEqual({
        success: false,
        message: '房间不存在',
      });
    });
  });

  describe('stored commands', () => {
    // No test in this group creates room 11; the command paths take the location id as it comes.
    const ROOM = 11;

    it('gives a three-way switch back as three items of one remark, on first and off second', async () => {
      // Three ways with two keys each make six records under remark 100, to be handed back as
      // three pairs.
      await data('/api/userTemp/commandBatch', { json: wireless(ROOM, 100, '01', ['一', '二', '三']) });
      // The query sends room and type as text although they were stored as numbers. The items must
      // be found all the same and keep their numbers.
      const items = await batch(String(ROOM), '25');
      expect(items.map((i) => [i.remark, i.name, i.tempId, i.type, i.locationId])).toEqual([
        [100, '一', 25, 1, ROOM],
        [100, '二', 25, 1, ROOM],
        [100, '三', 25, 1, ROOM],
      ]);
      expect(items.map((i) => (i.list as Rec[]).map((r) => [r.nameKey, r.command]))).toEqual([
        [
          ['开', 'FA30020000000111AF'],
          ['关', 'FA30020000000110AF'],
        ],
        [
          ['开', 'FA30020000000121AF'],
          ['关', 'FA30020000000120AF'],
        ],
        [
          ['开', 'FA30020000000131AF'],
          ['关', 'FA30020000000130AF'],
        ],
      ]);
      // The records were sent with a null cmdId, so a number here means the server assigned one.
      expect((items[0]?.list as Rec[]).every((r) => typeof r.cmdId === 'number')).toBe(true);
    });

    it('gives a curtain and a remote one item each, records in stored order, and keeps types apart', async () => {
      await data('/api/userTemp/commandBatch', { json: wireless(ROOM, 200, '02', ['窗帘'], 2, 26) });
      await data('/api/userTemp/commandBatch', { json: remoteKeys(ROOM, 300, '05', ['开关', '音量加', '音量减']) });
      // Both remotes use address 05 and have a key named 开关. The remark alone tells them apart, so
      // grouping by address would merge them into one item.
      await data('/api/userTemp/commandBatch', { json: remoteKeys(ROOM, 301, '05', ['开关']) });
      const curtain = await batch(ROOM, 26);
      expect(curtain.map((i) => (i.list as Rec[]).map((r) => r.nameKey))).toEqual([['开', '暂停', '关']]);
      const remotes = await batch(ROOM, 28);
      expect(remotes.map((i) => [i.remark, (i.list as Rec[]).map((r) => r.nameKey)])).toEqual([
        [300, ['开关', '音量加', '音量减']],
        [301, ['开关']],
      ]);
      // Nothing of type 27 is stored, and room 12 has no commands, so each lookup comes back as an
      // empty list and not as a failure.
      expect(await batch(ROOM, 27)).toEqual([]);
      expect(await batch(12, 28)).toEqual([]);
    });

    it('replaces a record sent back with its cmdId in place and adds the others', async () => {
      await data('/api/userTemp/commandBatch', { json: remoteKeys(ROOM, 300, '05', ['开关', '音量加']) });
      const [stored] = await batch(ROOM, 28);
      const [first, second] = stored?.list as Rec[];
      // The records go back in reversed order. The one with its own cmdId is overwritten where it
      // stands, in second place. The other carries the unknown id 9999, so it counts as new: the
      // original 开关 stays first and 新键 is added at the end.
      await data('/api/userTemp/commandBatch', {
        json: [
          { ...second, name: '客厅电视', nameKey: '音量+' },
          { ...first, cmdId: 9999, nameKey: '新键' },
        ],
      });
      const [item] = await batch(ROOM, 28);
      expect((item?.list as Rec[]).map((r) => [r.cmdId, r.name, r.nameKey])).toEqual([
        [first?.cmdId, '电视', '开关'],
        [second?.cmdId, '客厅电视', '音量+'],
        [expect.any(Number), '电视', '新键'],
      ]);
      // The made-up id must not be taken over; the server gives the new record an id of its own.
      expect((item?.list as Rec[])[2]?.cmdId).not.toBe(9999);
    });

    it.each([
      ['no body', undefined],
      ['a record instead of a list', { json: { name: 'x' } }],
      ['an empty list', { json: [] }],
      ['entries that are not records', { json: [1, 2] }],
    ])('refuses a batch with %s', async (_case, body) => {
      // Storing and updating share these refusals, so every bad body is sent to both paths.
      expect((await post('/api/userTemp/commandBatch', body)).success).toBe(false);
      expect((await post('/api/userTemp/commandBatchUpdata', body)).success).toBe(false);
    });

    it('renames one way and moves it to another host node; the voice phrase follows the name', async () => {
      await data('/api/userTemp/commandBatch', { json: wireless(ROOM, 100, '01', ['一', '二']) });
      await data('/api/userTemp/commandBatch', { json: wireless(ROOM, 101, '03', ['别的']) });
      // keyType 2 narrows the change to the second way of remark 100, that is two records. The
      // remark is sent as text although it was stored as the number 100.
      const reply = await post('/api/userTemp/commandBatchUpdata', {
        json: [
          { name: '大灯', locationId: ROOM, tempId: 25, remark: '100', nodeFlag: '1', nodeName: 'H2', keyType: '2' },
        ],
      });
      expect(reply.success).toBe(true);
      const items = await batch(ROOM, 25);
      // The request holds no soundKey. It is rebuilt from the new name and each record's key name:
      // 大灯 with 开 gives 大灯开. The first way and the other device keep their names and their node.
      expect(items.flatMap((i) => (i.list as Rec[]).map((r) => [r.name, r.soundKey, r.nodeFlag, r.nodeName]))).toEqual([
        ['一', '一开', '2', 'H1'],
        ['一', '一关', '2', 'H1'],
        ['大灯', '大灯开', '1', 'H2'],
        ['大灯', '大灯关', '1', 'H2'],
        ['别的', '别的开', '2', 'H1'],
        ['别的', '别的关', '2', 'H1'],
      ]);
      // The name shown on the item has to follow the one in its records.
      expect(items[1]?.name).toBe('大灯');
    });

    it('refuses to rename a device that is not stored', async () => {
      const reply = await post('/api/userTemp/commandBatchUpdata', {
        json: [{ name: 'x', locationId: ROOM, tempId: 25, remark: '1', nodeFlag: '2', nodeName: 'H1', keyType: '1' }],
      });
      // An update never creates a device; an unknown remark ends in a refusal with this message.
      expect(reply).toEqual({ success: false, message: '设备不存在' });
    });

    it('deletes every item of a device by remark in its room, whatever the way', async () => {
      await data('/api/userTemp/commandBatch', { json: wireless(ROOM, 100, '01', ['一', '二', '三']) });
      await data('/api/userTemp/commandBatch', { json: wireless(ROOM, 101, '02', ['留下']) });
      await data('/api/userTemp/commandBatch', { json: wireless(12, 100, '03', ['别屋']) });
      // Six records go with one remark, since the form names no way. Remark 100 also exists in
      // room 12 and has to survive, so the room is part of the match.
      await data('/api/userTemp/deleteCmdById', { form: { locationId: String(ROOM), remark: '100' } });
      expect((await batch(ROOM, 25)).map((i) => i.name)).toEqual(['留下']);
      expect((await batch(12, 25)).map((i) => i.name)).toEqual(['别屋']);
    });

    it('lists the radio addresses in use ascending, from wireless records and infrared satellites', async () => {
      expect(await data('/api/userTemp/getCommandAllIP')).toEqual([]);
      // The lower-case address is stored as 0a and expected back as 0A. The two ways share it, yet
      // it is listed once.
      await data('/api/userTemp/commandBatch', { json: wireless(ROOM, 100, '0a', ['一', '二']) });
      await data('/api/userTemp/commandBatch', { json: wireless(ROOM, 101, '02', ['窗帘'], 2, 26) });
      await data('/api/userTemp/commandBatch', { json: remoteKeys(ROOM, 300, 'FE', ['开关']) });
      // Address 02 is now used by a curtain and by a remote, and must still appear a single time.
      await data('/api/userTemp/commandBatch', { json: remoteKeys(ROOM, 301, '02', ['开关']) });
      // The record of type 30 has a text in addressCode that is no radio address, so it must stay
      // out of the list.
      await data('/api/userTemp/commandBatch', {
        json: [{ ...wireless(ROOM, 400, '00', ['x'])[0], type: 30, addressCode: 'suning-user' }],
      });
      expect(await data('/api/userTemp/getCommandAllIP')).toEqual(['02', '0A', 'FE']);
    });
  });

  it('furnishes the demo home on request', async () => {
    // This path is called without a token and without the post helper, as it steers the simulation
    // and is not part of the client's requests.
    const res = await fetch(`${cloud.url}/__sim/demo-home`, { method: 'POST' });
    expect(await res.json()).toEqual({ success: true, message: '' });
    const floors = await data('/api/boxfloor/getList');
    expect(floors.map((f) => f.floorname)).toEqual(['一楼', '二楼']);
    const rooms = await data(`/api/location/getListByFloorId/${String(floors[0]?.floorid)}`);
    // The dining room is furnished with no devices, so its type list is empty but the room is
    // still listed.
    expect(rooms.map((r) => [r.locationName, (r.typeList as Rec[]).map((t) => t.typeId)])).toEqual([
      ['客厅', [25, 26, 28]],
      ['餐厅', []],
    ]);
    const switches = await batch(rooms[0]?.locationId, 25);
    expect(switches.map((i) => i.name)).toEqual(['客厅灯', '筒灯']);
    // The addresses cover the whole home, not just the floor looked at above.
    expect(await data('/api/userTemp/getCommandAllIP')).toEqual(['01', '02', '03', '04']);
  });
});
