import { RECORD_TYPE, type CommandRecord } from '../../shell/data/command-records';
import {
  RGB_COLOR,
  RGB_COLOR_NAME,
  RGB_MODE_NAME,
  rgbColourFrame,
  rgbEffectFrame,
  rgbOffFrame,
  rgbOnFrame,
} from '../../shell/widgets/rgb';
import { CURTAIN_FN, getCommand, wayOff, wayOn } from '../../shell/host-commands/switch-frame';

/** What every record of one newly paired device shares. */
export interface DeviceRecordContext {
  locationId: number | string;
  tempId: number | string;
  remark: number;
  nodeFlag: number | string;
  nodeName: string;
  /** Record `type`. */
  type: number;
  /** TT of the device's switch frames. */
  tt: string;
  /** Its radio address. */
  address: string;
}

/** The key names and frames of way `k` of a device, in stored order. */
function keysOfWay(device: Pick<DeviceRecordContext, 'type' | 'tt' | 'address'>, k: number): [string, string][] {
  const { type, tt, address } = device;
  switch (type) {
    case RECORD_TYPE.curtain:
      return [
        ['开', getCommand(tt, address, CURTAIN_FN.open)],
        ['暂停', getCommand(tt, address, CURTAIN_FN.pause)],
        ['关', getCommand(tt, address, CURTAIN_FN.close)],
      ];
    case RECORD_TYPE.rgb:
      return [
        ['开', rgbOnFrame(address)],
        ['关', rgbOffFrame(address)],
        ...RGB_COLOR.map((colour, i): [string, string] => [RGB_COLOR_NAME[i] ?? '', rgbColourFrame(address, colour)]),
        ...RGB_MODE_NAME.map((name, i): [string, string] => [name, rgbEffectFrame(address, i)]),
      ];
    default:
      return [
        ['开', getCommand(tt, address, wayOn(k))],
        ['关', getCommand(tt, address, wayOff(k))],
      ];
  }
}

/** One stored action, its fields in the order the server has always been sent them. */
export function commandRecord(
  device: DeviceRecordContext,
  name: string,
  nameKey: string,
  command: string,
  keyType: string,
): CommandRecord {
  return {
    cmdId: null,
    locationId: device.locationId,
    tempId: device.tempId,
    remark: device.remark,
    nodeFlag: device.nodeFlag,
    nodeName: device.nodeName,
    command,
    type: device.type,
    addressCode: device.address,
    orderCode: device.address,
    name,
    nameKey,
    soundKey: name + nameKey,
    dataCode: '',
    keyType,
  };
}

/** The records of the named ways (`names[k - 1]` for way k; empty names are skipped), in way order. */
export function deviceRecords(device: DeviceRecordContext, names: readonly string[]): CommandRecord[] {
  const records: CommandRecord[] = [];
  names.forEach((name, i) => {
    if (!name) return;
    const k = i + 1;
    for (const [nameKey, command] of keysOfWay(device, k)) {
      records.push(commandRecord(device, name, nameKey, command, String(k)));
    }
  });
  return records;
}
