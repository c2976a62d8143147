/**
 * The household's stored accessory commands: one table of CommandRecords ("commands", id `cmdId`)
 * that the pairing, import, remote and control screens write and read through these paths, and
 * that the room paths read for a room's `typeList` and clear when a room goes.
 *
 * @typedef {import('./household.mjs').Household} Household
 * @typedef {import('./household.mjs').DataRecord} DataRecord
 */

import { peripheralAddresses } from './peripherals-paths.mjs';

export const COMMANDS = 'commands';

/** Record kinds of radio accessories: their records are grouped per way. */
const WIRELESS_KINDS = [1, 2, 3, 4];
/** Infrared keys carry the satellite's address. */
const INFRARED_KEY = 8;
const ADDRESS = /^[0-9A-Fa-f]{2}$/;

/** @param {Household} household */
export function commandsTable(household) {
  return household.table(COMMANDS, 'cmdId');
}

/** Ids and numbers arrive as numbers or texts. @param {unknown} a @param {unknown} b */
export const same = (a, b) => String(a ?? '') === String(b ?? '');

/** @param {unknown} v @returns {v is DataRecord} */
export const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** @param {unknown} body */
const listOfRecords = (body) => Array.isArray(body) && body.length > 0 && body.every(isRecord);

const BAD_BODY = { success: false, message: '数据格式错误' };

/**
 * One item per device group: a wireless device's way (its `remark` and `keyType`), a remote or a
 * partner appliance (its `remark`); items in the order their first record was stored, records in
 * stored order.
 * @param {DataRecord[]} records
 */
export function groupBatch(records) {
  /** @type {Map<string, { remark: unknown, name: unknown, tempId: unknown, type: unknown, locationId: unknown, list: DataRecord[] }>} */
  const items = new Map();
  for (const record of records) {
    const wireless = WIRELESS_KINDS.includes(Number(record.type));
    const key = wireless ? `${String(record.remark)}\u0000${String(record.keyType ?? '')}` : String(record.remark);
    let item = items.get(key);
    if (!item) {
      item = {
        remark: record.remark,
        name: record.name,
        tempId: record.tempId,
        type: record.type,
        locationId: record.locationId,
        list: [],
      };
      items.set(key, item);
    }
    item.list.push(record);
  }
  return [...items.values()];
}

/**
 * The radio addresses in use, ascending as two upper-case digits: those of the wireless records,
 * those of the satellites that the stored infrared keys go through, and those of the registered
 * peripherals (a satellite holds its address from its registration on).
 * @param {Household} household
 */
export function addressesInUse(household) {
  const used = new Set();
  for (const record of commandsTable(household).all()) {
    const kind = Number(record.type);
    if (!WIRELESS_KINDS.includes(kind) && kind !== INFRARED_KEY) continue;
    const code = String(record.addressCode ?? '');
    if (!ADDRESS.test(code)) continue;
    const n = parseInt(code, 16);
    if (n >= 1 && n <= 0xfe) used.add(n);
  }
  for (const n of peripheralAddresses(household)) if (n >= 1 && n <= 0xfe) used.add(n);
  return [...used].sort((a, b) => a - b).map((n) => n.toString(16).toUpperCase().padStart(2, '0'));
}

/** Removes every stored command of a room. @param {Household} household @param {unknown} locationId */
export function removeCommandsOfRoom(household, locationId) {
  const table = commandsTable(household);
  for (const record of table.filter((r) => same(r.locationId, locationId))) table.remove(record.cmdId);
}

/** @param {import('./routes.mjs').Router} router */
export function addCommandsPaths(router) {
  router.post('/api/userTemp/getCommandBatch', ({ body, household }) => {
    const query = isRecord(body) ? body : {};
    const records = commandsTable(household).filter(
      (r) => same(r.locationId, query.locationId) && same(r.tempId, query.tempId),
    );
    return { success: true, data: groupBatch(records), message: '' };
  });

  // A record carrying the id of a stored one replaces it in place; any other record is added.
  router.post('/api/userTemp/commandBatch', ({ body, household }) => {
    if (!listOfRecords(body)) return BAD_BODY;
    const table = commandsTable(household);
    const stored = /** @type {DataRecord[]} */ (body).map((record) => {
      const { cmdId, ...fields } = record;
      const known = cmdId !== undefined && cmdId !== null && cmdId !== '' && table.get(cmdId);
      return known ? /** @type {DataRecord} */ (table.update(cmdId, fields)) : table.insert(fields);
    });
    return { success: true, data: stored, message: '' };
  });

  // Renames one way of a device and moves it to another host node; the voice phrase follows the name.
  router.post('/api/userTemp/commandBatchUpdata', ({ body, household }) => {
    if (!listOfRecords(body)) return BAD_BODY;
    const table = commandsTable(household);
    let changed = 0;
    for (const entry of /** @type {DataRecord[]} */ (body)) {
      const way = table.filter((r) => same(r.remark, entry.remark) && same(r.keyType, entry.keyType));
      for (const record of way) {
        /** @type {DataRecord} */
        const changes = {};
        for (const field of ['name', 'nodeFlag', 'nodeName']) {
          if (entry[field] !== undefined) changes[field] = entry[field];
        }
        const name = changes.name ?? record.name;
        changes.soundKey = `${String(name ?? '')}${String(record.nameKey ?? '')}`;
        table.update(record.cmdId, changes);
        changed++;
      }
    }
    return changed > 0 ? { success: true, message: '' } : { success: false, message: '设备不存在' };
  });

  router.post('/api/userTemp/deleteCmdById', ({ body, household }) => {
    const fields = isRecord(body) ? body : {};
    const table = commandsTable(household);
    const device = table.filter((r) => same(r.remark, fields.remark) && same(r.locationId, fields.locationId));
    for (const record of device) table.remove(record.cmdId);
    return { success: true, data: device.length, message: '' };
  });

  router.post('/api/userTemp/getCommandAllIP', ({ household }) => ({
    success: true,
    data: addressesInUse(household),
    message: '',
  }));
}
