import { describe, expect, it } from 'vitest';
import { parseJson, readNativeValue, textOf } from '../../../src/shell/core/json';
import { batchItemOf } from '../../../src/shell/data/command-records';
import { floorOf, roomOf } from '../../../src/shell/data/floors';
import { readServerReply } from '../../../src/shell/data/server';
import { subAccountOf } from '../../../src/shell/data/sub-accounts';

describe('the server reply envelope', () => {
  // Only the boolean true counts as success, so the text "true" reads as a failure. The message
  // becomes text, 404 giving "404", and a null one is left out. A body that is not a record, a
  // list included, reads as a plain failure.
  it.each([
    [
      { success: true, data: [1], message: '' },
      { success: true, data: [1], message: '' },
    ],
    [
      { success: 'true', data: 'x' },
      { success: false, data: 'x' },
    ],
    [
      { success: false, message: 404 },
      { success: false, message: '404' },
    ],
    [{ success: false, message: null }, { success: false }],
    ['<html>', { success: false }],
    [null, { success: false }],
    [[{ success: true }], { success: false }],
  ])('%j reads as %j', (body, reply) => {
    expect(readServerReply(body)).toEqual(reply);
  });
});

describe('records of replies', () => {
  it('reads floors and rooms that are records, each field in its own form', () => {
    expect([{ floorid: 1, floorname: '一楼', extra: 'x' }, 'junk', null, { floorid: { id: 2 } }].map(floorOf)).toEqual([
      { floorid: 1, floorname: '一楼' },
      undefined,
      undefined,
      { floorid: '', floorname: '' },
    ]);
    expect(roomOf({ locationId: '3', floorId: 1, locationName: null, typeList: [{ typeId: 25 }] })).toEqual({
      locationId: '3',
      floorId: 1,
      locationName: '',
      typeList: [{ typeId: 25, typeName: '', icoName: '' }],
    });
  });

  it('reads device items with their records, and leaves out records that are not records', () => {
    const device = {
      remark: 100,
      name: '吊灯',
      tempId: 25,
      type: 1,
      locationId: 12,
      list: [{ command: 'FA30020000000A11AF', nodeFlag: 2, nodeName: 'H1', type: '1', cmdId: 7, keyType: 1 }, 5],
    };
    expect(batchItemOf(device)?.list).toEqual([
      expect.objectContaining({
        command: 'FA30020000000A11AF',
        nodeFlag: 2,
        type: 1,
        cmdId: 7,
        keyType: '1',
        name: '',
      }),
    ]);
    expect([{ remark: 200 }, 'junk'].map(batchItemOf)).toEqual([undefined, undefined]);
  });

  it('drops the passwords of sub-accounts', () => {
    expect(subAccountOf({ userId: 1, userName: 'kid', password: 'secret', enable: 1 })).toEqual({
      userId: 1,
      userName: 'kid',
      enable: 1,
    });
  });
});

describe('values as text and JSON', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['a', 'a'],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // Text that is not JSON comes back unchanged, but "12" comes back as the number 12, so a caller
  // that needs text must convert it. Values that are not text pass through.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['家里的网络', '家里的网络'],
    ['12', 12],
    [[1], [1]],
    [{ a: 1 }, { a: 1 }],
  ])('parse JSON or keep the text: %j', (value, read) => {
    expect(readNativeValue(value)).toEqual(read);
  });

  it('parseJson gives nothing for a text that is not JSON', () => {
    expect(parseJson('{')).toBeUndefined();
    expect(parseJson('[1]')).toEqual([1]);
  });
});
