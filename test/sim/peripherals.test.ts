/*
 * Exercises the peripheral registry and the camera list of the simulated cloud over real HTTP. One
 * server is started for the whole suite and a login supplies the token that call adds to every
 * request. Because the server's household outlives each test, its home, peripherals and cameras
 * are emptied before each one. The checks then follow entries from adding through listing to
 * deletion, and tie the registry to the list of addresses in use.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startCloud, type Cloud } from '../../sim/cloud/server.mjs';
import { boxDevicesTable, camerasTable } from '../../sim/cloud/peripherals-paths.mjs';
import { resetHome } from '../../sim/cloud/rooms-paths.mjs';

/**
 * The shape of data differs from path to path, so it stays unknown and each test casts it to what
 * it expects.
 */
interface Reply {
  success: boolean;
  data?: unknown;
  message?: string;
}
type Rec = Record<string, unknown>;

describe('cloud stand-in: peripherals and cameras', () => {
  let cloud: Cloud;
  let token = '';

  // Sends form fields or no body at all and returns the parsed reply, refused or not. With
  // tokenFirst a path ending in ?id=5 goes out as ?token=T&id=5, without it as ?id=5&token=T, so a
  // test can check that the server reads the query in either order.
  async function call(method: string, path: string, form?: Record<string, string>, tokenFirst = true): Promise<Reply> {
    const [bare, query] = path.split('?');
    const url = tokenFirst
      ? `${cloud.url}${bare}?token=${token}${query ? `&${query}` : ''}`
      : `${cloud.url}${bare}?${query ? `${query}&` : ''}token=${token}`;
    const init: RequestInit = { method };
    if (form) {
      init.body = new URLSearchParams(form).toString();
      init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
    }
    return (await (await fetch(url, init)).json()) as Reply;
  }
  const satellite = (deviceName: string, deviceAddres: string) =>
    call('POST', '/api/boxdevices/addOrUpdate', { deviceName, deviceType: '1', nodeName: 'H1', deviceAddres });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from cloud.url
    // afterwards.
    cloud = await startCloud({ port: 0, root: '/nonexistent', user: 'demo', pass: 'pw', log: () => {} });
    token = ((await (await fetch(`${cloud.url}/loginSetting/demo/pw/1`)).json()) as { data: string }).data;
  });
  afterAll(() => cloud.close());
  beforeEach(() => {
    resetHome(cloud.household);
    // Rows left by an earlier test would still occupy their addresses, and registering the same
    // address again would then be refused.
    for (const t of [boxDevicesTable(cloud.household), camerasTable(cloud.household)]) {
      for (const row of t.all()) t.remove(row[t.idField]);
    }
  });

  it('counts a registered satellite as an address in use before it has a remote', async () => {
    expect((await satellite('朗汐01', '01')).success).toBe(true);
    const ips = await call('POST', '/api/userTemp/getCommandAllIP');
    // No command has been stored at this point, so 01 can only come from the registry.
    expect(ips.data).toEqual(['01']);
    await satellite('朗汐02', '02');
    expect((await call('POST', '/api/userTemp/getCommandAllIP')).data).toEqual(['01', '02']);
    // The registry keeps one peripheral per address.
    const taken = await satellite('again', '02');
    // The name is new, but address 02 already belongs to 朗汐02.
    expect(taken.success).toBe(false);
  });

  it('lists all peripherals or the satellites only, and deletes by the id before the token', async () => {
    await satellite('客厅朗汐', '03');
    await call('POST', '/api/boxdevices/addOrUpdate', {
      deviceName: '插座',
      deviceType: '2',
      nodeName: 'H1',
      deviceAddres: '04',
    });
    const all = (await call('POST', '/api/boxdevices/queryList')).data as Rec[];
    expect(all.map((d) => d.deviceName)).toEqual(['客厅朗汐', '插座']);
    const sats = (await call('POST', '/api/boxdevices/queryList', { deviceType: '1' })).data as Rec[];
    expect(sats.map((d) => d.deviceName)).toEqual(['客厅朗汐']);
    // The id comes from the list, since the server hands it out; only the satellite is deleted,
    // and the reply lists what remains.
    const gone = await call('POST', `/api/boxdevices/delete?id=${String(all[0]?.deviceId)}`, undefined, false);
    expect(gone.success).toBe(true);
    expect((gone.data as Rec[]).map((d) => d.deviceName)).toEqual(['插座']);
    expect((await call('POST', '/api/boxdevices/delete?id=999', undefined, false)).success).toBe(false);
  });

  it('keeps camera entries: add, list, delete', async () => {
    const empty = await call('GET', '/api/jiankong/list');
    expect(empty).toMatchObject({ success: true, data: [] });
    // An entry with an empty ptpUid is refused and must leave no row, as the list further down
    // holds just the one camera added after it.
    expect(
      (await call('POST', '/api/jiankong/insertJiankong', { userName: '客厅', userPwd: 'C0DE', ptpUid: '' })).success,
    ).toBe(false);
    const added = await call('POST', '/api/jiankong/insertJiankong', {
      userName: '客厅',
      userPwd: 'C0DE',
      ptpUid: 'SN-1',
    });
    expect(added.success).toBe(true);
    const list = (await call('GET', '/api/jiankong/list')).data as Rec[];
    expect(list).toEqual([{ jiankongId: expect.anything(), userName: '客厅', userPwd: 'C0DE', ptpUid: 'SN-1' }]);
    // Here the id is part of the path, not a query field as it is for peripherals.
    expect((await call('POST', `/api/jiankong/delete/${String(list[0]?.jiankongId)}`)).success).toBe(true);
    expect((await call('GET', '/api/jiankong/list')).data).toEqual([]);
  });
});
