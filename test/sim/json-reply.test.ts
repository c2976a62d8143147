/*
 * Checks that JSON written in pieces equals what JSON.stringify gives, first on the joined pieces
 * and then on replies sent by a local HTTP server. Texts longer than a chunk are made from `CHUNK`
 * itself, so they keep crossing cuts if its size changes.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHUNK, jsonPieces, sendJson } from '../../sim/cloud/json-reply.mjs';

/**
 * Repeats `unit` to at least two and a half chunks. A one-letter `lead` before 😀, which takes two
 * UTF-16 units, makes each pair start at an odd offset, so a cut at an even offset would fall
 * inside a pair.
 */
const long = (unit: string, lead = '') => lead + unit.repeat(Math.ceil((2.5 * CHUNK) / unit.length));

describe('JSON replies in pieces', () => {
  it.each<[string, unknown]>([
    ['a record', { success: true, data: { id: 1, name: '客厅' }, message: '' }],
    ['lists in lists', [[1, [2, []]], {}, []]],
    ['what JSON has no form for', { a: undefined, f: () => 1, s: Symbol('s'), list: [undefined, () => 1, NaN, -0] }],
    ['values with toJSON', { when: new Date(Date.UTC(2027, 0, 3)), own: { toJSON: () => ['own'] } }],
    ['a record without a prototype', Object.assign(Object.create(null) as object, { a: 1 })],
    ['texts to escape', { 'k"ey\n': 'quote " back \\ tab \t lone \ud800 end' }],
    ['a long text of surrogate pairs off their alignment', { name: long('😀', 'a') }],
    ['a long text with escapes across the cuts', [long('"\\\n'), long('一😀')]],
    ['bare values', 'text'],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect([...jsonPieces(value)].join('')).toBe(JSON.stringify(value));
  });

  it('writes no piece much longer than a chunk', () => {
    const pieces = [...jsonPieces({ data: [long('一'), long('x')] })];
    // Lengths count UTF-16 units, not bytes, so 一 weighs the same as x.
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThanOrEqual(CHUNK + 2);
  });
});

describe('sending a JSON reply', () => {
  let server: Server;
  let base = '';
  let body: unknown;

  beforeAll(async () => {
    // `body` is read when a request arrives, so each case must set it before fetching.
    server = createServer((_req, res) => void sendJson(res, 201, body));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const address = server.address() as { port: number };
    base = `http://127.0.0.1:${address.port}`;
  });

  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it.each<[string, unknown, boolean]>([
    ['a short reply whole, with its length', { success: true, data: [1, 2] }, true],
    ['a long reply in chunks, no pair of UTF-16 halves split', { data: [long('😀', 'a'), long('一😀')] }, false],
  ])('sends %s', async (_name, value, withLength) => {
    body = value;
    const res = await fetch(base);
    expect(res.status).toBe(201);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.has('content-length')).toBe(withLength);
    // Halves of a pair encoded separately would come back as replacement characters, and the texts
    // would differ.
    expect(await res.text()).toBe(JSON.stringify(value));
  });
});
