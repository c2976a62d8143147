/**
 * How one key of an infrared remote becomes a stored `CommandRecord` of type 8, and how a code
 * library key set becomes the records of a new remote.
 */
import { withChanges } from '../core/json';
import { RECORD_TYPE, type CommandRecord } from '../data/command-records';
import { CommandFieldError } from './envelope';
import { frameIrPayload, IR_FILLER_PAYLOAD } from './ir-frame';
import { libraryKeyLabel, libraryKeyOrder, rewriteLabel } from './ir-keys';

/** What every record of one remote shares. */
export interface IrRemoteFields {
  /** The room: the stored "currentRoomId" (the editing screen keeps the remote's own, in its form). */
  locationId: number | string;
  /** The accessory type: the stored "currentTmpType" (the editing screen keeps the remote's own). */
  tempId: number | string;
  /** The remote's group id: its creation time in milliseconds. */
  remark: number | string;
  /** Node flag and node id of the host node written into the records. */
  nodeFlag: string | number;
  nodeName: string;
  /** The satellite's `deviceAddres`. */
  addressCode: string;
  /** "" but for a learned air conditioner ("lq_" + user name + "_" + milliseconds). */
  orderCode: string;
  /** The remote's name; set again on every record when the remote is saved (`stampRemote`). */
  name: string;
}

/** One key of a remote: its label (rewritten here), id and whole `IrFrame`. */
interface IrKey {
  label: string;
  /** A library or panel key id, or for a custom key its creation time in milliseconds. */
  keyId: string | number;
  /** The key's whole `IrFrame` (see `frameIrPayload`). */
  frame: string;
}

/**
 * One stored infrared key, fields in the order the creation screen writes them. `nameKey` is the
 * label after `rewriteLabel`, `soundKey` the voice phrase name + nameKey; there is no `cmdId`, the
 * server gives one.
 */
export function irCommandRecord(remote: IrRemoteFields, key: IrKey): CommandRecord {
  const nameKey = rewriteLabel(key.label);
  return {
    locationId: remote.locationId,
    tempId: remote.tempId,
    remark: remote.remark,
    nodeFlag: remote.nodeFlag,
    nodeName: remote.nodeName,
    command: 'FA',
    type: RECORD_TYPE.infraredKey,
    addressCode: remote.addressCode,
    orderCode: remote.orderCode,
    name: remote.name,
    nameKey,
    soundKey: remote.name + nameKey,
    dataCode: String(key.keyId),
    commandJson: key.frame,
  };
}

/**
 * What saving stamps on every record of a remote: the group id, the name and the voice phrase
 * (name + `nameKey`), and for a learned air conditioner its model id in `orderCode`. A stored record
 * changes in these fields only; the rest goes back as the server sent it.
 */
export function stampRemote(
  records: readonly CommandRecord[],
  stamp: { remark: number | string; name: string; orderCode?: string },
): CommandRecord[] {
  return records.map((r) =>
    withChanges(r, {
      remark: stamp.remark,
      name: stamp.name,
      soundKey: stamp.name + r.nameKey,
      ...(stamp.orderCode === undefined ? {} : { orderCode: stamp.orderCode }),
    }),
  );
}

/** "lq_" + user name + "_" + milliseconds: the model id of a learned air conditioner. */
export function learnedModelId(userName: string, nowMs: number): string {
  return `lq_${userName}_${nowMs}`;
}

/**
 * The records of a code library key set (a `RemoteDetails` answer's `rc_command`: key id →
 * `DurationPayload`, or null for a key without a code), one per key in `libraryKeyOrder`. Labels come
 * from `libraryKeyLabel` by `be_rc_type`; a key without a code gets `IR_FILLER_PAYLOAD`. Each code is
 * framed unchanged for `remote.addressCode`. A code that is not a hex payload refuses the whole set
 * (`CommandFieldError`), since a remote stored without one of its keys would look complete.
 */
export function libraryKeyRecords(remote: IrRemoteFields, rcCommand: unknown, rcType: unknown): CommandRecord[] {
  if (!rcCommand || typeof rcCommand !== 'object' || Array.isArray(rcCommand)) {
    throw new CommandFieldError('library key set', 'not a key table');
  }
  const codes = new Map<string, unknown>(Object.entries(rcCommand));
  return libraryKeyOrder(codes.keys()).map((keyId) =>
    buildYankanCmdArray(remote, keyId, libraryKeyLabel(keyId, rcType), codes.get(keyId)),
  );
}

/**
 * The record of one library key: its code framed unchanged for `remote.addressCode`, or the filler
 * payload when it has none. A code that is not a text is refused (`CommandFieldError`).
 */
function buildYankanCmdArray(remote: IrRemoteFields, key: string, label: string, code: unknown): CommandRecord {
  const payload = code === null || code === undefined ? IR_FILLER_PAYLOAD : code;
  if (typeof payload !== 'string') throw new CommandFieldError('library key code', 'not a text');
  return irCommandRecord(remote, { label, keyId: key, frame: frameIrPayload(remote.addressCode, payload) });
}
