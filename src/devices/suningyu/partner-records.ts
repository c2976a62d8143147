import { readEitherForm } from '../../shell/core/json';
import { RECORD_TYPE, type CommandRecord } from '../../shell/data/command-records';
import { PARTNER_MODELS, partnerCommand } from '../../shell/host-commands/partner';

/** Accessory type of partner appliances. */
export const PARTNER_TEMP_ID = 66;
export const PARTNER_NODE_FLAG = 2;
export const PARTNER_NODE_NAME = 'suning';

/** One appliance of the partner account; the screen reads these three of its fields. */
export interface PartnerDevice {
  deviceId: string;
  deviceName: string;
  modelId: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The appliances under `data` of the list the native layer passes (an object, or its JSON text). */
export function partnerDevicesOf(value: unknown): PartnerDevice[] {
  const list = readEitherForm(value);
  const data = isRecord(list) ? readEitherForm(list.data) : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((d) => ({
    deviceId: text(d.deviceId),
    deviceName: text(d.deviceName),
    modelId: text(d.modelId),
  }));
}

/**
 * The records of one appliance (`buildArray`): one per action of its model, all sharing `remark`.
 * Undefined for a model without known actions.
 */
export function buildArray(
  device: PartnerDevice,
  at: { locationId: string; remark: number; account: string },
): CommandRecord[] | undefined {
  const actions = PARTNER_MODELS[device.modelId];
  if (!actions) return undefined;
  // Field order as the server has always received them.
  return actions.map(([label, action]) => ({
    cmdId: null,
    locationId: at.locationId,
    tempId: PARTNER_TEMP_ID,
    remark: at.remark,
    nodeFlag: PARTNER_NODE_FLAG,
    nodeName: PARTNER_NODE_NAME,
    command: partnerCommand(device.deviceId, device.modelId, action),
    type: RECORD_TYPE.partner,
    addressCode: at.account,
    orderCode: device.deviceId,
    name: device.deviceName,
    nameKey: label,
    soundKey: device.deviceName + label,
    dataCode: device.modelId,
  }));
}
