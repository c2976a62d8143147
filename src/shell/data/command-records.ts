import { decodedFrom, idOf, isRecord, listOf, receivedForm, textOf } from '../core/json';
import type { Page } from '../core/page';
import { inData, listReply, type FailureHandler, type ListReply, type ReplyHandler } from './server';

/**
 * Store keys by which the accessory browser hands the tapped room and accessory type to the screen
 * it opens; the room and type are also the query of "getCommandBatch".
 */
export {
  KEY_CURRENT_FLOOR_NAME,
  KEY_CURRENT_ROOM_ID,
  KEY_CURRENT_ROOM_NAME,
  KEY_CURRENT_TEMP_ID,
} from '../core/store-keys';

/** Record kinds of stored accessory commands. */
export const RECORD_TYPE = {
  liveNeutralSwitch: 1,
  curtain: 2,
  singleLiveSwitch: 3,
  rgb: 4,
  infraredKey: 8,
  partner: 30,
  /** How a single-live switch command is handed to the timer editor. */
  singleLiveForTimer: 33,
} as const;

/** One stored action of an accessory. */
export interface CommandRecord {
  cmdId?: number | string | null;
  locationId: number | string;
  tempId: number | string;
  remark: number | string;
  nodeFlag: string | number;
  nodeName: string;
  command: string;
  type: number;
  addressCode: string;
  orderCode: string;
  name: string;
  nameKey: string;
  soundKey: string;
  dataCode: string;
  keyType?: string;
  commandJson?: string;
}

/** One device's records (one wireless way, one remote, one partner appliance) as the server groups them. */
export interface CommandBatchItem {
  remark: number | string;
  name: string;
  tempId: number | string;
  type: number;
  locationId: number | string;
  list: CommandRecord[];
}

/** One way of a wireless device renamed or moved to another host node. */
export interface CommandBatchUpdate {
  name: string;
  locationId: number | string;
  tempId: number | string;
  remark: number | string;
  nodeFlag: string | number;
  nodeName: string;
  keyType: string;
}

/** What goes to the host for a stored action: infrared keys keep their frame in `commandJson`. */
export function frameOf(record: Pick<CommandRecord, 'type' | 'command' | 'commandJson'>): string {
  return Number(record.type) === RECORD_TYPE.infraredKey ? (record.commandJson ?? '') : record.command;
}

/** The stored commands of one room and accessory type, one item per device. */
export function getCommandBatch(
  page: Page,
  query: { locationId: number | string; tempId: number | string },
  onReply: (reply: ListReply<CommandBatchItem>) => void,
  onFailure?: FailureHandler,
): void {
  page.postArrayToServer(
    page.apiUrl('/api/userTemp/getCommandBatch'),
    { locationId: query.locationId, tempId: query.tempId },
    listReply(page, BATCH_LIST, onReply),
    onFailure,
  );
}

/**
 * A record as it goes to the server: a code that an outside system gave (a partner appliance's id
 * and model) keeps the form it came in, a number or a text.
 */
export type OutgoingCommandRecord = Omit<CommandRecord, 'orderCode' | 'dataCode'> & {
  orderCode: string | number;
  dataCode: string | number;
};

/** Stores the records of one device; records that came from the server go back as they came, with their changes. */
export function saveCommandBatch(
  page: Page,
  records: readonly OutgoingCommandRecord[],
  onSuccess: ReplyHandler,
  onFailure?: FailureHandler,
): void {
  page.postArrayToServer(
    page.apiUrl('/api/userTemp/commandBatch'),
    records.map((r) => receivedForm(r)),
    onSuccess,
    onFailure,
  );
}

/**
 * Renames the ways of one wireless device and moves them to a host node; what an entry takes from
 * the device's records goes back in the form the records came in.
 */
export function updateCommandBatch(
  page: Page,
  updates: CommandBatchUpdate[],
  onSuccess: ReplyHandler,
  onFailure?: FailureHandler,
): void {
  page.postArrayToServer(
    page.apiUrl('/api/userTemp/commandBatchUpdata'),
    updates.map((u) => receivedForm(u)),
    onSuccess,
    onFailure,
  );
}

/** Removes every record of one device in one room. */
export function deleteCommandsOfDevice(
  page: Page,
  device: { locationId: number | string; remark: number | string },
  onSuccess: ReplyHandler,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl('/api/userTemp/deleteCmdById'),
    { locationId: String(device.locationId), remark: String(device.remark) },
    onSuccess,
    onFailure,
  );
}

/** A stored record of a reply, its fields in their own forms; undefined for anything but a record. */
export function commandRecordOf(value: unknown): CommandRecord | undefined {
  if (!isRecord(value)) return undefined;
  const optionalText = (v: unknown) => (v === undefined || v === null ? undefined : textOf(v));
  const keyType = optionalText(value.keyType);
  const commandJson = optionalText(value.commandJson);
  const record: CommandRecord = {
    ...(value.cmdId === undefined ? {} : { cmdId: value.cmdId === null ? null : idOf(value.cmdId) }),
    locationId: idOf(value.locationId),
    tempId: idOf(value.tempId),
    remark: idOf(value.remark),
    nodeFlag: idOf(value.nodeFlag),
    nodeName: textOf(value.nodeName),
    command: textOf(value.command),
    type: Number(value.type),
    addressCode: textOf(value.addressCode),
    orderCode: textOf(value.orderCode),
    name: textOf(value.name),
    nameKey: textOf(value.nameKey),
    soundKey: textOf(value.soundKey),
    dataCode: textOf(value.dataCode),
    ...(keyType === undefined ? {} : { keyType }),
    ...(commandJson === undefined ? {} : { commandJson }),
  };
  return decodedFrom(record, value);
}

/**
 * One device item of a reply; undefined unless it is a record with a `list`. Its received form (and
 * each record's) is the item as it came, for handing the device on.
 */
export function batchItemOf(value: unknown): CommandBatchItem | undefined {
  if (!isRecord(value) || !Array.isArray(value.list)) return undefined;
  const item: CommandBatchItem = {
    remark: idOf(value.remark),
    name: textOf(value.name),
    tempId: idOf(value.tempId),
    type: Number(value.type),
    locationId: idOf(value.locationId),
    list: listOf(value.list, commandRecordOf, 'device records'),
  };
  return decodedFrom(item, value);
}

/** The device items of a "getCommandBatch" reply's `data`. */
export const BATCH_LIST = inData('devices', batchItemOf);

/** The items of a list handed over between screens; entries that cannot be read are left out. */
export function batchItemsOf(data: unknown): CommandBatchItem[] {
  return listOf(data, batchItemOf, 'devices');
}
