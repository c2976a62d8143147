/** The stored records of the remote being edited, read from what the control panel handed over. */
import { strToJson } from '../../shell/core/json';
import type { CommandRecord } from '../../shell/data/command-records';

/** The store key under which the control panel hands the remote's records over. */
export const KEY_LEARN_EDIT = 'infrared_learn_edit';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const id = (v: unknown): string | number => (typeof v === 'number' ? v : text(v));

/**
 * One record as the server gave it, every server field (`cmdId` above all) kept so that posting it
 * again replaces the stored record; the fields the screen reads are made texts.
 */
export function editRecordOf(value: unknown): CommandRecord | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const r = value as Record<string, unknown>;
  return {
    ...r,
    locationId: id(r['locationId']),
    tempId: id(r['tempId']),
    remark: id(r['remark']),
    nodeFlag: id(r['nodeFlag']),
    nodeName: text(r['nodeName']),
    command: text(r['command']),
    type: Number(r['type']),
    addressCode: text(r['addressCode']),
    orderCode: text(r['orderCode']),
    name: text(r['name']),
    nameKey: text(r['nameKey']),
    soundKey: text(r['soundKey']),
    dataCode: text(r['dataCode']),
    commandJson: text(r['commandJson']),
  };
}

/** The remote's records, or none when nothing (or "null", or no list) was handed over. */
export function editRecordsOf(stored: string | undefined): CommandRecord[] {
  if (stored === undefined || stored === 'null') return [];
  let value: unknown;
  try {
    value = strToJson(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map(editRecordOf).filter((r): r is CommandRecord => r !== undefined);
}
