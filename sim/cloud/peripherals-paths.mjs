/**
 * The peripheral registry ("boxdevices", id `deviceId`: infrared satellites, Wi-Fi sockets, sensors)
 * and the camera entries ("cameras", id `jiankongId`) of the household.
 *
 * @typedef {import('./household.mjs').Household} Household
 * @typedef {import('./household.mjs').DataRecord} DataRecord
 */

import { DEMO_NODE, DEMO_SATELLITE } from '../demo/demo-home.mjs';

export const BOX_DEVICES = 'boxdevices';
export const CAMERAS = 'cameras';

/** @param {Household} household */
export const boxDevicesTable = (household) => household.table(BOX_DEVICES, 'deviceId');
/** @param {Household} household */
export const camerasTable = (household) => household.table(CAMERAS, 'jiankongId');

const ADDRESS = /^[0-9A-F]{2}$/;

/** @param {unknown} v @returns {v is DataRecord} */
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The radio addresses the registered peripherals hold, as numbers: a satellite counts as in use
 * from its registration on, before any remote is stored for it.
 * @param {Household} household
 */
export function peripheralAddresses(household) {
  const used = [];
  for (const device of boxDevicesTable(household).all()) {
    const code = String(device.deviceAddres ?? '');
    if (ADDRESS.test(code)) used.push(parseInt(code, 16));
  }
  return used;
}

/** The registry in stored order, a record's fields as the server gives them. @param {Household} household */
const registry = (household) => boxDevicesTable(household).all();

/** @param {Household} household */
function clearPeripherals(household) {
  for (const [table, id] of /** @type {const} */ ([
    [boxDevicesTable(household), 'deviceId'],
    [camerasTable(household), 'jiankongId'],
  ])) {
    for (const row of table.all()) table.remove(row[id]);
  }
}

/**
 * The demo's peripherals: the living room's infrared satellite at 03 (the one the demo remotes go
 * through), a Wi-Fi socket, and one camera.
 * @param {Household} household
 */
export function seedDemoPeripherals(household) {
  clearPeripherals(household);
  const devices = boxDevicesTable(household);
  devices.insert({ deviceName: '客厅朗汐', deviceType: 1, nodeName: DEMO_NODE.nodeName, deviceAddres: DEMO_SATELLITE });
  // A Wi-Fi socket is reached over Wi-Fi: it holds no radio address.
  devices.insert({ deviceName: '卧室插座', deviceType: 2, nodeName: 'A1B2C3D4E5F6', deviceAddres: '' });
  camerasTable(household).insert({ userName: '一楼客厅', userPwd: 'ABCDEF', ptpUid: 'CAM-0001-DEMO' });
}

const FIELDS_MISSING = { success: false, message: '数据格式错误' };
const NO_DEVICE = { success: false, message: '设备不存在' };

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** @param {import('./routes.mjs').Router} router */
export function addPeripheralsPaths(router) {
  router.post('/api/boxdevices/queryList', ({ body, household }) => {
    const fields = isRecord(body) ? body : {};
    const type = text(fields.deviceType);
    const data = type === '' ? registry(household) : registry(household).filter((d) => String(d.deviceType) === type);
    return { success: true, data, message: '' };
  });

  // A record with a known id is changed; any other is added. An address already held is refused,
  // as the registry keeps one peripheral per address.
  router.post('/api/boxdevices/addOrUpdate', ({ body, household }) => {
    if (!isRecord(body)) return FIELDS_MISSING;
    const record = {
      deviceName: text(body.deviceName),
      deviceType: Number(text(body.deviceType)) || 4,
      nodeName: text(body.nodeName),
      deviceAddres: text(body.deviceAddres).toUpperCase(),
    };
    const table = boxDevicesTable(household);
    const id = text(body.deviceId);
    const holder = table.filter((d) => d.deviceAddres === record.deviceAddres && String(d.deviceId) !== id)[0];
    if (record.deviceAddres !== '' && holder)
      return { success: false, message: '地址已被占用', data: registry(household) };
    if (id !== '' && table.get(id)) table.update(id, record);
    else table.insert(record);
    return { success: true, data: registry(household), message: '' };
  });

  router.post('/api/boxdevices/delete', ({ query, household }) => {
    if (!boxDevicesTable(household).remove(query.id ?? '')) return { ...NO_DEVICE, data: registry(household) };
    return { success: true, data: registry(household), message: '' };
  });

  router.get('/api/jiankong/list', ({ household }) => ({
    success: true,
    data: camerasTable(household).all(),
    message: '',
  }));

  router.post('/api/jiankong/delete/:id', ({ params, household }) =>
    camerasTable(household).remove(params.id) ? { success: true, message: '' } : NO_DEVICE,
  );

  router.post('/api/jiankong/insertJiankong', ({ body, household }) => {
    if (!isRecord(body)) return FIELDS_MISSING;
    const camera = { userName: text(body.userName), userPwd: text(body.userPwd), ptpUid: text(body.ptpUid) };
    if (!camera.userName || !camera.userPwd || !camera.ptpUid) return FIELDS_MISSING;
    return { success: true, data: camerasTable(household).insert(camera), message: '' };
  });
}
