import { isRecord, textOf } from '../../shell/core/json';
import { log } from '../../shell/core/log';
import type { ServerReply } from '../../shell/data/server';

/** The answer of "loginPutData" and "checkCodeData": its first element {success, message}. */
interface NativeVerdict {
  success: boolean;
  message: string;
}

/** Reads the first element of a native answer; undefined when it holds no record. */
export function nativeVerdict(value: unknown): NativeVerdict | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  if (!isRecord(first)) return undefined;
  const record = first;
  return {
    // iOS may pass the flag as text inside its JSON.
    success: record.success === true || record.success === 'true',
    message: textOf(record.message),
  };
}

/** The message a refusing server reply carries, as text. */
export function replyMessage(reply: ServerReply | undefined): string {
  return textOf(reply?.message);
}

/** What a refusal without a message of its own says: never an empty toast. */
const REFUSED = '操作失败';

/** Shows a refusal's message for 2 s; a refusal without one shows `fallback`. */
export function showRefusal(
  page: { lqAlert(text: string): void },
  message: string,
  what: string,
  fallback: string = REFUSED,
): void {
  if (!message) log.warn(`${what} refused without a message`);
  page.lqAlert(message || fallback);
}
