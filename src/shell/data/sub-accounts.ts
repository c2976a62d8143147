import { isRecord, textOf } from '../core/json';
import type { Page } from '../core/page';
import { inData, listReply, type FailureHandler, type ListReply } from './server';

/** The household's sub-accounts at the cloud server. */
const PATH_SUB_ACCOUNTS = '/api/userSetting/queryList';
const PATH_SAVE_SUB_ACCOUNT = '/api/userSetting/save';
/** Followed by the sub-account's `userId`, one path segment. */
const PATH_DELETE_SUB_ACCOUNT = '/api/userSetting/delete/';

/** The server is asked for, and creates, active sub-accounts only. */
const ENABLED = 1;

/** A sub-account as the client keeps it: the password a reply carries is left behind. */
export interface SubAccount {
  userId: unknown;
  userName: string;
  enable: unknown;
}

/** A sub-account of a reply without its password; undefined for an entry that is not a record. */
export function subAccountOf(row: unknown): SubAccount | undefined {
  if (!isRecord(row)) return undefined;
  return { userId: row.userId, userName: textOf(row.userName), enable: row.enable };
}

/** The sub-accounts of a reply's `data`. */
export const SUB_ACCOUNT_LIST = inData('sub-accounts', subAccountOf);

type ListHandler = (reply: ListReply<SubAccount>) => void;

/** The active sub-accounts. */
export function loadSubAccounts(page: Page, onReply: ListHandler, onFailure?: FailureHandler): void {
  page.getToServer(
    page.apiUrl(PATH_SUB_ACCOUNTS),
    { enable: ENABLED },
    listReply(page, SUB_ACCOUNT_LIST, onReply),
    onFailure,
  );
}

/** Adds an active sub-account; the reply holds the list. */
export function saveSubAccount(
  page: Page,
  account: { userName: string; password: string },
  onReply: ListHandler,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_SAVE_SUB_ACCOUNT),
    { userName: account.userName, password: account.password, enable: ENABLED },
    listReply(page, SUB_ACCOUNT_LIST, onReply),
    onFailure,
  );
}

/** Deletes a sub-account; the reply holds the list left. */
export function deleteSubAccount(page: Page, userId: unknown, onReply: ListHandler, onFailure?: FailureHandler): void {
  page.postToServer(
    page.apiUrl(PATH_DELETE_SUB_ACCOUNT + encodeURIComponent(textOf(userId))),
    { enable: ENABLED },
    listReply(page, SUB_ACCOUNT_LIST, onReply),
    onFailure,
  );
}
