/**
 * The household's scenes ("scenes", id `sceneId`): full Scene records with their flat step lists
 * (the leading delay, then each command followed by its delay). The scene list and the home tiles
 * read the same table in the same order. The stand-in never creates a scene by itself: the default
 * scenes come from the scene list's own request.
 *
 * @typedef {import('./household.mjs').Household} Household
 * @typedef {import('./household.mjs').DataRecord} DataRecord
 */
import { commandsTable, isRecord, same } from './commands-paths.mjs';
import { floorsTable, roomsTable } from './places.mjs';

export const SCENES = 'scenes';

/** @param {Household} household */
export const scenesTable = (household) => household.table(SCENES, 'sceneId');

const BAD_BODY = { success: false, message: '数据格式错误' };
const NO_SCENE = { success: false, message: '情景不存在' };
const WAY = /^[0-9A-F]{2}$/;

/** @param {unknown} way */
const frameOf = (way) => `FA05020009${String(way)}0000AF`;

/** @param {DataRecord} body the form or JSON fields of a new scene */
function newScene(body) {
  return {
    name: String(body.name ?? ''),
    type: Number(body.type ?? 1),
    sendOrder: String(body.sendOrder ?? ''),
    sceneWay: String(body.sceneWay ?? ''),
    sceneOrder: String(body.sceneOrder ?? ''),
    soundKey: String(body.soundKey ?? ''),
    locationId: body.locationId ?? '',
    list: [],
  };
}

/** @param {unknown} body */
const validScene = (body) =>
  isRecord(body) && body.name !== undefined && body.name !== '' && WAY.test(String(body.sceneWay));

/**
 * The editor's nested list, [leading delay, command 1, …] with each command's delay in its
 * `timeCmdData`, as the flat list the server keeps; undefined when it has another shape.
 * @param {unknown} nested
 */
export function flattenSteps(nested) {
  if (!Array.isArray(nested) || nested.length === 0 || !nested.every(isRecord)) return undefined;
  const [lead, ...commands] = /** @type {DataRecord[]} */ (nested);
  /** @type {DataRecord[]} */
  const flat = [lead];
  for (const command of commands) {
    const { timeCmdData, ...step } = command;
    if (!isRecord(timeCmdData)) return undefined;
    flat.push(step, timeCmdData);
  }
  return flat;
}

/** @param {number} s */
const delayStep = (s, sceneSeq, sceneId) => ({
  sceneSeq,
  sceneId,
  commandId: s,
  type: 2,
  cmdType: 1,
  sceneName: `延时：${s}s`,
  sceneOrder: `0500${s.toString(16).toUpperCase().padStart(2, '0')}`,
});

/**
 * The demo household's scenes over its stored commands: each entry names a device's record by its
 * `name` and `nameKey`, with the delay after it.
 * @param {Household} household
 */
export function seedDemoScenes(household) {
  const scenes = scenesTable(household);
  for (const row of scenes.all()) scenes.remove(row.sceneId);
  const floors = new Map(
    floorsTable(household)
      .all()
      .map((f) => [String(f.floorid), String(f.floorname)]),
  );
  const rooms = roomsTable(household).all();
  const commands = commandsTable(household).all();
  const firstFloor = floorsTable(household).all()[0]?.floorid ?? '';
  /** @param {string} name @param {string} nameKey */
  const record = (name, nameKey) => commands.find((c) => c.name === name && c.nameKey === nameKey);
  /** @type {[name: string, way: string, steps: [name: string, nameKey: string, delay: number][]][]} */
  const demo = [
    [
      '回家模式',
      '01',
      [
        ['客厅灯', '开', 2],
        ['窗帘', '开', 3],
      ],
    ],
    [
      '离家模式',
      '02',
      [
        ['客厅灯', '关', 2],
        ['筒灯', '关', 2],
        ['窗帘', '关', 3],
      ],
    ],
    [
      '观影模式',
      '03',
      [
        ['筒灯', '关', 2],
        ['电视', '开关', 1],
      ],
    ],
  ];
  for (const [name, way, steps] of demo) {
    const scene = scenes.insert({
      ...newScene({ name, sceneWay: way, sendOrder: frameOf(way), soundKey: name, type: 1 }),
      locationId: firstFloor,
    });
    const id = scene.sceneId;
    /** @type {DataRecord[]} */
    const list = [delayStep(1, 1, id)];
    for (const [deviceName, nameKey, delay] of steps) {
      const r = record(deviceName, nameKey);
      if (!r) continue;
      const room = rooms.find((x) => same(x.locationId, r.locationId));
      const floor = floors.get(String(room?.floorId)) ?? '';
      const seq = list.length + 1;
      list.push(
        {
          sceneSeq: seq,
          sceneId: id,
          commandId: r.cmdId,
          typeSource: r.type,
          type: 1,
          cmdType: 2,
          sceneName: `${floor}/${String(room?.locationName ?? '')}/${String(r.name)}/${String(r.nameKey)}`,
          sceneOrder: '',
          cmdJson: Number(r.type) === 8 ? r.commandJson : r.command,
          nodeFlag: r.nodeFlag,
          nodeName: r.nodeName,
        },
        delayStep(delay, seq + 1, id),
      );
    }
    scenes.update(id, { list });
  }
}

/** Empties the scene table. @param {Household} household */
export function resetScenes(household) {
  const scenes = scenesTable(household);
  for (const row of scenes.all()) scenes.remove(row.sceneId);
}

/** @param {import('./routes.mjs').Router} router */
export function addScenesPaths(router) {
  /** @param {Household} household */
  const all = (household) => scenesTable(household).all();

  router.get('/api/userTemp/querySceneList', ({ household }) => ({
    success: true,
    data: all(household),
    floorData: floorsTable(household).all(),
    message: '',
  }));

  router.get('/api/userTemp/querySceneListIndex', ({ household }) => ({
    success: true,
    data: all(household),
    message: '',
  }));

  router.post('/api/userTemp/saveSceneFirst', ({ body, household }) => {
    if (!Array.isArray(body) || body.length === 0 || !body.every(validScene)) return BAD_BODY;
    const scenes = scenesTable(household);
    for (const scene of /** @type {DataRecord[]} */ (body)) scenes.insert(newScene(scene));
    return { success: true, sceneData: all(household), message: '' };
  });

  router.post('/api/userTemp/saveScene', ({ body, household }) => {
    if (!validScene(body)) return BAD_BODY;
    scenesTable(household).insert(newScene(/** @type {DataRecord} */ (body)));
    return { success: true, sceneData: all(household), message: '' };
  });

  router.post('/api/userTemp/sceneDelete', ({ body, household }) => {
    if (!isRecord(body)) return BAD_BODY;
    if (!scenesTable(household).remove(body.sceneId)) return { ...NO_SCENE, data: all(household) };
    return { success: true, data: all(household), message: '' };
  });

  router.post('/api/userTemp/saveSceneSoundKey', ({ body, household }) => {
    if (!isRecord(body)) return BAD_BODY;
    if (!scenesTable(household).update(body.sceneId, { soundKey: String(body.soundKey ?? '') })) return NO_SCENE;
    return { success: true, message: '' };
  });

  router.post('/api/userTemp/saveSceneCommandNew', ({ body, household }) => {
    if (!isRecord(body)) return BAD_BODY;
    let nested;
    try {
      nested = JSON.parse(String(body.parmeJson ?? ''));
    } catch {
      return BAD_BODY;
    }
    const list = flattenSteps(nested);
    if (!list) return BAD_BODY;
    if (!scenesTable(household).update(body.sceneId, { list })) return NO_SCENE;
    return { success: true, message: '' };
  });
}
