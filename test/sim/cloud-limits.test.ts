/*
 * Tests the size and Host limits of the simulated cloud server over real HTTP. The first block
 * starts one server in this process, seeds its household and signs in once; its tests send
 * requests with that token and read the household's tables directly to see what was stored. They
 * share that state, so a floor stored by one test is still there for the next. The second block
 * starts the server as a child process with a small heap and holds a thousand replies open at
 * once.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request, type IncomingMessage } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commandsTable } from '../../sim/cloud/commands-paths.mjs';
import { MAX_FIELD_BYTES } from '../../sim/cloud/household.mjs';
import { floorsTable, roomsTable, seedDemoHome } from '../../sim/cloud/rooms-paths.mjs';
import { scenesTable } from '../../sim/cloud/scenes-paths.mjs';
import { rawRequest, type RawOptions } from '../support/raw-request';
import { acceptedHosts, BODY_TOO_LARGE, MAX_BODY, startCloud, type Cloud } from '../../sim/cloud/server.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const PASS = 'pw-limits';

type Sent = RawOptions;

/** One request to `base`, its whole reply as text. */
const send = (base: string, path: string, options: Sent = {}) => rawRequest(base, path, options);

const json = (value: unknown): Sent => ({ method: 'POST', type: 'application/json', body: JSON.stringify(value) });
const form = (fields: Record<string, string>): Sent => ({
  method: 'POST',
  type: 'application/x-www-form-urlencoded',
  body: new URLSearchParams(fields).toString(),
});

/**
 * Name and password travel in the path; the token comes back as data and goes into the query of
 * later calls.
 */
async function signIn(base: string): Promise<string> {
  const reply = JSON.parse((await send(base, `/loginSetting/demo/${PASS}/1`)).body) as { data: string };
  return reply.data;
}

describe('cloud stand-in limits', () => {
  let cloud: Cloud;
  let token = '';

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address must be taken from cloud.url.
    cloud = await startCloud({ port: 0, root: '/nonexistent', user: 'demo', pass: PASS, log: () => {} });
    seedDemoHome(cloud.household);
    token = await signIn(cloud.url);
  });

  afterAll(() => cloud.close());

  describe('request bodies', () => {
    it.each([
      ['at the limit', MAX_BODY, 200],
      ['one byte over the limit', MAX_BODY + 1, 413],
      ['four times the limit', 4 * MAX_BODY, 413],
    ])('answers a body %s with %s and goes on answering', async (_name, size, status) => {
      const reply = await send(cloud.url, `/api/boxfloor/getList?token=${token}`, {
        method: 'POST',
        type: 'text/plain',
        body: Buffer.alloc(size, 'a'),
      });
      expect(reply.status).toBe(status);
      if (status === 413) expect(JSON.parse(reply.body)).toEqual(BODY_TOO_LARGE);
      // A new sign-in shows that the refused body did not stop the server. It must not void the
      // earlier token, which the following tests still use.
      expect(await signIn(cloud.url)).toMatch(/^[0-9a-f]{32}$/);
    });
  });

  describe('stored fields', () => {
    // The first text is one byte too long, as x takes one byte in UTF-8. The second uses
    // three-byte characters: with a limit of 300, 101 of them would make 303 bytes.
    const over = 'x'.repeat(MAX_FIELD_BYTES + 1);
    // Under the limit in characters, over it in UTF-8 bytes.
    const overInBytes = '一'.repeat(Math.floor(MAX_FIELD_BYTES / 3) + 1);
    // Covers what the refused requests below could change, the new account included, so that
    // comparing before and after reveals a partial write.
    const snapshot = () => ({
      floors: floorsTable(cloud.household).all(),
      rooms: roomsTable(cloud.household).all(),
      commands: commandsTable(cloud.household).all(),
      scenes: scenesTable(cloud.household).all(),
      newcomer: cloud.household.hasAccount('13900000000'),
    });
    // A function, because the household is seeded in beforeAll, after this describe body has run.
    // The request bodies in the table are functions so that this lookup waits until then.
    const firstScene = () => String(scenesTable(cloud.household).all()[0]?.sceneId);

    // The first row puts a valid floor before the bad one, so a batch has to be checked as a whole
    // before anything is stored. The third has the long text as a field name: keys count, not just
    // values.
    it.each<[string, string, () => Sent]>([
      [
        'a floor name after a valid one',
        '/api/boxfloor/addBatch',
        () => json([{ floorname: '三楼' }, { floorname: over }]),
      ],
      [
        'a room name of Chinese text',
        '/api/location/addOrUpdate',
        () => form({ locationId: '', floorId: '1', locationName: overInBytes }),
      ],
      [
        'the name of a field of a stored command',
        '/api/userTemp/commandBatch',
        () => json([{ [over]: 1, name: '灯' }]),
      ],
      [
        'a field inside a scene step',
        '/api/userTemp/saveSceneCommandNew',
        () =>
          form({
            sceneId: firstScene(),
            parmeJson: JSON.stringify([{ time: 0 }, { commandJson: over, timeCmdData: { time: 1 } }]),
          }),
      ],
      [
        'a password at registration',
        '/clientRegister',
        () => form({ userName: '13900000000', password: over, prodId: 'CX2026HF000000000001' }),
      ],
    ])('refuses %s with 400 and stores nothing', async (_name, path, body) => {
      const before = snapshot();
      const reply = await send(cloud.url, `${path}?token=${token}`, body());
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.body)).toEqual({ success: false, message: expect.stringContaining('longer than') });
      expect(snapshot()).toEqual(before);
    });

    it('stores a field at the limit', async () => {
      const atLimit = 'x'.repeat(MAX_FIELD_BYTES);
      const reply = await send(cloud.url, `/api/boxfloor/addBatch?token=${token}`, json([{ floorname: atLimit }]));
      expect(reply.status).toBe(200);
      expect(
        floorsTable(cloud.household)
          .all()
          .map((f) => f.floorname),
      ).toContain(atLimit);
    });

    it('refuses records nested deeper than a household keeps', async () => {
      let deep: unknown = 1;
      // Wraps the number 1 in twenty records, one inside the other. The fields are short, so the
      // depth is what gets refused.
      for (let i = 0; i < 20; i++) deep = { inner: deep };
      const before = snapshot();
      const reply = await send(cloud.url, `/api/userTemp/commandBatch?token=${token}`, json([{ name: '灯', deep }]));
      expect(reply.status).toBe(400);
      expect(snapshot()).toEqual(before);
    });
  });

  describe('Host header', () => {
    // Both name and port must match. The case of the name doesn't matter, and a missing port means
    // 80, which is not the one this server was given.
    it.each<[string, number, (port: number) => string]>([
      ['the address it listens on', 200, (port) => `127.0.0.1:${port}`],
      ['localhost', 200, (port) => `localhost:${port}`],
      ['localhost in capitals', 200, (port) => `LocalHost:${port}`],
      ['another name resolved to it', 403, (port) => `rebound.example:${port}`],
      ['its address with another port', 403, (port) => `127.0.0.1:${port + 1}`],
      ['localhost without the port', 403, () => 'localhost'],
    ])('answers a request naming %s with %s', async (_name, status, host) => {
      const port = Number(new URL(cloud.url).port);
      // A page of a rebound name is of its own origin: the browser calls its fetches same-origin.
      const headers = { Host: host(port), 'Sec-Fetch-Site': 'same-origin' };
      const reply = await send(cloud.url, '/__sim/saved-login', { headers });
      expect(reply.status).toBe(status);
      if (status !== 200) expect(reply.body).not.toContain(PASS);
    });

    it.each<[string, number, string[], string[]]>([
      ['127.0.0.1', 8720, ['127.0.0.1:8720', 'localhost:8720', '[::1]:8720'], ['127.0.0.1', 'example.com:8720']],
      ['::1', 80, ['[::1]', '[::1]:80', 'localhost'], ['::1:80']],
      ['192.168.1.5', 8720, ['192.168.1.5:8720'], ['localhost:8720', '127.0.0.1:8720']],
    ])('on %s:%s takes the Host headers of its own address', (host, port, taken, refused) => {
      const hosts = acceptedHosts(host, port);
      for (const name of taken) expect(hosts.has(name), name).toBe(true);
      for (const name of refused) expect(hosts.has(name), name).toBe(false);
    });
  });
});

describe('cloud stand-in under load', () => {
  let child: ChildProcess | undefined;

  afterAll(() => {
    child?.kill();
  });

  /** The stand-in in a process of its own with a small heap, as a long-running demo would run out of it. */
  async function startSmall(): Promise<string> {
    // The heap is capped at 96 MB, so a server that built a full copy of the list for each waiting
    // reply would run out. The empty home leaves the list with just the floors the test adds.
    const process_ = spawn(process.execPath, ['--max-old-space-size=96', join('sim', 'cloud', 'main.mjs')], {
      cwd: REPO,
      env: { ...process.env, PORT: '0', DEMO_HOME: 'empty', DEMO_USER: 'demo', DEMO_PASS: PASS },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Set before waiting for the start, so that afterAll can kill the process even when the start
    // fails.
    child = process_;
    const url = await new Promise<string>((done, fail) => {
      let seen = '';
      process_.once('exit', () => fail(new Error('the stand-in did not start')));
      process_.stdout!.on('data', (chunk: Buffer) => {
        // The line may arrive split over several chunks, so the search runs over all text so far.
        seen += chunk.toString();
        const found = /listening on (\S+)/.exec(seen);
        if (found) done(found[1]!);
      });
    });
    // Its request log is read and dropped, so that a full pipe never holds it up.
    process_.stdout!.resume();
    return url;
  }

  it('answers 1,000 getList at once over floors whose names are at the limit, each reply whole', async () => {
    const url = await startSmall();
    const token = await signIn(url);
    // Exactly at the limit in UTF-8 bytes, with surrogate pairs at odd and even positions, so that
    // chunk borders fall inside pairs.
    const name = (i: number) => `${i}${'😀一'.repeat((MAX_FIELD_BYTES - 1) / 7)}`;
    // One digit and 7-byte groups fill the limit only while MAX_FIELD_BYTES - 1 divides by 7,
    // since repeat drops a fraction, and while the index stays below 10.
    const floors = Array.from({ length: 8 }, (_, i) => ({ floorname: name(i) }));
    const added = JSON.parse((await send(url, `/api/boxfloor/addBatch?token=${token}`, json(floors))).body) as {
      data: unknown[];
    };
    expect(added.data).toHaveLength(8);
    // Compared byte by byte later, so key order counts, and the floors must be listed in the order
    // the batch returned them.
    const expected = Buffer.from(JSON.stringify({ success: true, data: added.data, message: '' }));

    const { port } = new URL(url);
    const agent = new Agent({ keepAlive: false, maxSockets: Infinity });
    // Every reply waits unread until all have started: the stand-in must hold them all at once.
    const started = await Promise.allSettled(
      Array.from(
        { length: 1000 },
        () =>
          new Promise<IncomingMessage>((done, fail) => {
            const req = request(
              { hostname: '127.0.0.1', port, agent, method: 'POST', path: `/api/boxfloor/getList?token=${token}` },
              (res) => {
                // Paused before it is handed over, so the body stays unread until the comparing
                // step resumes it.
                res.pause();
                done(res);
              },
            );
            req.on('error', fail);
            req.end();
          }),
      ),
    );
    // allSettled keeps one failed request from ending the wait early; failures show up here as a
    // count below 1000.
    const replies = started.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    expect(replies).toHaveLength(1000);

    const whole = await Promise.all(
      replies.map(
        (res) =>
          new Promise<boolean>((done) => {
            // Compared as it comes, so that the test keeps no thousand copies either.
            let at = 0;
            let same = res.statusCode === 200;
            res.on('data', (chunk: Buffer) => {
              // The offset marks how much of the expected bytes has been matched. A chunk running
              // past their end meets a shorter slice and so differs.
              same &&= chunk.equals(expected.subarray(at, at + chunk.length));
              at += chunk.length;
            });
            // Equal chunks are not enough: a reply cut short matches as far as it goes, so the
            // total length must match too.
            res.on('end', () => done(same && at === expected.length));
            res.on('error', () => done(false));
            res.resume();
          }),
      ),
    );
    agent.destroy();
    expect(whole.filter(Boolean)).toHaveLength(1000);
    expect(child?.exitCode).toBeNull();
  }, 120_000);
});
