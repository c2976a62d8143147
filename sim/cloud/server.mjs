import { createServer } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHousehold } from './household.mjs';
import { sendJson } from './json-reply.mjs';
import { cloudRouter } from './paths.mjs';
import { isApiPath, NOT_FOUND } from './routes.mjs';
import { locate, sendFile } from './static.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The largest request body taken, in bytes. */
export const MAX_BODY = 5 * 1024 * 1024;
export const BODY_TOO_LARGE = { success: false, message: `body larger than ${MAX_BODY} bytes` };
export const UNKNOWN_HOST = { success: false, message: 'unknown host' };

/** The stand-in's settings from the environment, with the demo defaults. */
export function cloudSettings(env = process.env) {
  const port = Number.parseInt(env.PORT ?? '', 10);
  return {
    port: Number.isFinite(port) && port >= 0 ? port : 8720,
    root: resolve(REPO, 'dist'),
    user: env.DEMO_USER || 'demo',
    pass: env.DEMO_PASS || 'demo123',
    /** `npm start` opens on the furnished demo home; DEMO_HOME=empty gives the first-run household. */
    furnished: env.DEMO_HOME !== 'empty',
  };
}

/**
 * What of a request may be logged. Paths outside "/api/" (sign-in above all) carry credentials in
 * their segments, so only the first segment of those is kept; no query (it carries the token).
 * @param {string} rawPath @param {boolean} isFile
 */
export function loggedPath(rawPath, isFile) {
  if (isFile || isApiPath(rawPath)) return rawPath;
  const segments = rawPath.split('/').filter(Boolean);
  return segments.length > 1 ? `/${segments[0]}/…` : rawPath;
}

/** @param {string} url */
function splitUrl(url) {
  const at = url.search(/[?#]/);
  const path = at < 0 ? url : url.slice(0, at);
  const rest = at < 0 ? '' : url.slice(at);
  const query = rest.startsWith('?') ? rest.slice(1).split('#')[0] : '';
  return { path: path || '/', query: /** @type {string} */ (query) };
}

/** @param {URLSearchParams} params */
function toRecord(params) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [key, value] of params) out[key] = value;
  return out;
}

/**
 * The body, or null when it is over MAX_BODY. A body too large is still read to its end (and
 * dropped): closing the connection while the client sends would reset it before it reads the 413.
 * @param {import('node:http').IncomingMessage} req @returns {Promise<Buffer | null>}
 */
function readBody(req) {
  return new Promise((done, fail) => {
    /** @type {Buffer[]} */
    let chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) chunks = [];
      else chunks.push(chunk);
    });
    req.on('end', () => done(size > MAX_BODY ? null : Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * The body as the handlers get it: form fields as a record, JSON parsed, anything else as text,
 * nothing as null. Throws on JSON that does not parse.
 * @param {string | undefined} type @param {Buffer} raw
 */
function parseBody(type, raw) {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  const mime = (type ?? '').split(';')[0]?.trim().toLowerCase();
  if (mime === 'application/json') return JSON.parse(text);
  if (mime === 'application/x-www-form-urlencoded') return toRecord(new URLSearchParams(text));
  return text;
}

/**
 * Whether a request comes from a page of another origin. The app is served from this origin and
 * no answer carries CORS headers, so other pages can't read replies; this refuses them the
 * stand-in's own paths (the saved demo sign-in, the demo reset) outright.
 * @param {import('node:http').IncomingMessage} req
 */
export function fromOtherOrigin(req) {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== req.headers.host;
  } catch {
    return true;
  }
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const ANY = new Set(['0.0.0.0', '::']);

/**
 * The Host headers the stand-in answers: the address it listens on, and the loopback names when it
 * listens on loopback. A page of another name that resolves to this address (DNS rebinding) is of
 * its own origin to the browser, so only its Host header tells it apart.
 * @param {string} host @param {number} port
 */
export function acceptedHosts(host, port) {
  const names = new Set([host]);
  if (LOOPBACK.has(host) || ANY.has(host)) for (const name of LOOPBACK) names.add(name);
  const accepted = new Set();
  for (const name of names) {
    const bare = name.includes(':') ? `[${name}]` : name;
    accepted.add(`${bare}:${port}`);
    if (port === 80) accepted.add(bare);
  }
  return accepted;
}

/**
 * Starts the cloud stand-in: the household's paths plus the built app from `root`.
 * @param {{ port?: number, host?: string, root?: string, user?: string, pass?: string, log?: (line: string) => void }} [options]
 */
export async function startCloud(options = {}) {
  const defaults = cloudSettings();
  const port = options.port ?? defaults.port;
  const host = options.host ?? '127.0.0.1';
  const root = resolve(options.root ?? defaults.root);
  const log = options.log ?? ((line) => console.log(`[cloud] ${line}`));
  const household = createHousehold({ user: options.user ?? defaults.user, pass: options.pass ?? defaults.pass });
  const router = cloudRouter();
  /** @type {Set<string>} */
  let hosts = new Set();

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function handle(req, res) {
    const method = (req.method ?? 'GET').toUpperCase();
    const { path, query } = splitUrl(req.url ?? '/');
    let isFile = false;
    const done = (/** @type {number} */ status) => log(`${method} ${loggedPath(path, isFile)} ${status}`);

    if (!hosts.has((req.headers.host ?? '').toLowerCase())) {
      await sendJson(res, 403, UNKNOWN_HOST);
      return done(403);
    }
    if (path.startsWith('/__sim/') && fromOtherOrigin(req)) {
      await sendJson(res, 403, { success: false, message: 'forbidden' });
      return done(403);
    }
    if (method === 'GET' && path === '/') {
      res.writeHead(302, { Location: '/demo.html' + (query ? `?${query}` : '') }).end();
      return done(302);
    }

    const raw = await readBody(req);
    if (raw === null) {
      await sendJson(res, 413, BODY_TOO_LARGE);
      return done(413);
    }
    let body;
    try {
      body = parseBody(req.headers['content-type'], raw);
    } catch {
      await sendJson(res, 400, { success: false, message: 'bad request' });
      return done(400);
    }
    const answer = await router.dispatch({
      method,
      path,
      query: toRecord(new URLSearchParams(query)),
      body,
      household,
    });
    if (answer) {
      await sendJson(res, answer.status, answer.body);
      return done(answer.status);
    }

    if (method === 'GET' || method === 'HEAD') {
      const found = await locate(root, path);
      if (typeof found === 'object') {
        isFile = true;
        sendFile(res, found, method === 'GET');
        return done(200);
      }
      if (found === 'missing' && path === '/favicon.ico') {
        // Browsers ask for it on every page; a 404 would show up as a console error in the tests.
        res.writeHead(204, { 'Cache-Control': 'public, max-age=86400' }).end();
        return done(204);
      }
      if (found === 'outside' || found === 'bad') {
        await sendJson(res, found === 'bad' ? 400 : 403, { success: false, message: 'forbidden' });
        return done(found === 'bad' ? 400 : 403);
      }
    }
    await sendJson(res, 404, NOT_FOUND);
    return done(404);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((/** @type {unknown} */ error) => {
      log(
        `${req.method} ${loggedPath(splitUrl(req.url ?? '/').path, false)} failed: ${error instanceof Error ? error.name : 'error'}`,
      );
      if (!res.headersSent) void sendJson(res, 500, { success: false, message: 'server error' });
      else res.destroy();
    });
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(undefined);
    });
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  hosts = acceptedHosts(host, address.port);

  return {
    url,
    household,
    router,
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // A browser keeps its connections open; the stand-in does not wait for them.
        server.closeAllConnections();
      }),
  };
}
