/**
 * The household's timers ("timers", id `timerId`), as the timer editor saves them and the timer
 * list reads and deletes them. The demo household starts with two timers on its tile scenes.
 *
 * @typedef {import('./household.mjs').Household} Household
 * @typedef {import('./household.mjs').DataRecord} DataRecord
 */
import { commandsTable } from './commands-paths.mjs';

export const TIMERS = 'timers';

/** The fields a saved timer keeps, in the order the editor sends them. */
const FIELDS = [
  'name',
  'type',
  'cycletype',
  'cycleMode',
  'sendId',
  'week',
  'date_mm',
  'date_dd',
  'hour',
  'minute',
  'orderstr',
  'showstr',
];
const TWO_DIGITS = /^\d{2}$/;

/** @type {WeakSet<Household>} */
const seeded = new WeakSet();

/** @param {Household} household */
export function timersTable(household) {
  const table = household.table(TIMERS, 'timerId');
  if (!seeded.has(household)) {
    seeded.add(household);
    seedTimers(household, table);
  }
  return table;
}

/**
 * Every morning at 07:30 the home scene, at weekends at 22:00 the leaving one.
 * @param {Household} household @param {import('./household.mjs').Table} table
 */
function seedTimers(household, table) {
  // The household's own scenes, when it has any: the stand-in creates none for its timers.
  const scenes = household.table('scenes', 'sceneId').all();
  const [home, away] = scenes;
  if (home) {
    table.insert(
      timer({
        hour: '07',
        minute: '30',
        name: String(home.name),
        sceneId: home.sceneId,
        cycletype: '01',
        week: '00',
      }),
    );
  }
  if (away) {
    table.insert(
      timer({
        hour: '22',
        minute: '00',
        name: String(away.name),
        sceneId: away.sceneId,
        cycletype: '02',
        week: '05@06',
      }),
    );
  }
}

/** @param {{ hour: string, minute: string, name: string, sceneId: unknown, cycletype: string, week: string }} t */
function timer(t) {
  return {
    name: `${t.hour}:${t.minute} ${t.name}`,
    type: 3,
    cycletype: t.cycletype,
    cycleMode: t.cycletype,
    sendId: t.sceneId,
    week: t.week,
    date_mm: '01',
    date_dd: '01',
    hour: t.hour,
    minute: t.minute,
    orderstr: '',
    showstr: t.name,
  };
}

/** Empties the timer list (tests start from it). @param {Household} household */
export function clearTimers(household) {
  const table = timersTable(household);
  for (const row of table.all()) table.remove(row.timerId);
}

/** @param {unknown} v @returns {v is DataRecord} */
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** @param {import('./routes.mjs').Router} router */
export function addTimersPaths(router) {
  router.post('/api/userTemp/saveTiming', ({ body, household }) => {
    if (!isRecord(body)) return { success: false, message: '数据格式错误' };
    const hour = String(body.hour ?? '');
    const minute = String(body.minute ?? '');
    if (!TWO_DIGITS.test(hour) || !TWO_DIGITS.test(minute) || Number(hour) > 23 || Number(minute) > 59) {
      return { success: false, message: '时间格式错误' };
    }
    /** @type {DataRecord} */
    const record = {};
    for (const field of FIELDS) record[field] = body[field] ?? '';
    const saved = timersTable(household).insert(record);
    return { success: true, data: saved, message: '' };
  });

  router.post('/api/userTemp/queryTimeList', ({ household }) => ({
    success: true,
    data: timersTable(household).all(),
    message: '',
  }));

  router.post('/api/userTemp/timingDelete', ({ body, household }) => {
    const id = isRecord(body) ? body.timerId : undefined;
    const removed = id !== undefined && timersTable(household).remove(id);
    return removed ? { success: true, message: '' } : { success: false, message: '定时不存在' };
  });

  // Not a path of the cloud server: the virtual host downloads what its timers carry out.
  router.get('/__sim/host-timers', ({ household }) => ({
    timers: timersTable(household).all(),
    commands: commandsTable(household).all(),
    scenes: household.table('scenes', 'sceneId').all(),
  }));
}
