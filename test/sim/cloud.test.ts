import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudSettings, startCloud, type Cloud } from '../../sim/cloud/server.mjs';
import { rawRequest, type RawOptions, type RawReply } from '../support/raw-request';

const USER = 'demo';
/**
 * The slash, question mark, percent sign and space all need escaping in a URL path. Encoded, this
 * is pa%2Fss%3Fw%25rd%201, and a server that decoded the path before splitting it at slashes would
 * cut the password in two.
 */
const PASS = 'pa/ss?w%rd 1';
/**
 * This text stands only in files outside the served directory, so finding it in a reply proves
 * that a path got out.
 */
const SECRET = 'outside-the-build';

describe('cloud stand-in', () => {
  let dir: string;
  let cloud: Cloud;
  // Filled by the server's `log` callback for the whole suite, so the log test also searches lines
  // left by earlier tests.
  const logLines: string[] = [];

  /** A request whose path goes out exactly as written, as no browser would send it. */
  const raw = (path: string, options?: RawOptions): Promise<RawReply> => rawRequest(cloud.url, path, options);

  // The status is not checked here, because refusals are JSON too; a test that cares about the
  // status calls `raw`.
  async function json(path: string, options?: Parameters<typeof raw>[1]): Promise<unknown> {
    const reply = await raw(path, options);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    return JSON.parse(reply.body);
  }

  // Both parts are encoded, so a slash inside them stays within its path segment. The cast checks
  // nothing at run time, and `data` is absent when the sign-in is refused.
  const signIn = (user: string, pass: string) =>
    json(`/loginSetting/${encodeURIComponent(user)}/${encodeURIComponent(pass)}/1`) as Promise<{
      success: boolean;
      data?: string;
      message: string;
    }>;

  beforeAll(async () => {
    // dir/outside/secret.txt must stay out of reach of dir/root, also through a link.
    dir = mkdtempSync(join(tmpdir(), 'cloud-test-'));
    const root = join(dir, 'root');
    mkdirSync(join(root, 'assets'), { recursive: true });
    mkdirSync(join(dir, 'outside'));
    // This copy sits beside `root`, where one step up from it leads; the copy in `outside` is the
    // one the link leads to.
    writeFileSync(join(dir, 'secret.txt'), SECRET);
    writeFileSync(join(dir, 'outside', 'secret.txt'), SECRET);
    writeFileSync(join(root, 'demo.html'), '<!doctype html><title>演示</title>');
    writeFileSync(join(root, 'assets', 'app-1.js'), 'export const a = 1;');
    writeFileSync(join(root, 'assets', 'app-1.css'), 'body{}');
    // The path /link/secret.txt lies under `root` as text, so comparing path prefixes alone would
    // let it through; only resolving the link shows where it ends.
    symlinkSync(join(dir, 'outside'), join(root, 'link'));
    // Port 0 lets the system pick a free port, so requests must take their address from
    // `cloud.url`.
    cloud = await startCloud({ port: 0, root, user: USER, pass: PASS, log: (line) => logLines.push(line) });

    cloud.router.get('/api/whoami', ({ user }) => ({ success: true, data: user }));
    cloud.router.post('/api/echo', ({ body, query }) => ({ success: true, data: { body, query } }));
    // Returns all notes of the caller's household, not just the new one, so that a row leaking in
    // from another account would show in the reply.
    cloud.router.post('/api/notes', ({ body, household }) => {
      household.table('notes').insert({ text: String(body) });
      return {
        success: true,
        data: household
          .table('notes')
          .all()
          .map((row) => row.text),
      };
    });
  });

  afterAll(async () => {
    // Closing is awaited first, so the directory is removed only once the server has stopped
    // serving from it.
    await cloud.close();
    rmSync(dir, { recursive: true, force: true });
  });

  describe('the built app', () => {
    it.each([
      ['/demo.html', 'text/html; charset=utf-8', '<!doctype html><title>演示</title>'],
      ['/assets/app-1.js', 'text/javascript; charset=utf-8', 'export const a = 1;'],
      ['/assets/app-1.css', 'text/css; charset=utf-8', 'body{}'],
    ])('serves %s as %s', async (path, type, content) => {
      const reply = await raw(path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe(type);
      expect(reply.body).toBe(content);
    });

    it.each([
      ['/', '/demo.html'],
      ['/?os=ios', '/demo.html?os=ios'],
    ])('redirects %s to %s', async (path, location) => {
      // `raw` does not follow redirects, which is why the 302 and its location can be seen here.
      const reply = await raw(path);
      expect(reply.status).toBe(302);
      expect(reply.headers.location).toBe(location);
    });

    // Besides plain and encoded steps upward, the list holds an encoded backslash, the link, a NUL
    // byte and a cut-off UTF-8 escape, on which decodeURIComponent throws.
    it.each([
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/link/secret.txt',
      '/%00/demo.html',
      '/%E0%A4%A/demo.html',
    ])('refuses %s', async (path) => {
      const reply = await raw(path);
      // The cases may be turned down for different reasons, so any of these statuses will do; what
      // matters is that the secret stays out of the body.
      expect([400, 403, 404]).toContain(reply.status);
      expect(reply.body).not.toContain(SECRET);
    });

    it('answers a missing file with the JSON 404', async () => {
      const reply = await raw('/assets/none.js');
      expect(reply.status).toBe(404);
      expect(JSON.parse(reply.body)).toEqual({ success: false, message: 'not found' });
    });
  });

  describe('sign-in', () => {
    it('issues a fresh token at each sign-in and knows them all', async () => {
      const first = await signIn(USER, PASS);
      const second = await signIn(USER, PASS);
      expect(first).toEqual({ success: true, data: expect.stringMatching(/^[0-9a-f]{32}$/), message: '' });
      expect(second.data).not.toBe(first.data);
      // Looked up after the second sign-in, the first token shows that a new one does not replace
      // it.
      expect(cloud.household.userForToken(first.data)).toBe(USER);
      expect(cloud.household.userForToken(second.data)).toBe(USER);
    });

    it.each([
      ['a wrong password', USER, 'demo123'],
      ['the password without its last character', USER, PASS.slice(0, -1)],
      ['an unknown user', 'guest', PASS],
      ['the user name in other case', 'Demo', PASS],
      ['an empty password', USER, ''],
    ])('refuses %s', async (_name, user, pass) => {
      expect(await signIn(user, pass)).toEqual({ success: false, message: '用户名或密码错误' });
    });

    it('does not take a "/" of the password as a path separator', async () => {
      // Only the parts between slashes are encoded, giving pa/ss%3Fw%25rd%201. The path then has
      // five segments instead of four and matches no sign-in route.
      const slashKept = PASS.split('/').map(encodeURIComponent).join('/');
      const reply = await raw(`/loginSetting/${USER}/${slashKept}/1`);
      expect(reply.status).toBe(404);
    });

    it('tells the phone stand-in the saved sign-in', async () => {
      expect(await json('/__sim/saved-login')).toEqual({ userName: USER, userPass: PASS });
    });

    it('keeps passwords and tokens out of the log', async () => {
      const { data: token } = await signIn(USER, PASS);
      await signIn(USER, 'wrong-one');
      await json(`/api/whoami?token=${token}`);
      const log = logLines.join('\n');
      // The sign-in path carries the password in encoded form, so both spellings are searched for.
      for (const secret of [PASS, encodeURIComponent(PASS), 'wrong-one', token!]) expect(log).not.toContain(secret);
      // These two lines prove that the requests were logged at all; an empty log would pass the
      // loop above.
      expect(log).toContain('GET /loginSetting/… 200');
      expect(log).toContain('GET /api/whoami 200');
    });
  });

  describe('paths of the household', () => {
    it.each([
      ['no token', ''],
      ['an empty token', '?token='],
      ['an unknown token', '?token=0123456789abcdef0123456789abcdef'],
    ])('refuses an /api/ path with %s', async (_name, query) => {
      expect(await json(`/api/whoami${query}`)).toEqual({ success: false, message: '登录已失效，请重新登录' });
    });

    it('gives an /api/ handler the signed-in user', async () => {
      const { data: token } = await signIn(USER, PASS);
      expect(await json(`/api/whoami?token=${token}`)).toEqual({ success: true, data: USER });
    });

    // Form values stay strings, so n=2 arrives as '2', while JSON keeps its own types and a
    // request without a body gives null.
    it.each([
      [
        'form fields',
        'application/x-www-form-urlencoded; charset=UTF-8',
        'name=%E5%AE%A2%E5%8E%85&n=2',
        { name: '客厅', n: '2' },
      ],
      ['JSON', 'application/json; charset=utf-8', '[{"locationId":3},"二"]', [{ locationId: 3 }, '二']],
      ['no body', undefined, undefined, null],
    ])('hands a handler %s parsed', async (_name, type, body, parsed) => {
      const { data: token } = await signIn(USER, PASS);
      const reply = await json(`/api/echo?token=${token}&page=2`, { method: 'POST', type, body });
      expect(reply).toEqual({ success: true, data: { body: parsed, query: { token, page: '2' } } });
    });

    it('answers JSON that does not parse with 400', async () => {
      const { data: token } = await signIn(USER, PASS);
      const reply = await raw(`/api/echo?token=${token}`, { method: 'POST', type: 'application/json', body: '{"a":' });
      expect(reply.status).toBe(400);
    });

    // The first path has no token yet gets the 404 instead of the sign-in refusal. The other two
    // miss the sign-in route by method and by one segment too few.
    it.each([
      ['GET', '/api/nothing-here'],
      ['POST', '/loginSetting/demo/x/1'],
      ['GET', '/loginSetting/demo/1'],
    ])('answers %s %s with the JSON 404', async (method, path) => {
      const reply = await raw(path, { method });
      expect(reply.status).toBe(404);
      expect(JSON.parse(reply.body)).toEqual({ success: false, message: 'not found' });
    });
  });

  describe('other origins and other accounts', () => {
    it('answers without CORS headers, so no other page can read a reply', async () => {
      const reply = await raw('/__sim/saved-login', { headers: { Origin: 'http://evil.example' } });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    });

    // Ports do not count towards a site, so a page on another port of the same host is same-site
    // but not same-origin, and must be refused as well.
    it.each([
      ['another origin', { Origin: 'http://evil.example' }, 403],
      ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }, 403],
      ['a same-site fetch of another port', { 'Sec-Fetch-Site': 'same-site' }, 403],
      ['the page itself', { 'Sec-Fetch-Site': 'same-origin' }, 200],
      ['a tool without browser headers', {}, 200],
    ])('answers the stand-in path for %s with %s', async (_name, headers, status) => {
      expect((await raw('/__sim/saved-login', { headers })).status).toBe(status);
    });

    it('keeps a household per account', async () => {
      const { data: demo } = await signIn(USER, PASS);
      cloud.household.addAccount('newcomer', 'new12345', 'P9');
      const { data: other } = await signIn('newcomer', 'new12345');
      const post = (token: string | undefined, text: string) =>
        json(`/api/notes?token=${token}`, { method: 'POST', type: 'application/json', body: JSON.stringify(text) });
      // Exact lists matter here: with one table for both accounts the second reply would be ['demo
      // note', 'own note']. Another test posting notes as the demo user would break the first
      // expectation.
      expect(await post(demo, 'demo note')).toEqual({ success: true, data: ['demo note'] });
      expect(await post(other, 'own note')).toEqual({ success: true, data: ['own note'] });
    });

    it('refuses a request of more records than a household takes at once', async () => {
      const { data: token } = await signIn(USER, PASS);
      // Builds a list of `n` ones. The limit is on the count, since the two bodies below are only
      // 10001 and 10003 bytes long.
      const many = (n: number) =>
        raw(`/api/echo?token=${token}`, {
          method: 'POST',
          type: 'application/json',
          body: JSON.stringify(new Array(n).fill(1)),
        });
      expect((await many(5000)).status).toBe(200);
      expect((await many(5001)).status).toBe(413);
    });
  });
});

describe('cloud stand-in settings', () => {
  // PORT '0' must stay 0 and not be taken for a missing value, while text that is no number falls
  // back to 8720.
  it.each([
    [{}, { port: 8720, user: 'demo', pass: 'demo123' }],
    [
      { PORT: '9001', DEMO_USER: 'li', DEMO_PASS: 's/e?cret' },
      { port: 9001, user: 'li', pass: 's/e?cret' },
    ],
    [{ PORT: '0' }, { port: 0, user: 'demo', pass: 'demo123' }],
    [{ PORT: 'eighty' }, { port: 8720, user: 'demo', pass: 'demo123' }],
  ])('from %j', (env, expected) => {
    // Compares only the fields listed, so settings may hold others without failing here.
    expect(cloudSettings(env)).toMatchObject(expected);
  });
});
