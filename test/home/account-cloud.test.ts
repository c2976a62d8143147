/*
 * Sends requests straight into the router of the simulated cloud, with no network in between. One
 * helper signs two main accounts in to the same household and returns a function that asks as
 * either of them. The tests read the replies: a list belongs to the main account that saved it,
 * and a refused save answers with a message in place of a list.
 */
import { describe, expect, it } from 'vitest';
import { createHousehold } from '../../sim/cloud/household.mjs';
import { createRouter } from '../../sim/cloud/routes.mjs';
import { addUserSettingPaths } from '../../sim/cloud/user-setting-paths.mjs';

/** The sub-account paths of the cloud stand-in, for the main account "demo" and a second household user. */
function cloud() {
  const household = createHousehold({ user: 'demo', pass: 'demo123' });
  household.addAccount('other', 'other123', 'P2');
  const router = createRouter();
  addUserSettingPaths(router);
  const tokens = {
    demo: household.signIn('demo', 'demo123') ?? '',
    other: household.signIn('other', 'other123') ?? '',
  };
  // The token of the chosen account travels in the query, so one path answers for different
  // owners. The cast only gives the reply a shape; nothing checks it at run time.
  const ask = async (who: keyof typeof tokens, method: string, path: string, body: unknown = null) =>
    (await router.dispatch({ method, path, query: { token: tokens[who], enable: '1' }, body, household }))?.body as {
      success: boolean;
      data?: { userId: unknown; userName: unknown; password: unknown; enable: unknown }[];
      message?: string;
    };
  return { ask };
}

describe('cloud stand-in: sub-accounts', () => {
  it('keeps each main account’s own sub-accounts; every reply carries the whole list', async () => {
    const { ask } = cloud();
    expect(await ask('demo', 'GET', '/api/userSetting/queryList')).toEqual({ success: true, data: [], message: '' });
    const saved = await ask('demo', 'POST', '/api/userSetting/save', {
      userName: 'anna',
      password: 'pw1234',
      enable: '1',
    });
    // `enable` goes in as the text '1' and comes back as the number 1.
    expect(saved).toEqual({
      success: true,
      data: [{ userId: 1, userName: 'anna', password: 'pw1234', enable: 1 }],
      message: '',
    });
    await ask('demo', 'POST', '/api/userSetting/save', { userName: 'bob', password: 'pw5678', enable: '1' });
    expect((await ask('other', 'GET', '/api/userSetting/queryList')).data).toEqual([]);
    // Id 1 exists, but it belongs to demo, so this delete has to fail and leave the row for demo's
    // own delete below.
    expect((await ask('other', 'POST', '/api/userSetting/delete/1', { enable: '1' })).success).toBe(false);

    const deleted = await ask('demo', 'POST', '/api/userSetting/delete/1', { enable: '1' });
    expect(deleted.data?.map((a) => a.userName)).toEqual(['bob']);
    // Asking again shows that the delete was stored, not merely reported in its reply.
    expect((await ask('demo', 'GET', '/api/userSetting/queryList')).data?.map((a) => a.userName)).toEqual(['bob']);
  });

  it.each([
    ['a name in use', { userName: 'anna', password: 'x12345' }, '该账号已存在'],
    ['the name of a main account', { userName: 'other', password: 'x12345' }, '该账号已存在'],
    ['no password', { userName: 'carl', password: '' }, '账号和密码不能为空'],
  ])('refuses %s', async (_case, body, message) => {
    const { ask } = cloud();
    await ask('demo', 'POST', '/api/userSetting/save', { userName: 'anna', password: 'pw1234', enable: '1' });
    expect(await ask('demo', 'POST', '/api/userSetting/save', { ...body, enable: '1' })).toEqual({
      success: false,
      message,
    });
  });
});
