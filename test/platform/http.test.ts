/*
 * Runs fetchHttpClient against a local server whose paths each misbehave in one way, so real
 * sockets produce the failures. A request settles with an outcome object instead of throwing: ok
 * with status and parsed value, or not ok with a cause. One server is started for the whole group,
 * and its address is known only once beforeAll has finished, so the tests build their URLs inside
 * their bodies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchHttpClient, type FailureCause } from '../../src/platform/http';
import { closedPort, localServer, sendJson } from '../support/local-server';

type Server = Awaited<ReturnType<typeof localServer>>;

describe('fetchHttpClient against a real server', () => {
  let server: Server;
  const http = fetchHttpClient();

  beforeAll(async () => {
    server = await localServer((req, res) => {
      switch (req.url) {
        case '/json':
          return sendJson(res, 200, { success: true, data: [1, '二'], message: '' });
        case '/silent':
          return; // never answers
        case '/stalled-body':
          // The header promises 100 bytes but 11 are sent, so the client has the status and keeps
          // waiting for the rest until its time-out.
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
          res.write('{"success":');
          return; // the rest never comes
        case '/cut':
          return req.socket.destroy();
        case '/cut-body':
          res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
          // The socket is destroyed in the write callback, after the headers and first bytes were
          // handed over. Destroying it at once could lose them, and the case would turn into a cut
          // before the reply, without status 200.
          res.write('{"success":', () => req.socket.destroy());
          return;
        case '/500':
          return sendJson(res, 500, { success: false, message: 'boom' });
        case '/404':
          return sendJson(res, 404, { success: false, message: 'not found' });
        case '/html':
          res.writeHead(200, { 'Content-Type': 'text/html' });
          return res.end('<html><body>maintenance</body></html>');
        case '/empty':
          res.writeHead(200);
          return res.end();
        default:
          return sendJson(res, 400, {});
      }
    });
  });
  afterAll(() => server.close());

  it('hands back the parsed JSON of a reply', async () => {
    const outcome = await http.request({ method: 'GET', url: `${server.url}/json`, timeoutMs: 2000 });
    expect(outcome).toEqual({ ok: true, status: 200, value: { success: true, data: [1, '二'], message: '' } });
  });

  // The last column is the status the client knew when it failed. It is undefined where no headers
  // came, and 200 where the trouble began in the body.
  it.each<[string, string, FailureCause, number | undefined]>([
    ['no reply within the time-out', '/silent', 'timeout', undefined],
    ['a reply whose body stops coming', '/stalled-body', 'timeout', 200],
    ['the connection cut before a reply', '/cut', 'abort', undefined],
    ['the connection cut inside the body', '/cut-body', 'abort', 200],
    ['an HTTP 500, even with a JSON body', '/500', 'error', 500],
    ['an HTTP 404', '/404', 'error', 404],
    ['a reply that is not JSON', '/html', 'other', 200],
    ['an empty reply', '/empty', 'other', 200],
  ])('%s ends as %j', async (_name, path, cause, status) => {
    const outcome = await http.request({ method: 'GET', url: `${server.url}${path}`, timeoutMs: 200 });
    // An undefined status is left out of the comparison, so those rows make no claim about the
    // field.
    expect(outcome).toMatchObject({ ok: false, cause, ...(status === undefined ? {} : { status }) });
  });

  it('gives up at the time-out, not later', async () => {
    const started = Date.now();
    await http.request({ method: 'GET', url: `${server.url}/silent`, timeoutMs: 200 });
    const took = Date.now() - started;
    // The lower bound is 10 ms under the time-out because timers and Date.now() can disagree
    // slightly; the upper one leaves room for a slow machine.
    expect(took).toBeGreaterThanOrEqual(190);
    expect(took).toBeLessThan(1500);
  });

  it('tells a refused connection as an abort', async () => {
    const port = await closedPort();
    const outcome = await http.request({ method: 'GET', url: `http://127.0.0.1:${port}/json`, timeoutMs: 2000 });
    expect(outcome).toMatchObject({ ok: false, cause: 'abort' });
  });
});
