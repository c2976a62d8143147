/**
 * Floors ("floors", id `floorid`) and rooms ("rooms", id `locationId`) of the household. A room's
 * `typeList` is derived from its stored commands; deleting a room deletes them too. The household
 * starts without floors, so that the room screen creates its default ones; POST /__sim/demo-home
 * replaces the home with the demo's base accessories (the browser tests' home), POST
 * /__sim/demo-reset with the whole demo that `npm start` opens on.
 *
 * @typedef {import('./household.mjs').Household} Household
 * @typedef {import('./household.mjs').DataRecord} DataRecord
 */
import { commandsTable, isRecord, removeCommandsOfRoom, same } from './commands-paths.mjs';
import { floorsTable, roomsTable } from './places.mjs';
import { resetScenes, seedDemoScenes } from './scenes-paths.mjs';
import { seedDemoPeripherals } from './peripherals-paths.mjs';
import { durationsOfKey } from '../ir/library.mjs';
import { payloadOf } from '../ir/protocols.mjs';
import { DEMO_ACCESSORIES, DEMO_FLOORS, DEMO_NODE, DEMO_SATELLITE, recordsOf } from '../demo/demo-home.mjs';

export { FLOORS, ROOMS, floorsTable, roomsTable } from './places.mjs';

/** Name and icon class of each accessory type a stored command can carry. */
/** @type {Record<number, [typeName: string, icoName: string]>} */
const TYPES = {
  25: ['灯光', 'icon-dengpaoer'],
  26: ['窗帘', 'icon-chuanglian'],
  27: ['空调', 'icon-kongdiao'],
  28: ['电视', 'icon-dianshiji'],
  29: ['电风扇', 'icon-fengsu'],
  30: ['投影仪', 'icon-yoatouyingyi'],
  31: ['净化器', 'icon-hekriconshebeixiaoxiongchushiqi'],
  32: ['网络机顶盒', 'icon-luyouqi'],
  33: ['扫地机', 'icon-jiashiqi'],
  34: ['热水器', 'icon-icon21'],
  35: ['有线机顶盒', 'icon-luyouqi'],
  36: ['插座', 'icon-chazuo'],
  37: ['RGB', 'icon-ddrgb'],
  40: ['其他', 'icon-qita'],
  66: ['苏宁云', 'icon-suning'],
};

/**
 * The accessory types of a room's stored commands, by ascending type id.
 * @param {Household} household @param {unknown} locationId
 */
export function typeListOf(household, locationId) {
  const ids = new Set();
  for (const record of commandsTable(household).filter((r) => same(r.locationId, locationId))) {
    const id = Number(record.tempId);
    if (TYPES[id]) ids.add(id);
  }
  return [...ids]
    .sort((a, b) => a - b)
    .map((typeId) => {
      const [typeName, icoName] = /** @type {[string, string]} */ (TYPES[typeId]);
      return { typeId, typeName, icoName };
    });
}

/** @param {Household} household */
function floorNames(household) {
  const names = new Map(
    floorsTable(household)
      .all()
      .map((f) => [String(f.floorid), f.floorname]),
  );
  return (/** @type {DataRecord} */ room) => ({ ...room, floorname: names.get(String(room.floorId)) ?? '' });
}

/** Every room, with its floor's name. @param {Household} household */
export function allRooms(household) {
  return roomsTable(household).all().map(floorNames(household));
}

/** Empties the home: no floors, rooms, stored commands or scenes. @param {Household} household */
export function resetHome(household) {
  furnished.delete(household);
  resetScenes(household);
  for (const [table, id] of /** @type {const} */ ([
    [floorsTable(household), 'floorid'],
    [roomsTable(household), 'locationId'],
    [commandsTable(household), 'cmdId'],
  ])) {
    for (const row of table.all()) table.remove(row[id]);
  }
}

const HOST = DEMO_NODE;

/**
 * The keys of one infrared remote behind the satellite at `address`, each framed with the code the
 * code library has for it (a remote of `type`, `protocol` and `device`).
 * @param {{ room: unknown, tempId: number, address: string, remark: number, name: string, code: [type: number, protocol: import('../ir/library.mjs').Protocol, device: number], keys: [dataCode: string, nameKey: string][] }} remote
 */
function remote({ room, tempId, address, remark, name, code, keys }) {
  return keys.map(([dataCode, nameKey]) => {
    const payload = payloadOf(durationsOfKey(...code, dataCode) ?? []);
    const bytes = (payload.length / 2).toString(16).toUpperCase().padStart(4, '0');
    return {
      locationId: room,
      tempId,
      remark,
      ...HOST,
      command: 'FA',
      type: 8,
      addressCode: address,
      orderCode: '',
      name,
      nameKey,
      soundKey: name + nameKey,
      dataCode,
      // FA 31 01 000000, the satellite, channel 01, sent once, the length low byte first, the code
      commandJson: `FA3101000000${address}010001${bytes.slice(2)}${bytes.slice(0, 2)}${payload}`,
    };
  });
}

/**
 * The infrared remotes of the demo, by room, behind the satellite: their keys framed with the code
 * library's codes.
 * @type {Record<string, { tempId: number, remark: number, name: string, code: [number, import('../ir/library.mjs').Protocol, number], keys: [string, string][] }[]>}
 */
const DEMO_REMOTES = {
  客厅: [
    {
      tempId: 28,
      remark: 1767225800000,
      name: '电视',
      code: [2, 'NEC', 0x04],
      keys: [
        ['power', '电源'],
        ['vol+', '音量加'],
        ['vol-', '音量减'],
        ['ch+', '频道加'],
        ['ch-', '频道减'],
        ['mute', '静音'],
        ['ok', 'OK'],
      ],
    },
  ],
  主卧: [
    {
      tempId: 27,
      remark: 1767226000000,
      name: '空调',
      code: [7, 'AC', 0xb2],
      keys: [
        ['on', '开'],
        ['off', '关'],
        ['ar25', '制冷25度'],
        ['ar26', '制冷26度'],
        ['ar27', '制冷27度'],
        ['ah26', '制热26度'],
        ['ah27', '制热27度'],
      ],
    },
  ],
};

/** Households furnished with the whole demo, whose accessories the page pairs in its virtual host. */
const furnished = new WeakSet();

/** Whether the household holds the whole demo (`furnishDemo`) rather than an empty or a test home. @param {Household} household */
export const isFurnished = (household) => furnished.has(household);

/**
 * A furnished home from the demo description: two floors, three rooms, the switches and curtain of
 * the base accessories (all of them when `all`), two remotes and three scenes.
 * @param {Household} household @param {boolean} [all]
 */
export function seedDemoHome(household, all = false) {
  resetHome(household);
  const floors = floorsTable(household);
  const rooms = roomsTable(household);
  /** @type {Record<string, unknown>[]} */
  const records = [];
  for (const { floorname, rooms: names } of DEMO_FLOORS) {
    const floor = floors.insert({ floorname });
    for (const locationName of names) {
      const room = String(rooms.insert({ floorId: String(floor.floorid), locationName }).locationId);
      for (const accessory of DEMO_ACCESSORIES) {
        if (accessory.room === locationName && (all || accessory.base)) records.push(...recordsOf(accessory, room));
      }
      for (const r of DEMO_REMOTES[locationName] ?? [])
        records.push(...remote({ ...r, room, address: DEMO_SATELLITE }));
    }
  }
  const commands = commandsTable(household);
  for (const { cmdId: _none, ...record } of records) commands.insert(record);
  seedDemoScenes(household);
  seedDemoPeripherals(household);
}

/** The whole demo, as `npm start` opens it: every accessory, and the page pairs them too. @param {Household} household */
export function furnishDemo(household) {
  seedDemoHome(household, true);
  furnished.add(household);
}

const BAD_BODY = { success: false, message: '数据格式错误' };
const NO_ROOM = { success: false, message: '房间不存在' };

/** @param {import('./routes.mjs').Router} router */
export function addRoomsPaths(router) {
  router.post('/api/boxfloor/getList', ({ household }) => ({
    success: true,
    data: floorsTable(household).all(),
    message: '',
  }));

  router.post('/api/boxfloor/addBatch', ({ body, household }) => {
    const valid = Array.isArray(body) && body.length > 0 && body.every((f) => isRecord(f) && f.floorname);
    if (!valid) return BAD_BODY;
    const floors = floorsTable(household);
    for (const floor of /** @type {DataRecord[]} */ (body)) floors.insert({ floorname: String(floor.floorname) });
    return { success: true, data: floors.all(), message: '' };
  });

  router.post('/api/boxfloor/getIncludedeRoomList', ({ household }) => {
    const rooms = roomsTable(household).all();
    const data = floorsTable(household)
      .all()
      .map((floor) => ({
        ...floor,
        list: rooms
          .filter((r) => same(r.floorId, floor.floorid))
          .map((r) => ({ locationId: r.locationId, locationName: r.locationName, floorId: r.floorId })),
      }));
    return { success: true, data, message: '' };
  });

  router.post('/api/location/getList', ({ household }) => ({ success: true, data: allRooms(household), message: '' }));

  router.post('/api/location/getListByFloorId/:floorid', ({ params, household }) => {
    const data = allRooms(household)
      .filter((r) => same(r.floorId, params.floorid))
      .map((room) => ({ ...room, typeList: typeListOf(household, room.locationId) }));
    return { success: true, data, message: '' };
  });

  // Unique room names are the client's check; the stand-in stores what it is sent.
  router.post('/api/location/addOrUpdate', ({ body, household }) => {
    if (!isRecord(body)) return BAD_BODY;
    const { locationId = '', floorId = '', locationName = '' } = /** @type {Record<string, string>} */ (body);
    const rooms = roomsTable(household);
    if (locationId === '') rooms.insert({ floorId, locationName });
    else if (!rooms.update(locationId, { floorId, locationName })) return NO_ROOM;
    return { success: true, data: allRooms(household), message: '' };
  });

  router.post('/api/location/delete', ({ query, household }) => {
    const id = query.id ?? '';
    if (!roomsTable(household).remove(id)) return NO_ROOM;
    removeCommandsOfRoom(household, id);
    return { success: true, data: allRooms(household), message: '' };
  });

  // Not a path of the cloud server: the demo and the browser tests furnish the home with it.
  router.post('/__sim/demo-home', ({ household }) => {
    seedDemoHome(household);
    return { success: true, message: '' };
  });

  // The page asks whether to pair the whole demo's accessories in its virtual host.
  router.get('/__sim/demo-home', ({ household }) => ({ success: true, furnished: isFurnished(household) }));

  // Puts the whole demo back, as `npm start` opened it (a reload of the page pairs it again).
  router.post('/__sim/demo-reset', ({ household }) => {
    furnishDemo(household);
    return { success: true, message: '' };
  });
}
