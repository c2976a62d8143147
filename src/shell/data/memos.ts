import type { Page } from '../core/page';
import { inData, listReply, type FailureHandler, type ListReply, type ReplyHandler } from './server';
import { isRecord } from '../core/json';

/** One memo as the server keeps it. */
export interface MemoRecord {
  memoId: string;
  /** "yyyy-MM-dd HH:mm": month and day in characters 5-9, hour and minute in 11-15. */
  memoTime: string;
  memoContent: string;
  /** 0 switched on, 1 switched off. */
  enable: 0 | 1;
}

const PATH_MEMO_LIST = '/api/boxmemo/queryList';
const PATH_MEMO_INSERT = '/api/boxmemo/insertBoxMemo';
const PATH_MEMO_DELETE = '/api/boxmemo/delete/';
const PATH_MEMO_ON_OFF = '/api/boxmemo/updateBoxMemoOnOFF';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A memo of a reply, or undefined for an entry that is not one (no id or no time). */
function memoOf(value: unknown): MemoRecord | undefined {
  if (!isRecord(value)) return undefined;
  const memoId = text(value.memoId);
  const memoTime = text(value.memoTime);
  if (memoId === '' || memoTime === '') return undefined;
  return { memoId, memoTime, memoContent: text(value.memoContent), enable: String(value.enable) === '1' ? 1 : 0 };
}

/** The memos of a reply's `data`. */
export const MEMO_LIST = inData('memos', memoOf);
/** The day list and the delete draw the reply's list whatever `success` says. */
const DRAWN_LIST = { ...MEMO_LIST, successUntested: true };

/** The memos from the start of day `from` to the end of day `to`, both "yyyy-MM-dd". */
export function queryMemos(
  page: Page,
  from: string,
  to: string,
  onReply: (reply: ListReply<MemoRecord>) => void,
  onFailure?: FailureHandler,
) {
  page.getToServer(
    page.apiUrl(PATH_MEMO_LIST),
    { memoTime: from, memoTimeStart: `${from} 00:00`, memoTimeEnd: `${to} 23:59` },
    listReply(page, DRAWN_LIST, onReply),
    onFailure,
  );
}

/** A new memo at "yyyy-MM-dd HH:mm". */
export function insertMemo(
  page: Page,
  memo: { memoTime: string; memoContent: string },
  onReply: (reply: ListReply<MemoRecord>) => void,
  onFailure?: FailureHandler,
) {
  page.postToServer(page.apiUrl(PATH_MEMO_INSERT), { ...memo }, listReply(page, MEMO_LIST, onReply), onFailure);
}

/** Deletes a memo; the reply's `data` is the list left. */
export function deleteMemo(
  page: Page,
  memoId: string,
  onReply: (reply: ListReply<MemoRecord>) => void,
  onFailure?: FailureHandler,
) {
  page.postToServer(
    page.apiUrl(PATH_MEMO_DELETE + encodeURIComponent(memoId)),
    null,
    listReply(page, DRAWN_LIST, onReply),
    onFailure,
  );
}

/** Switches a memo on (enable 0) or off (enable 1). */
export function switchMemo(
  page: Page,
  memoId: string,
  enable: 0 | 1,
  onSuccess: ReplyHandler,
  onFailure?: FailureHandler,
) {
  page.postToServer(page.apiUrl(PATH_MEMO_ON_OFF), { memoId, enable }, onSuccess, onFailure);
}
