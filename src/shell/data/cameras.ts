/**
 * The household's camera entries. A camera's verification code (`userPwd`) is a secret: it is sent
 * when a camera is registered and otherwise neither kept nor drawn by the client.
 */
import type { Page } from '../core/page';
import { isRecord, textOf } from '../core/json';
import { inData, listReply, type FailureHandler, type ListReply, type ReplyHandler } from './server';

/** One registered camera as the list shows it; its verification code is left out on purpose. */
export interface CameraEntry {
  jiankongId: number | string;
  userName: string;
}

/** A camera to register: its display name, verification code and peer-to-peer identity (its serial). */
interface NewCamera {
  userName: string;
  userPwd: string;
  ptpUid: string;
}

const PATH_CAMERAS = '/api/jiankong/list';
const PATH_DELETE_CAMERA = '/api/jiankong/delete/';
const PATH_ADD_CAMERA = '/api/jiankong/insertJiankong';

/** A camera of a reply without its verification code; undefined for an entry that is not a record. */
export function cameraOf(value: unknown): CameraEntry | undefined {
  if (!isRecord(value)) return undefined;
  const id = value.jiankongId;
  return {
    jiankongId: typeof id === 'number' || typeof id === 'string' ? id : '',
    userName: typeof value.userName === 'boolean' ? '' : textOf(value.userName),
  };
}

/** The cameras of a reply's `data`. */
export const CAMERA_LIST = inData('cameras', cameraOf);

export function getCameras(
  page: Page,
  onReply: (reply: ListReply<CameraEntry>) => void,
  onFailure?: FailureHandler,
): void {
  page.getToServer(page.apiUrl(PATH_CAMERAS), null, listReply(page, CAMERA_LIST, onReply), onFailure);
}

/** Removes a camera entry: its id is one path segment. */
export function deleteCamera(
  page: Page,
  jiankongId: number | string,
  onSuccess: ReplyHandler,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_DELETE_CAMERA + encodeURIComponent(String(jiankongId))),
    null,
    onSuccess,
    onFailure,
  );
}

export function addCamera(page: Page, camera: NewCamera, onSuccess: ReplyHandler, onFailure?: FailureHandler): void {
  page.postToServer(
    page.apiUrl(PATH_ADD_CAMERA),
    { userName: camera.userName, userPwd: camera.userPwd, ptpUid: camera.ptpUid },
    onSuccess,
    onFailure,
  );
}
