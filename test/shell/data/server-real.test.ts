/*
 * Runs ServerClient with the fetch client against a local HTTP server, so the tests compare what
 * really arrives over the connection. The server picks its answer by path: three paths fail in
 * different ways and the others succeed. Each test starts with an empty request log, a new client
 * and new counters. It then waits for the callbacks through run and usually inspects the one
 * request through only.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchHttpClient, type FailureCause } from '../../../src/platform/http';
import { ServerClient, type ServerReply } from '../../../src/shell/data/server';
import { signInUrl } from '../../../src/shell/data/session';
import { localServer, sendJson } from '../../support/local-server';

type Server = Awaited<ReturnType<typeof localServer>>;
type Ending = { reply: ServerReply } | { cause: FailureCause };

describe('ServerClient over real HTTP', () => {
  let server: Server;
  let toasts: string[];
  let loading: { open: number; close: number };
  let client: ServerClient;

  beforeAll(async () => {
    server = await localServer((req, res) => {
      if (req.url === '/500') return sendJson(res, 500, { success: false });
      if (req.url === '/html') {
        // The status is 200 but the body is no JSON, which must still end as a failure, with the
        // cause "other".
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return res.end('<p>not JSON</p>');
      }
      // Closing the socket without a response gives the client a broken connection rather than an
      // error status.
      if (req.url === '/cut') return req.socket.destroy();
      sendJson(res, 200, { success: true, data: 'ok', message: '' });
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // One server and its log serve the whole suite. Without emptying the log, the count in only
    // would include requests of earlier tests.
    server.received.length = 0;
    toasts = [];
    loading = { open: 0, close: 0 };
    client = new ServerClient(fetchHttpClient(), { open: () => loading.open++, close: () => loading.close++ }, (text) =>
      toasts.push(text),
    );
  });

  /** Runs one request to its end, as the caller's callbacks see it. */
  function run(
    start: (onSuccess: (reply: ServerReply) => void, onFailure: (r: unknown, c: FailureCause) => void) => void,
  ) {
    // A promise settles once, so the first callback to run decides the ending. If neither runs,
    // the test fails by timing out.
    return new Promise<Ending>((done) =>
      start(
        (reply) => done({ reply }),
        (_request, cause) => done({ cause }),
      ),
    );
  }

  function only() {
    // Counting before reading also catches a request that was sent twice.
    expect(server.received).toHaveLength(1);
    return server.received[0]!;
  }

  it.each([
    ['a "/" and a "?" in the password', 'demo', 'pa/ss?word'],
    ['"#", "%", "&", "+" and a space', 'demo', '#1%2 &+=x'],
    ['Chinese and a "/" in the user name', '张三/李四', '密码'],
    ['an empty password', 'demo', ''],
  ])('sign-in URL with %s reaches the server as one segment each', async (_name, user, password) => {
    const ending = await run((ok, fail) => client.getToServer(signInUrl(server.url, user, password), null, ok, fail));
    expect(ending).toEqual({ reply: { success: true, data: 'ok', message: '' } });
    const { url } = only();
    // A raw "?" in the password would turn the rest of the path into a query.
    expect(url.includes('?')).toBe(false);
    const segments = url.split('/');
    // The path starts with a slash, so the first segment is empty and four more follow. An
    // unencoded "/" in "pa/ss?word" would make six.
    expect(segments).toHaveLength(5);
    expect(segments.map(decodeURIComponent)).toEqual(['', 'loginSetting', user, password, '1']);
  });

  it('postToServer with null sends a POST without body or content type', async () => {
    await run((ok, fail) => client.postToServer(`${server.url}/api/x?token=t`, null, ok, fail));
    const req = only();
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/x?token=t');
    expect(req.body).toBe('');
    expect(req.headers['content-type']).toBeUndefined();
  });

  it('postToServer sends fields form-encoded, leaving out null ones', async () => {
    // The "&" and "=" inside one value must survive decoding without splitting it. Both null and
    // undefined leave the field out rather than sending it as text.
    const fields = { name: 'a&b=c', room: '客厅', count: 3, on: true, gone: null, unset: undefined };
    await run((ok, fail) => client.postToServer(`${server.url}/api/x`, fields, ok, fail));
    const req = only();
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({
      name: 'a&b=c',
      room: '客厅',
      count: '3',
      on: 'true',
    });
  });

  it.each([
    ['a list', [{ locationId: 3, tempId: 25 }, '二', 7]],
    ['a record', { locationId: 3, name: 'a"b' }],
  ])('postArrayToServer sends exactly the JSON text of %s', async (_name, value) => {
    await run((ok, fail) => client.postArrayToServer(`${server.url}/api/batch?token=t`, value, ok, fail));
    const req = only();
    expect(req.method).toBe('POST');
    expect(req.body).toBe(JSON.stringify(value));
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // Fields are joined with "&" when the URL already has a query and with "?" otherwise. A null
  // field adds nothing, and a space is sent as "+".
  it.each<[string, Record<string, string | number | null> | null, string]>([
    ['/api/list', null, '/api/list'],
    ['/api/list?token=t', null, '/api/list?token=t'],
    ['/api/list?token=t', { page: 2, skip: null }, '/api/list?token=t&page=2'],
    ['/api/list', { q: 'a b&c' }, '/api/list?q=a+b%26c'],
  ])('getToServer(%j, %j) asks for %s', async (path, fields, expected) => {
    await run((ok, fail) => client.getToServer(`${server.url}${path}`, fields, ok, fail));
    const req = only();
    expect(req.method).toBe('GET');
    expect(req.url).toBe(expected);
    expect(req.body).toBe('');
  });

  it.each<[string, FailureCause, string]>([
    ['/500', 'error', '网络连接错误'],
    ['/html', 'other', '出现未知错误'],
    ['/cut', 'abort', '网络连接失败请检查网络'],
  ])('a failing request to %s ends with %s and exactly its toast', async (path, cause, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let toastsAtFailure: string[] | undefined;
    const ending = await run((ok) =>
      client.getToServer(`${server.url}${path}`, null, ok, (_request, c) => {
        // A copy is needed because toasts keeps growing: the same array would already hold the
        // later toast when it is compared.
        toastsAtFailure = [...toasts];
        // The failure callback settles the promise through ok, passing the cause as the message,
        // so the ending below stands for a failure and not for a server reply.
        ok({ success: false, message: c });
      }),
    );
    expect(ending).toEqual({ reply: { success: false, message: cause } });
    // The caller reacts first, then the toast of the cause shows, once.
    expect(toastsAtFailure).toEqual([]);
    expect(toasts).toEqual([toast]);
    // The loading display must close on failure too, exactly once for its one opening, or it would
    // stay on the screen.
    expect(loading).toEqual({ open: 1, close: 1 });
  });
});
