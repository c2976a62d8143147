/**
 * The household's sub-accounts ("subAccounts", id `userId`), each kept for the main account that
 * made it. Like the real server, every reply carries the whole current list, passwords included.
 *
 * @typedef {import('./household.mjs').Household} Household
 * @typedef {import('./household.mjs').DataRecord} DataRecord
 */

export const SUB_ACCOUNTS = 'subAccounts';

/** @param {Household} household */
export const subAccountsTable = (household) => household.table(SUB_ACCOUNTS, 'userId');

/** @param {unknown} body @returns {Record<string, string>} */
const fields = (body) => /** @type {Record<string, string>} */ (body && typeof body === 'object' ? body : {});

/**
 * The sub-accounts of one main account, as the server lists them.
 * @param {Household} household @param {string | null} owner
 */
export function subAccountsOf(household, owner) {
  return subAccountsTable(household)
    .filter((row) => row.owner === owner)
    .map(({ userId, userName, password, enable }) => ({ userId, userName, password, enable }));
}

/** @param {import('./routes.mjs').Router} router */
export function addUserSettingPaths(router) {
  router.get('/api/userSetting/queryList', ({ query, household, user }) => {
    const asked = query.enable;
    const list = subAccountsOf(household, user).filter((row) => asked === undefined || String(row.enable) === asked);
    return { success: true, data: list, message: '' };
  });

  router.post('/api/userSetting/save', ({ body, household, user }) => {
    const { userName = '', password = '', enable = '1' } = fields(body);
    if (!userName || !password) return { success: false, message: '账号和密码不能为空' };
    const taken = subAccountsTable(household).filter((row) => row.userName === userName).length > 0;
    if (taken || household.hasAccount(userName)) return { success: false, message: '该账号已存在' };
    subAccountsTable(household).insert({ userName, password, enable: Number(enable), owner: user });
    return { success: true, data: subAccountsOf(household, user), message: '' };
  });

  router.post('/api/userSetting/delete/:userId', ({ params, household, user }) => {
    const table = subAccountsTable(household);
    const row = table.get(params.userId);
    if (!row || row.owner !== user) return { success: false, message: '该账号不存在' };
    table.remove(params.userId);
    return { success: true, data: subAccountsOf(household, user), message: '' };
  });
}
