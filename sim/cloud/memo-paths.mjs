/**
 * The household's memos ("memos", id `memoId`): reminders with a time "yyyy-MM-dd HH:mm", a text
 * and `enable` (0 on, 1 off). The demo household starts with a few around today.
 *
 * @typedef {import('./household.mjs').Household} Household
 * @typedef {import('./household.mjs').DataRecord} DataRecord
 */

export const MEMOS = 'memos';

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const BAD_BODY = { success: false, message: '数据格式错误' };
const NO_MEMO = { success: false, message: '备忘记录不存在' };

/** What a test can make the memo paths do. @type {WeakMap<Household, { refuseSwitch: boolean }>} */
const settings = new WeakMap();
/** @type {WeakSet<Household>} */
const seeded = new WeakSet();

/** @param {Household} household */
export function memoSettings(household) {
  let s = settings.get(household);
  if (!s) {
    s = { refuseSwitch: false };
    settings.set(household, s);
  }
  return s;
}

const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
/** @param {Date} d */
const dayOf = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The demo memos, placed around `now`: today, later this month, earlier this month and next month.
 * @param {Household} household @param {Date} [now]
 */
export function seedDemoMemos(household, now = new Date()) {
  const table = household.table(MEMOS, 'memoId');
  for (const row of table.all()) table.remove(row.memoId);
  const at = (/** @type {number} */ days) =>
    dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12));
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const inMonth = (/** @type {number} */ d) => dayOf(new Date(now.getFullYear(), now.getMonth(), d, 12));
  /** @type {[string, string, number][]} */
  const memos = [
    [`${at(0)} 08:30`, '给花浇水', 0],
    [`${at(0)} 20:00`, '关好阳台窗户', 1],
    [`${inMonth(Math.min(now.getDate() + 3, last))} 09:00`, '交物业费', 0],
    [`${inMonth(last)} 18:30`, '家庭聚餐', 0],
    [`${inMonth(Math.max(now.getDate() - 3, 1))} 07:00`, '体检', 0],
    [`${dayOf(new Date(now.getFullYear(), now.getMonth() + 1, 5, 12))} 10:00`, '续交宽带', 0],
  ];
  for (const [memoTime, memoContent, enable] of memos) table.insert({ memoTime, memoContent, enable });
  seeded.add(household);
}

/** @param {Household} household */
export function memosTable(household) {
  if (!seeded.has(household)) seedDemoMemos(household);
  return household.table(MEMOS, 'memoId');
}

/** The memos from `start` to `end`, by time. @param {Household} household @param {string} start @param {string} end */
function memosBetween(household, start, end) {
  return memosTable(household)
    .filter((m) => String(m.memoTime) >= start && String(m.memoTime) <= end)
    .sort((a, b) => String(a.memoTime).localeCompare(String(b.memoTime)));
}

/** The memos of the day of `memoTime`. @param {Household} household @param {string} memoTime */
const dayList = (household, memoTime) => {
  const day = memoTime.slice(0, 10);
  return memosBetween(household, `${day} 00:00`, `${day} 23:59`);
};

/** @param {unknown} body @returns {Record<string, unknown>} */
const fields = (body) =>
  typeof body === 'object' && body !== null ? /** @type {Record<string, unknown>} */ (body) : {};

/** @param {import('./routes.mjs').Router} router */
export function addMemoPaths(router) {
  router.get('/api/boxmemo/queryList', ({ query, household }) => {
    const start = query.memoTimeStart ?? '';
    const end = query.memoTimeEnd ?? '';
    if (!TIME.test(start) || !TIME.test(end)) return BAD_BODY;
    return { success: true, data: memosBetween(household, start, end), message: '' };
  });

  router.post('/api/boxmemo/insertBoxMemo', ({ body, household }) => {
    const { memoTime = '', memoContent = '' } = fields(body);
    // The server keeps only a whole time and a text; the phone sends what was entered.
    if (typeof memoTime !== 'string' || !TIME.test(memoTime) || typeof memoContent !== 'string' || !memoContent) {
      return { success: false, message: '请选择时间并输入提醒内容' };
    }
    memosTable(household).insert({ memoTime, memoContent, enable: 0 });
    return { success: true, data: dayList(household, memoTime), message: '' };
  });

  router.post('/api/boxmemo/delete/:memoId', ({ params, household }) => {
    const memo = memosTable(household).get(params.memoId);
    if (!memo) return NO_MEMO;
    memosTable(household).remove(params.memoId);
    return { success: true, data: dayList(household, String(memo.memoTime)), message: '' };
  });

  router.post('/api/boxmemo/updateBoxMemoOnOFF', ({ body, household }) => {
    const { memoId, enable } = fields(body);
    if (memoSettings(household).refuseSwitch) return { success: false, message: '备忘状态修改失败' };
    if (String(enable) !== '0' && String(enable) !== '1') return BAD_BODY;
    if (!memosTable(household).update(memoId, { enable: Number(enable) })) return NO_MEMO;
    return { success: true, message: '' };
  });
}
