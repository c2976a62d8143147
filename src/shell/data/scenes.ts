import { idOf, isRecord, readList, textOf } from '../core/json';
import type { Page } from '../core/page';
import { sceneFrame } from '../host-commands/scene-frame';
import { floorOf, type Floor } from './floors';
import { inData, inField, listReply, replyField, tellDataError, type FailureHandler, type ListReply } from './server';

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

/** The scenes of a reply's `data`. */
export const SCENE_LIST = inData('scenes', sceneOf);
/** The whole list that the creating paths answer with, under `sceneData`. */
export const SCENE_DATA_LIST = inField('scenes', 'sceneData', sceneOf);
/** The delete answers with the list under `data`, and its screen draws it whatever `success` says. */
const DELETE_LIST = { ...SCENE_LIST, successUntested: true };

/**
 * What the scene list reply carries: both lists, or neither when either cannot be read whole (the
 * default scenes are made from the one and placed on the other).
 */
export interface SceneListReply {
  scenes: Scene[];
  floors: Floor[];
}

/**
 * The household's scenes and floors; `onList` only for a reply with `success` true, and with the
 * lists when both could be read (undefined otherwise, the data error told).
 */
export function querySceneList(
  page: Page,
  onList: (lists: SceneListReply | undefined) => void,
  onFailure?: FailureHandler,
): void {
  page.getToServer(
    page.apiUrl(PATH_SCENE_LIST),
    null,
    (reply, body) => {
      if (reply.success !== true) return;
      const scenes = readList(reply.data, sceneOf);
      const floors = readList(replyField(body, 'floorData'), floorOf);
      if (scenes.kind !== 'list') tellDataError(page, 'scenes', scenes);
      else if (floors.kind !== 'list') tellDataError(page, 'scene floors', floors);
      onList(
        scenes.kind === 'list' && floors.kind === 'list' ? { scenes: scenes.items, floors: floors.items } : undefined,
      );
    },
    onFailure,
  );
}

/** The home tiles' scenes; `onList` only for a reply with `success` true and a list read whole. */
export function querySceneListIndex(page: Page, onList: (scenes: Scene[]) => void, onFailure?: FailureHandler): void {
  page.getToServer(
    page.apiUrl(PATH_SCENE_LIST_INDEX),
    null,
    listReply(page, SCENE_LIST, (reply) => {
      if (reply.success === true && reply.list) onList(reply.list);
    }),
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

type SceneListHandler = (reply: ListReply<Scene>) => void;

export function saveSceneFirst(
  page: Page,
  scenes: NewScene[],
  onReply: SceneListHandler,
  onFailure?: FailureHandler,
): void {
  page.postArrayToServer(
    page.apiUrl(PATH_SAVE_SCENE_FIRST),
    scenes,
    listReply(page, SCENE_DATA_LIST, onReply),
    onFailure,
  );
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
    listReply(page, SCENE_DATA_LIST, onReply),
    onFailure,
  );
}

/** Deletes a scene; the reply's `data` is the list after the deletion. */
export function deleteScene(
  page: Page,
  scene: Pick<Scene, 'sceneId' | 'sceneWay'>,
  onReply: SceneListHandler,
  onFailure?: FailureHandler,
): void {
  page.postToServer(
    page.apiUrl(PATH_DELETE_SCENE),
    { sceneId: scene.sceneId, sceneWay: scene.sceneWay },
    listReply(page, DELETE_LIST, onReply),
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
