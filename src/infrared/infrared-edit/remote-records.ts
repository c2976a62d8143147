/** The stored records of the remote being edited, read from what the control panel handed over. */
import { strToJson } from '../../shell/core/json';
import { commandRecordOf, type CommandRecord } from '../../shell/data/command-records';

/** The store key under which the control panel hands the remote's records over. */
export const KEY_LEARN_EDIT = 'infrared_learn_edit';

/**
 * One record as the server gave it: decoded for the screen, its original kept for posting it again,
 * so that the server replaces the stored record (`cmdId` and every other server field as they came).
 */
export const editRecordOf = commandRecordOf;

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
