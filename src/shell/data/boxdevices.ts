/**
 * The peripheral registry: infrared satellites, Wi-Fi sockets, environment sensors and other devices
 * registered with the cloud server, and the satellite handed from the satellite screen to the remote
 * creation screen.
 */
import type { Page } from '../core/page';
import { strToJson, textOf } from '../core/json';
import { inData, listReply, type FailureHandler, type ListReply, type ReplyHandler } from './server';

/** One registered peripheral. `deviceAddres` is spelled so on the wire. */
export interface BoxDevice {
  deviceId: number | string;
  deviceName: string;
  /** 1 infrared satellite, 2 Wi-Fi socket, 3 environment sensor, 4 other. */
  deviceType: number;
  /** uuId of the host node the peripheral is reached through; missing on records made without one. */
  nodeName: string | undefined;
  /** Two upper-case hex digits "01" to "FE" as the server keeps them (not checked here). */
  deviceAddres: string;
}

/** A registered infrared satellite as a picker entry: the server's fields with `value` and `text`. */
export interface IrSatellite extends BoxDevice {
  /** `deviceId` */
  value: number | string;
  /** `deviceName` */
  text: string;
}

export const DEVICE_TYPE_SATELLITE = 1;

/** Names shown for `deviceType`; any other value shows an empty type. */
const BOX_DEVICE_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '朗汐',
  2: 'wifi插座',
  3: '环境感应',
  4: '其他',
};

export function boxDeviceTypeName(deviceType: unknown): string {
  const n = Number(deviceType);
  return Object.prototype.hasOwnProperty.call(BOX_DEVICE_TYPE_NAMES, n) ? (BOX_DEVICE_TYPE_NAMES[n] ?? '') : '';
}

/** The satellite chosen on the satellite screen, as the JSON text of its picker entry. */
export const KEY_SELECTED_SATELLITE = '_sl_hw_dev';

const PATH_BOX_DEVICES = '/api/boxdevices/queryList';
const PATH_SAVE_BOX_DEVICE = '/api/boxdevices/addOrUpdate';
const PATH_DELETE_BOX_DEVICE = '/api/boxdevices/delete';

/** One registry record out of outside JSON, or undefined when it is not a record. */
export function boxDeviceOf(value: unknown): BoxDevice | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const r = value as Record<string, unknown>;
  const id = r['deviceId'];
  const node = r['nodeName'];
  return {
    deviceId: typeof id === 'number' || typeof id === 'string' ? id : '',
    deviceName: textOf(r['deviceName']),
    deviceType: Number(r['deviceType']),
    nodeName: typeof node === 'string' && node !== '' ? node : undefined,
    deviceAddres: textOf(r['deviceAddres']),
  };
}

/** The peripherals of a reply's `data`. */
export const BOX_DEVICE_LIST = inData('peripherals', boxDeviceOf);
/** The list is drawn as it comes, whatever `success` says. */
const QUERY_LIST = { ...BOX_DEVICE_LIST, successUntested: true };

type ListHandler = (reply: ListReply<BoxDevice>) => void;

/** A registry record as a satellite picker entry. */
export function satelliteEntry(device: BoxDevice): IrSatellite {
  return { ...device, value: device.deviceId, text: device.deviceName };
}

/**
 * The satellite stored under "_sl_hw_dev", or undefined when nothing (or no record) is stored. Its
 * address and node are checked where a frame is built from them, not here.
 */
export function storedSatelliteOf(stored: string | undefined): IrSatellite | undefined {
  if (stored === undefined) return undefined;
  let value: unknown;
  try {
    value = strToJson(stored);
  } catch {
    return undefined;
  }
  const device = boxDeviceOf(value);
  return device && satelliteEntry(device);
}

/** The JSON text a chosen satellite is stored as under "_sl_hw_dev". */
export function storedSatelliteText(satellite: IrSatellite): string {
  return JSON.stringify(satellite);
}

/** The registered peripherals: all of them, or with `deviceType` 1 only the infrared satellites. */
export function queryBoxDevices(
  page: Page,
  deviceType: typeof DEVICE_TYPE_SATELLITE | undefined,
  onReply: ListHandler,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_BOX_DEVICES),
    deviceType === undefined ? null : { deviceType },
    listReply(page, QUERY_LIST, onReply),
    onFailure,
  );
}

/** Registers a peripheral; the reply's `data` is the current list. Fields in the server's order. */
export function saveBoxDevice(
  page: Page,
  device: { deviceName: string; deviceType: number; nodeName: string; deviceAddres: string },
  onSuccess: ReplyHandler,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_SAVE_BOX_DEVICE),
    {
      deviceName: device.deviceName,
      deviceType: device.deviceType,
      nodeName: device.nodeName,
      deviceAddres: device.deviceAddres,
    },
    onSuccess,
    onFailure,
  );
}

/**
 * Removes a peripheral: "?id=" + deviceId + "&token=" + token, the id before the token as the
 * server reads them; the reply's `data` is the current list.
 */
export function deleteBoxDevice(
  page: Page,
  deviceId: number | string,
  onReply: ListHandler,
  onFailure?: FailureHandler,
): void {
  const query = new URLSearchParams();
  query.append('id', String(deviceId));
  query.append('token', page.currentToken());
  page.postToServer(
    `${page.baseAddress}${PATH_DELETE_BOX_DEVICE}?${query.toString()}`,
    null,
    listReply(page, BOX_DEVICE_LIST, onReply),
    onFailure,
  );
}
