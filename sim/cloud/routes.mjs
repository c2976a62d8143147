import { StoreLimitError } from './household.mjs';

/**
 * The cloud paths as a table of method + path pattern → handler. A pattern is a path whose
 * segments are literal or `:name`; a parameter takes exactly one segment of the raw path and is
 * percent-decoded only after the split, so an encoded "/" stays inside its segment.
 *
 * @typedef {import('./household.mjs').Household} Household
 * @typedef {{
 *   params: Record<string, string>,
 *   query: Record<string, string>,
 *   body: unknown,
 *   household: Household,
 *   user: string | null,
 * }} RouteContext
 * @typedef {{ status: number, body: unknown }} Reply
 * @typedef {(ctx: RouteContext) => unknown} Handler
 */

const REPLY = Symbol('reply');

/** A reply with a status other than 200. @param {number} status @param {unknown} body */
export function reply(status, body) {
  return { [REPLY]: true, status, body };
}

export const NOT_FOUND = { success: false, message: 'not found' };
/** What every "/api/" path answers without a valid session token. */
export const SIGNED_OUT = { success: false, message: '登录已失效，请重新登录' };

/** The most records one request may carry. */
export const MAX_RECORDS = 5000;
export const TOO_MANY_RECORDS = { success: false, message: 'too many records' };

/** The records a body carries: a list, or the longest list among its fields. @param {unknown} body */
function recordCount(body) {
  if (Array.isArray(body)) return body.length;
  if (!body || typeof body !== 'object') return 0;
  return Math.max(0, ...Object.values(body).map((v) => (Array.isArray(v) ? v.length : 0)));
}

/** @param {string} path */
export function isApiPath(path) {
  return path.startsWith('/api/');
}

/** @param {string} pattern */
function compile(pattern) {
  return pattern.split('/').map((part) => (part.startsWith(':') ? { param: part.slice(1) } : { literal: part }));
}

export function createRouter() {
  /** @type {{ method: string, pattern: string, parts: ReturnType<typeof compile>, handler: Handler }[]} */
  const table = [];

  /**
   * @param {string} method
   * @param {string} rawPath the path as it came, not yet decoded
   * @returns {{ handler: Handler, params: Record<string, string>, pattern: string } | null}
   */
  function match(method, rawPath) {
    const segments = rawPath.split('/');
    for (const route of table) {
      if (route.method !== method || route.parts.length !== segments.length) continue;
      /** @type {Record<string, string>} */
      const params = {};
      let ok = true;
      for (let i = 0; ok && i < segments.length; i++) {
        const part = /** @type {{ param?: string, literal?: string }} */ (route.parts[i]);
        const segment = /** @type {string} */ (segments[i]);
        if (part.param === undefined) {
          ok = part.literal === segment;
          continue;
        }
        try {
          params[part.param] = decodeURIComponent(segment);
        } catch {
          ok = false;
        }
      }
      if (ok) return { handler: route.handler, params, pattern: route.pattern };
    }
    return null;
  }

  const router = {
    /** @param {string} method @param {string} pattern @param {Handler} handler */
    add(method, pattern, handler) {
      table.push({ method: method.toUpperCase(), pattern, parts: compile(pattern), handler });
      return router;
    },
    /** @param {string} pattern @param {Handler} handler */
    get: (pattern, handler) => router.add('GET', pattern, handler),
    /** @param {string} pattern @param {Handler} handler */
    post: (pattern, handler) => router.add('POST', pattern, handler),
    match,

    /**
     * Answers one request; null when no path of the table matches.
     * @param {{ method: string, path: string, query: Record<string, string>, body: unknown, household: Household }} request
     * @returns {Promise<Reply | null>}
     */
    async dispatch({ method, path, query, body, household }) {
      const found = match(method, path);
      if (!found) return null;
      let user = null;
      let records = household;
      if (isApiPath(path)) {
        user = household.userForToken(query.token);
        if (!user) return { status: 200, body: SIGNED_OUT };
        // Each account keeps a household of its own.
        records = household.forUser(user);
      }
      if (recordCount(body) > MAX_RECORDS) return { status: 413, body: TOO_MANY_RECORDS };
      let answer;
      try {
        // A request that would store a field over the limit stores nothing at all.
        answer = records.atomically(() =>
          found.handler({ params: found.params, query, body, household: records, user }),
        );
      } catch (error) {
        if (error instanceof StoreLimitError) return { status: 400, body: { success: false, message: error.message } };
        throw error;
      }
      const result = await answer;
      if (result && typeof result === 'object' && REPLY in result) {
        const r = /** @type {{ status: number, body: unknown }} */ (result);
        return { status: r.status, body: r.body };
      }
      return { status: 200, body: result };
    },
  };
  return router;
}
