import { readEitherForm, isRecord } from '../../shell/core/json';
import { RECORD_TYPE, type OutgoingCommandRecord } from '../../shell/data/command-records';
import { PARTNER_MODELS, partnerCommand, type PartnerCode } from '../../shell/host-commands/partner';

/** Accessory type of partner appliances. */
const PARTNER_TEMP_ID = 66;
const PARTNER_NODE_FLAG = 2;
const PARTNER_NODE_NAME = 'suning';

/**
 * One appliance of the partner account; the screen reads these three of its fields. The id and
 * model keep the form the native layer gave them, since they go back to the partner cloud; the name
 * is drawn and edited, so it is a text.
 */
export interface PartnerDevice {
  deviceId: PartnerCode;
  deviceName: string;
  modelId: PartnerCode;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const code = (v: unknown): PartnerCode => (typeof v === 'string' || typeof v === 'number' ? v : '');

/** The appliances under `data` of the list the native layer passes (an object, or its JSON text). */
export function partnerDevicesOf(value: unknown): PartnerDevice[] {
  const list = readEitherForm(value);
  const data = isRecord(list) ? readEitherForm(list.data) : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((d) => ({
    deviceId: code(d.deviceId),
    deviceName: text(d.deviceName),
    modelId: code(d.modelId),
  }));
}

/**
 * The records of one appliance (`buildArray`): one per action of its model, all sharing `remark`.
 * Undefined for a model without known actions.
 */
export function buildArray(
  device: PartnerDevice,
  at: { locationId: string; remark: number; account: string },
): OutgoingCommandRecord[] | undefined {
  // The model is looked up by its text (among the table's own entries); the records carry it as it came.
  const model = text(device.modelId);
  const actions = Object.hasOwn(PARTNER_MODELS, model) ? PARTNER_MODELS[model] : undefined;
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
