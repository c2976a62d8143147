import { log } from './log';
/** The value of a JSON text; throws when the text is not JSON. */
export function strToJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** The value of a JSON text, or undefined when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return strToJson(text);
  } catch {
    return undefined;
  }
}

/**
 * Parse JSON or keep the text: how every native success value, every value the native layer
 * passes as an object on one phone system and as JSON text on the other, and every stored JSON
 * value is read. A text is parsed; what does not parse (a Wi-Fi network name, a version text), a
 * list and any other value are taken as they came.
 */
export function readNativeValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return strToJson(value);
  } catch {
    return value;
  }
}

/** A value the native layer passes as an object on one phone system and as JSON text on the other. */
export const readEitherForm = readNativeValue;

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text, number or flag as its text, anything else as "": ids arrive as numbers or texts. */
export function textOf(value: unknown): string {
  // A record or list where a text belongs counts as missing, never as "[object Object]".
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** An id as the server gives it, a number or a text; anything else as "". */
export function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The entries of a list that `item` can read; nothing when `value` is not a list. */
export function listOf<T>(value: unknown, item: (entry: unknown) => T | undefined, what?: string): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const read = item(entry);
    if (read !== undefined) out.push(read);
  }
  // Said by position and count only: the entries come from outside and may hold anything.
  if (what !== undefined && out.length < value.length) {
    log.warn(`${what}: ${value.length - out.length} of ${value.length} entries are not records; left out`);
  }
  return out;
}

/**
 * What a list out of outside JSON came to. An empty list, a list with entries that could not be
 * read and no list at all are three different answers: only the first says there is nothing.
 */
export type ListRead<T> =
  { kind: 'list'; items: T[] } | { kind: 'unreadable'; unreadable: number; of: number } | { kind: 'notList' };

/** Reads a list whole: its entries only when `item` can read every one of them. */
export function readList<T>(value: unknown, item: (entry: unknown) => T | undefined): ListRead<T> {
  if (!Array.isArray(value)) return { kind: 'notList' };
  const items: T[] = [];
  for (const entry of value) {
    const read = item(entry);
    if (read !== undefined) items.push(read);
  }
  return items.length === value.length
    ? { kind: 'list', items }
    : { kind: 'unreadable', unreadable: value.length - items.length, of: value.length };
}

/**
 * Each decoded record's original. Decoding puts the fields that screens read and compare into one
 * form; what is handed on (to the native layer, to another screen, back to the server) must be the
 * record as it came: unknown fields, nulls, and numbers and texts each in their own form.
 */
const received = new WeakMap<object, Readonly<Record<string, unknown>>>();

/** Remembers the value that `decoded` was read from; gives `decoded`. */
export function decodedFrom<T extends object>(decoded: T, value: Readonly<Record<string, unknown>>): T {
  received.set(decoded, value);
  return decoded;
}

/** The value a decoded record was read from, for handing on; a record the client made is its own. */
export function receivedForm(record: object): Readonly<Record<string, unknown>> {
  return received.get(record) ?? (record as Readonly<Record<string, unknown>>);
}

/**
 * A decoded record with some fields changed; its received form gets exactly these changes, so that
 * handing it on sends the record as it came with only the changed fields replaced.
 */
export function withChanges<T extends object>(record: T, changes: Partial<T>): T {
  return decodedFrom({ ...record, ...changes }, { ...receivedForm(record), ...changes });
}
