import { describe, expect, it } from 'vitest';
import {
  boxDeviceOf,
  boxDeviceTypeName,
  deleteBoxDevice,
  queryBoxDevices,
  saveBoxDevice,
  satelliteEntry,
  storedSatelliteOf,
  storedSatelliteText,
} from '../../../src/shell/data/boxdevices';
import { makePage } from '../../support/page-fixture';

function page() {
  // The "&" in the token shows whether it is encoded: sent raw, it would end the token parameter
  // and start another one.
  const f = makePage({ store: { token: 'T&1' } });
  f.page.baseAddress = 'http://srv';
  return f;
}

describe('peripheral registry paths', () => {
  it.each([
    [
      'all peripherals',
      (f: ReturnType<typeof page>) => queryBoxDevices(f.page, undefined, () => {}),
      '/api/boxdevices/queryList?token=T%261',
      undefined,
    ],
    [
      'satellites only',
      (f: ReturnType<typeof page>) => queryBoxDevices(f.page, 1, () => {}),
      '/api/boxdevices/queryList?token=T%261',
      'deviceType=1',
    ],
    [
      'a new satellite, fields in order',
      (f: ReturnType<typeof page>) =>
        saveBoxDevice(f.page, { deviceName: '朗汐&05', deviceType: 1, nodeName: 'H1', deviceAddres: '05' }, () => {}),
      '/api/boxdevices/addOrUpdate?token=T%261',
      'deviceName=%E6%9C%97%E6%B1%90%2605&deviceType=1&nodeName=H1&deviceAddres=05',
    ],
    [
      'a delete, the id before the token',
      (f: ReturnType<typeof page>) => deleteBoxDevice(f.page, 'a&b', () => {}),
      '/api/boxdevices/delete?id=a%26b&token=T%261',
      undefined,
    ],
  ])('%s', (_case, send, url, body) => {
    const f = page();
    send(f);
    const request = f.http.requests[0]?.request;
    expect(request?.url).toBe('http://srv' + url);
    expect(request?.method).toBe('POST');
    // The body is compared as text, so the order of the fields counts as well as their encoding.
    // Calls without a filter or fields must have no body at all.
    expect(request?.body).toBe(body);
  });
});

describe('registry records', () => {
  it('decodes a record with its fields in their own forms, and nothing out of what is no record', () => {
    const list = [
      { deviceId: 4, deviceName: '客厅朗汐', deviceType: 1, nodeName: 'H1', deviceAddres: '03' },
      null,
      'x',
      { deviceId: '9', deviceName: 7, deviceType: '4', nodeName: null },
    ].map(boxDeviceOf);
    expect(list).toEqual([
      { deviceId: 4, deviceName: '客厅朗汐', deviceType: 1, nodeName: 'H1', deviceAddres: '03' },
      undefined,
      undefined,
      { deviceId: '9', deviceName: '7', deviceType: 4, nodeName: undefined, deviceAddres: '' },
    ]);
  });

  // A type is accepted as a number or as its text, and an unknown one is shown as an empty string
  // rather than failing.
  it.each([
    [1, '朗汐'],
    ['2', 'wifi插座'],
    [3, '环境感应'],
    [4, '其他'],
    [7, ''],
    [undefined, ''],
  ])('type %j is shown as %j', (type, name) => {
    expect(boxDeviceTypeName(type)).toBe(name);
  });

  it('keeps a chosen satellite as its picker entry in the store', () => {
    const device = boxDeviceOf({ deviceId: 4, deviceName: '朗汐', deviceType: 1, nodeName: 'H1', deviceAddres: '03' });
    const entry = satelliteEntry(device!);
    expect(entry).toMatchObject({ value: 4, text: '朗汐' });
    expect(storedSatelliteOf(storedSatelliteText(entry))).toEqual(entry);
    expect(storedSatelliteOf(undefined)).toBeUndefined();
    expect(storedSatelliteOf('{')).toBeUndefined();
    expect(storedSatelliteOf('[1]')).toBeUndefined();
  });
});
