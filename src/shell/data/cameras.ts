/**
 * The household's camera entries. A camera's verification code (`userPwd`) is a secret: it is sent
 * when a camera is registered and otherwise neither kept nor drawn by the client.
 */
import type { Page } from '../core/page';
import type { FailureHandler, ReplyHandler } from './server';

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

/** The cameras of a reply's `data`, in reply order; entries that are not records are left out. */
export function camerasOf(data: unknown): CameraEntry[] {
  if (!Array.isArray(data)) return [];
  const list: CameraEntry[] = [];
  for (const item of data) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue;
    const r = item as Record<string, unknown>;
    const id = r['jiankongId'];
    const name = r['userName'];
    list.push({
      jiankongId: typeof id === 'number' || typeof id === 'string' ? id : '',
      userName: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
    });
  }
  return list;
}

export function getCameras(page: Page, onSuccess: ReplyHandler, onFailure?: FailureHandler): void {
  page.getToServer(page.apiUrl(PATH_CAMERAS), null, onSuccess, onFailure);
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
