/**
 * JSON replies written piece by piece. A household may hold megabytes, and a thousand requests for
 * it at once must not each build the whole reply as one string: a reply is sent in chunks of
 * about CHUNK characters, each written only once the connection has taken the one before.
 */

/** The size of one written chunk; a reply shorter than this goes out whole, with its length. */
export const CHUNK = 16 * 1024;

/** @param {number} code */
const isHighSurrogate = (code) => code >= 0xd800 && code <= 0xdbff;

/** @param {unknown} value */
function isWalkable(value) {
  if (!value || typeof value !== 'object') return false;
  if (typeof (/** @type {{ toJSON?: unknown }} */ (value).toJSON) === 'function') return false;
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A long text as JSON in pieces of about CHUNK characters, so that no reply holds a copy of it whole.
 * @param {string} text
 */
function* longText(text) {
  yield '"';
  for (let at = 0; at < text.length;) {
    let end = Math.min(at + CHUNK, text.length);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    yield JSON.stringify(text.slice(at, end)).slice(1, -1);
    at = end;
  }
  yield '"';
}

/**
 * The text of `JSON.stringify(value)` in pieces, in order: arrays and plain objects are walked,
 * everything else is one piece.
 * @param {unknown} value
 * @returns {Generator<string, void, void>}
 */
export function* jsonPieces(value) {
  if (typeof value === 'string' && value.length > CHUNK) {
    yield* longText(value);
    return;
  }
  if (!isWalkable(value)) {
    yield JSON.stringify(value) ?? 'null';
    return;
  }
  if (Array.isArray(value)) {
    yield '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) yield ',';
      const item = value[i];
      // Inside a list, what JSON has no form for is written as null.
      if (isWalkable(item) || typeof item === 'string') yield* jsonPieces(item);
      else yield JSON.stringify(item) ?? 'null';
    }
    yield ']';
    return;
  }
  yield '{';
  let first = true;
  for (const [key, item] of Object.entries(/** @type {Record<string, unknown>} */ (value))) {
    // Inside an object, a field that JSON has no form for is left out.
    const whole = isWalkable(item) || typeof item === 'string' ? null : JSON.stringify(item);
    if (whole === undefined) continue;
    yield `${first ? '' : ','}${JSON.stringify(key)}:`;
    first = false;
    if (whole === null) yield* jsonPieces(item);
    else yield whole;
  }
  yield '}';
}

/** @param {import('node:http').ServerResponse} res @returns {Promise<void>} */
function drained(res) {
  return new Promise((done) => {
    const finish = () => {
      res.off('drain', finish);
      res.off('close', finish);
      done();
    };
    res.on('drain', finish);
    res.on('close', finish);
  });
}

/**
 * Sends `body` as a JSON reply: whole with its length when it is short, else in chunks, waiting
 * for the connection to take each; stops when the other side has gone.
 * @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body
 * @returns {Promise<void>}
 */
export async function sendJson(res, status, body) {
  const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };
  let chunk = '';
  for (const piece of jsonPieces(body)) {
    chunk += piece;
    // A long text field is cut too, never inside a surrogate pair (each half would go out as U+FFFD).
    while (chunk.length >= CHUNK) {
      const cut = isHighSurrogate(chunk.charCodeAt(CHUNK - 1)) ? CHUNK - 1 : CHUNK;
      if (!res.headersSent) res.writeHead(status, headers);
      const more = res.write(chunk.slice(0, cut));
      chunk = chunk.slice(cut);
      if (!more && !res.destroyed) await drained(res);
      if (res.destroyed) return;
    }
  }
  if (!res.headersSent) res.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(chunk) });
  res.end(chunk);
}
