/**
 * The household's security records: the security floors ("anfang_floors"), the sensors
 * ("anfang_devs", id `anfangId`) and the modes ("anfang_modes", id `anfangModeId`). The demo
 * household starts with two floors, five sensors and the two modes the server provides.
 *
 * @typedef {import('./household.mjs').Household} Household
 * @typedef {import('./household.mjs').DataRecord} DataRecord
 */

/** @type {WeakSet<Household>} */
const seeded = new WeakSet();

/** @param {Household} household */
function tables(household) {
  const floors = household.table('anfang_floors', 'floorId');
  const sensors = household.table('anfang_devs', 'anfangId');
  const modes = household.table('anfang_modes', 'anfangModeId');
  if (!seeded.has(household)) {
    seeded.add(household);
    seedSecurity({ floors, sensors, modes });
  }
  return { floors, sensors, modes };
}

/** @param {ReturnType<typeof tables>} t */
function seedSecurity({ floors, sensors, modes }) {
  const first = floors.insert({ name: '一楼' });
  const second = floors.insert({ name: '二楼' });
  const created = '2026-01-01 09:00:00';
  const sensor = (/** @type {DataRecord} */ s) =>
    sensors.insert({ delayValue: '0', isDelay: '0', createDate: created, ...s });
  const door = sensor({ floorId: first.floorId, name: '大门', anfangType: 6, addres: 'D10001' });
  const motion = sensor({ floorId: first.floorId, name: '客厅红外', anfangType: 2, addres: 'R10002' });
  const smoke = sensor({ floorId: first.floorId, name: '厨房烟感', anfangType: 5, addres: 'S10003' });
  const windowBeam = sensor({ floorId: second.floorId, name: '主卧窗户', anfangType: 1, addres: 'B20004' });
  const button = sensor({ floorId: second.floorId, name: '紧急按钮', anfangType: 4, addres: 'E20005' });
  modes.insert({
    modeName: '在家模式',
    modeType: 1,
    msgType: '1@2@3@4',
    anfangIds: [door, smoke, button].map((s) => s.anfangId).join('@'),
  });
  modes.insert({
    modeName: '离家模式',
    modeType: 2,
    msgType: '1@2@3@4',
    anfangIds: [door, motion, smoke, windowBeam, button].map((s) => s.anfangId).join('@'),
  });
}

/** Ids and numbers arrive as numbers or texts. @param {unknown} a @param {unknown} b */
const same = (a, b) => String(a ?? '') === String(b ?? '');
/** @param {unknown} v @returns {v is DataRecord} */
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
/** @param {unknown} ids */
const idsOf = (ids) => (typeof ids === 'string' && ids !== '' && ids !== 'null' ? ids.split('@') : []);

/** The modes with their sensor counts, as the mode list shows them. @param {Household} household */
export function modesWithCounts(household) {
  const { sensors, modes } = tables(household);
  const all = sensors.all();
  return modes.all().map((m) => ({
    ...m,
    devCount: idsOf(m.anfangIds).filter((id) => all.some((s) => same(s.anfangId, id))).length,
    devTotal: all.length,
  }));
}

/** @param {Household} household */
export const securityTables = (household) => tables(household);

/** The time of now as the server writes it: "YYYY-MM-DD HH:mm:ss". */
function now() {
  const d = new Date();
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** @param {import('./routes.mjs').Router} router */
export function addSecurityPaths(router) {
  router.get('/api/anfang/getAnfangMode', ({ household }) => ({
    success: true,
    anfang_mode: modesWithCounts(household),
    anfang_floor: tables(household).floors.all(),
  }));

  router.post('/api/anfang/insertAnfangMode', ({ body, household }) => {
    const name = isRecord(body) ? String(body.modeName ?? '') : '';
    if (name === '') return { success: false, message: '名称必须输入', anfang_mode: modesWithCounts(household) };
    tables(household).modes.insert({
      modeName: name,
      modeType: 3,
      msgType: String(isRecord(body) ? (body.msgType ?? '1@2@3@4') : '1@2@3@4'),
      anfangIds: null,
    });
    return { success: true, anfang_mode: modesWithCounts(household) };
  });

  router.post('/api/anfang/delAnfangMode', ({ body, household }) => {
    const { modes } = tables(household);
    const mode = isRecord(body) ? modes.get(body.anfangModeId) : undefined;
    // Only the modes a user made can go.
    const removed = mode !== undefined && same(mode.modeType, 3) && modes.remove(mode.anfangModeId);
    return { success: removed, message: removed ? '' : '模式不能删除', anfang_mode: modesWithCounts(household) };
  });

  router.post('/api/anfang/updateAnfangIds', ({ body, household }) => {
    if (!isRecord(body)) return { success: false, message: '数据格式错误' };
    const ids = idsOf(body.anfangIds);
    const updated = tables(household).modes.update(body.anfangModeId, { anfangIds: ids.length ? ids.join('@') : null });
    return { success: updated !== undefined, message: updated ? '' : '模式不存在' };
  });

  router.get('/api/anfang/getBoxAnfangDev', ({ household }) => ({
    success: true,
    anfang_dev: tables(household).sensors.all(),
  }));

  router.post('/api/anfang/insertBoxAnfang', ({ body, household }) => {
    const { sensors, floors } = tables(household);
    if (!isRecord(body)) return { success: false, message: '数据格式错误' };
    const field = (/** @type {string} */ name) => String(body[name] ?? '');
    if (field('name') === '') return { success: false, message: '探头名称必须输入！' };
    if (!floors.get(field('floorId'))) return { success: false, message: '楼层不存在' };
    if (field('addres') !== '' && sensors.all().some((s) => same(s.addres, field('addres')))) {
      return { success: false, message: '该探头已经存在不能再添加！' };
    }
    sensors.insert({
      floorId: field('floorId'),
      name: field('name'),
      addres: field('addres'),
      delayValue: field('delayValue'),
      isDelay: field('isDelay') || '0',
      anfangType: field('anfangType') || '4',
      createDate: now(),
    });
    return { success: true, way: 1, anfang_dev: sensors.all() };
  });

  router.post('/api/anfang/delBoxAnfang', ({ body, household }) => {
    const { sensors, modes } = tables(household);
    const id = isRecord(body) ? body.anfangId : undefined;
    const removed = id !== undefined && sensors.remove(id);
    if (removed) {
      // A sensor that goes leaves every mode it was in.
      for (const m of modes.all()) {
        const left = idsOf(m.anfangIds).filter((x) => !same(x, id));
        modes.update(m.anfangModeId, { anfangIds: left.length ? left.join('@') : null });
      }
    }
    return { success: removed, message: removed ? '' : '探头不存在', anfang_dev: sensors.all() };
  });

  // Not a path of the cloud server: the virtual host downloads the household's sensors and modes.
  router.get('/__sim/host-security', ({ household }) => ({
    sensors: tables(household).sensors.all(),
    modes: modesWithCounts(household),
  }));
}
