import { idOf, isRecord, textOf } from '../core/json';
import type { Page } from '../core/page';
import { sceneFrame } from '../host-commands/scene-frame';
import { floorsOf, type Floor } from './floors';
import { replyField, type FailureHandler, type ReplyHandler } from './server';

/** One entry of a scene's step list, every field kept as the server sent it. */
export type SceneStepRecord = Record<string, unknown>;

/** A scene of the household, as the cloud server keeps it. */
export interface Scene {
  sceneId: number | string;
  name: string;
  type: number;
  /** The scene's SceneFrame. */
  sendOrder: string;
  sceneWay: string;
  soundKey: string;
  locationId: number | string;
  /** The leading delay, then each command followed by its delay. */
  list: SceneStepRecord[];
}

/** The fields of a scene being created, in the order they are sent. */
interface NewScene {
  locationId: number | string;
  name: string;
  type: 1;
  sendOrder: string;
  sceneWay: string;
  sceneOrder?: string;
  soundKey: string;
}

const PATH_SCENE_LIST = '/api/userTemp/querySceneList';
/** The home screen's tile scenes: the same scenes, in the same order. */
const PATH_SCENE_LIST_INDEX = '/api/userTemp/querySceneListIndex';
const PATH_SAVE_SCENE_FIRST = '/api/userTemp/saveSceneFirst';
const PATH_SAVE_SCENE = '/api/userTemp/saveScene';
const PATH_DELETE_SCENE = '/api/userTemp/sceneDelete';
const PATH_SAVE_SOUND_KEY = '/api/userTemp/saveSceneSoundKey';
const PATH_SAVE_SCENE_COMMANDS = '/api/userTemp/saveSceneCommandNew';

const DEFAULT_SCENE_NAMES = ['回家模式', '离家模式'] as const;

/** One scene out of a reply entry; an entry that is not a record gives none. */
function sceneOf(value: unknown): Scene | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    sceneId: idOf(value.sceneId),
    name: textOf(value.name),
    type: Number(value.type ?? 1),
    sendOrder: textOf(value.sendOrder),
    sceneWay: textOf(value.sceneWay),
    soundKey: textOf(value.soundKey),
    locationId: idOf(value.locationId),
    list: Array.isArray(value.list) ? value.list.filter(isRecord) : [],
  };
}

/** The scenes of a reply field, in reply order; undefined when the field holds no list. */
export function scenesOf(value: unknown): Scene[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(sceneOf).filter((s): s is Scene => s !== undefined);
}

/** What the scene list reply carries. */
interface SceneListReply {
  scenes: Scene[] | undefined;
  floors: Floor[];
}

/** The household's scenes and floors; `onList` only for a reply with `success` true. */
export function querySceneList(page: Page, onList: (reply: SceneListReply) => void, onFailure?: FailureHandler): void {
  page.getToServer(
    page.apiUrl(PATH_SCENE_LIST),
    null,
    (reply, body) => {
      if (reply.success === true)
        onList({ scenes: scenesOf(reply.data), floors: floorsOf(replyField(body, 'floorData')) });
    },
    onFailure,
  );
}

/** The home tiles' scenes; `onList` only for a reply with `success` true and a list. */
export function querySceneListIndex(page: Page, onList: (scenes: Scene[]) => void, onFailure?: FailureHandler): void {
  page.getToServer(
    page.apiUrl(PATH_SCENE_LIST_INDEX),
    null,
    (reply) => {
      const scenes = reply?.success === true ? scenesOf(reply.data) : undefined;
      if (scenes) onList(scenes);
    },
    onFailure,
  );
}

/** The two default scenes on a floor, in the order they are created. */
export function defaultScenes(floorid: number | string): NewScene[] {
  return DEFAULT_SCENE_NAMES.map((name, i) => {
    const sceneWay = `0${i + 1}`;
    return { locationId: floorid, name, type: 1, sendOrder: sceneFrame(sceneWay), sceneWay, soundKey: name };
  });
}

/** Replies of the creating paths carry the whole list under `sceneData`. */
type SceneListHandler = (scenes: Scene[] | undefined, success: boolean) => void;

const sceneDataHandler =
  (onReply: SceneListHandler): ReplyHandler =>
  (reply, body) =>
    onReply(reply.success === true ? scenesOf(replyField(body, 'sceneData')) : undefined, reply.success === true);

export function saveSceneFirst(
  page: Page,
  scenes: NewScene[],
  onReply: SceneListHandler,
  onFailure?: FailureHandler,
): void {
  page.postArrayToServer(page.apiUrl(PATH_SAVE_SCENE_FIRST), scenes, sceneDataHandler(onReply), onFailure);
}

export function saveScene(page: Page, scene: NewScene, onReply: SceneListHandler, onFailure?: FailureHandler): void {
  page.postToServer(
    page.apiUrl(PATH_SAVE_SCENE),
    {
      locationId: scene.locationId,
      name: scene.name,
      type: scene.type,
      sendOrder: scene.sendOrder,
      sceneWay: scene.sceneWay,
      sceneOrder: scene.sceneOrder ?? '',
      soundKey: scene.soundKey,
    },
    sceneDataHandler(onReply),
    onFailure,
  );
}

/** Deletes a scene; the reply's `data` is the list after the deletion. */
export function deleteScene(
  page: Page,
  scene: Pick<Scene, 'sceneId' | 'sceneWay'>,
  onList: (scenes: Scene[] | undefined) => void,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_DELETE_SCENE),
    { sceneId: scene.sceneId, sceneWay: scene.sceneWay },
    (reply) => onList(scenesOf(reply?.data)),
    onFailure,
  );
}

export function saveSceneSoundKey(
  page: Page,
  sceneId: string,
  soundKey: string,
  onSaved: () => void,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_SAVE_SOUND_KEY),
    { sceneId, soundKey },
    (reply) => {
      if (reply?.success === true) onSaved();
    },
    onFailure,
  );
}

/** Saves a scene's whole step list, in the editor's nested form. */
export function saveSceneCommands(
  page: Page,
  sceneId: string,
  parmeArray: readonly object[],
  onSaved: () => void,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_SAVE_SCENE_COMMANDS),
    { sceneId, parmeJson: JSON.stringify(parmeArray), locationId: 0 },
    (reply) => {
      if (reply?.success === true) onSaved();
    },
    onFailure,
  );
}
