import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  batchItemsOf,
  deleteCommandsOfDevice,
  frameOf,
  getCommandBatch,
  saveCommandBatch,
  updateCommandBatch,
  type CommandRecord,
} from '../../../src/shell/data/command-records';
import { makePage } from '../../support/page-fixture';

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };
const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

/**
 * The overrides are spread last, so a case's value replaces the default. The defaults describe one
 * way of a wall switch, type 1, with no commandJson.
 */
const record = (over: Partial<CommandRecord>): CommandRecord => ({
  cmdId: null,
  locationId: 11,
  tempId: 25,
  remark: 1767225600000,
  nodeFlag: '2',
  nodeName: 'A1B2C3D4E5F6',
  command: 'FA30020000000111AF',
  type: 1,
  addressCode: '01',
  orderCode: '01',
  name: '客厅灯',
  nameKey: '开',
  soundKey: '客厅灯开',
  dataCode: '',
  keyType: '1',
  ...over,
});

describe('the sending rule', () => {
  // Only type 8, as a number or as text, sends commandJson, and it does not fall back to command:
  // a type 8 record holding just "FA" gives an empty string. The other types tried here send
  // command even when commandJson is present.
  it.each([
    ['a wall switch way sends command', { type: 1 }, 'FA30020000000111AF'],
    ['a curtain sends command', { type: 2, command: 'FA30020000000241AF' }, 'FA30020000000241AF'],
    ['a partner action sends command', { type: 30, command: '{"deviceId":"d"}' }, '{"deviceId":"d"}'],
    ['an infrared key sends commandJson', { type: 8, command: 'FA', commandJson: 'FA310100000003' }, 'FA310100000003'],
    ['a type read back as text', { type: '8' as unknown as number, command: 'FA', commandJson: 'FA31' }, 'FA31'],
    ['an infrared key without a frame sends nothing', { type: 8, command: 'FA' }, ''],
    ['type 33 of the timer form sends command', { type: 33, commandJson: 'x' }, 'FA30020000000111AF'],
  ])('%s', (_case, over, frame) => {
    expect(frameOf(record(over))).toBe(frame);
  });
});

describe('the four request paths', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function page() {
    const f = makePage({ store: { token: 'T1' } });
    f.page.baseAddress = 'http://srv';
    return f;
  }

  it('reads the token again before each request', () => {
    const f = page();
    getCommandBatch(f.page, { locationId: '11', tempId: '25' }, () => {});
    // Changing the stored token between two calls on the same page shows that it is not cached:
    // the second URL must carry T/2, with its slash encoded as %2F.
    f.store.set('token', 'T/2');
    getCommandBatch(f.page, { locationId: '11', tempId: '25' }, () => {});
    expect(f.http.urls()).toEqual([
      'http://srv/api/userTemp/getCommandBatch?token=T1',
      'http://srv/api/userTemp/getCommandBatch?token=T%2F2',
    ]);
  });

  // The extra x in the first case must not reach the body, which holds only the two ids. Bodies
  // are compared as text, so field order matters. The three JSON requests allow 20 seconds, while
  // the form-encoded delete allows 40.
  it.each([
    [
      'getCommandBatch: the room and type as JSON',
      (f: ReturnType<typeof page>) =>
        getCommandBatch(f.page, { locationId: '11', tempId: '25', x: 1 } as never, () => {}),
      '/api/userTemp/getCommandBatch',
      JSON_TYPE,
      '{"locationId":"11","tempId":"25"}',
      20000,
    ],
    [
      'commandBatch: the device records as a JSON list',
      (f: ReturnType<typeof page>) => saveCommandBatch(f.page, [record({}), record({ nameKey: '关' })], () => {}),
      '/api/userTemp/commandBatch',
      JSON_TYPE,
      JSON.stringify([record({}), record({ nameKey: '关' })]),
      20000,
    ],
    [
      'commandBatchUpdata: one entry per way as a JSON list',
      (f: ReturnType<typeof page>) =>
        updateCommandBatch(
          f.page,
          [{ name: '大灯', locationId: 11, tempId: 25, remark: '17', nodeFlag: 1, nodeName: 'N', keyType: '2' }],
          () => {},
        ),
      '/api/userTemp/commandBatchUpdata',
      JSON_TYPE,
      '[{"name":"大灯","locationId":11,"tempId":25,"remark":"17","nodeFlag":1,"nodeName":"N","keyType":"2"}]',
      20000,
    ],
    [
      'deleteCmdById: the room and device as form fields',
      (f: ReturnType<typeof page>) =>
        deleteCommandsOfDevice(f.page, { locationId: 11, remark: 1767225600000 }, () => {}),
      '/api/userTemp/deleteCmdById',
      FORM_TYPE,
      'locationId=11&remark=1767225600000',
      40000,
    ],
  ])('%s', (_case, send, path, headers, body, timeoutMs) => {
    const f = page();
    send(f);
    // Checked first, because a repeated request would go unnoticed when only the first entry is
    // compared.
    expect(f.http.requests).toHaveLength(1);
    expect(f.http.requests[0]?.request).toEqual({
      method: 'POST',
      url: `http://srv${path}?token=T1`,
      headers,
      body,
      timeoutMs,
    });
  });

  it('hands the reply to the caller, and a failure to the caller before its toast', async () => {
    const f = page();
    const seen: unknown[] = [];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    getCommandBatch(f.page, { locationId: 1, tempId: 26 }, (reply) => seen.push(reply.list));
    deleteCommandsOfDevice(
      f.page,
      { locationId: 1, remark: 2 },
      () => {},
      (_r, cause) => seen.push([cause, f.kit.texts().length]),
    );
    f.http.reply(0, { success: true, data: [] });
    f.http.fail(1, 'abort');
    await f.flush();
    expect(seen).toEqual([[], ['abort', 0]]);
    expect(f.kit.texts()).toEqual(['网络连接失败请检查网络']);
  });
});

describe('batchItemsOf', () => {
  // The record in the list is already complete and in its decoded form, so the same item can serve
  // as both input and expected result.
  const item = { remark: 1, name: '客厅灯', tempId: 25, type: 1, locationId: 11, list: [record({})] };
  // Data of the wrong shape gives an empty list instead of an error, and one bad entry is dropped
  // without losing its neighbours. An item whose list is the text "x" counts as bad.
  it.each([
    ['a list of items', [item], [item]],
    ['no data', undefined, []],
    ['data that is not a list', { list: [] }, []],
    ['entries without a record list', [item, null, { remark: 2 }, { ...item, list: 'x' }], [item]],
  ])('%s', (_case, data, items) => {
    expect(batchItemsOf(data)).toEqual(items);
  });
});
