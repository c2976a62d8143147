/*
 * Checks the infrared path from a remote's fields to the command sent to the host. irCommandRecord
 * makes one stored record per key, libraryKeyRecords does so for a whole downloaded key set, and
 * stampRemote rewrites the shared fields when the remote is saved. sendIrFrame then wraps a frame
 * in the node envelope and sends it, or shows a toast and returns false when a field is bad.
 */
import { describe, expect, it } from 'vitest';
import { CommandFieldError } from '../../../src/shell/host-commands/envelope';
import {
  irCommandRecord,
  learnedModelId,
  libraryKeyRecords,
  stampRemote,
  type IrRemoteFields,
} from '../../../src/shell/host-commands/ir-record';
import { sendIrFrame } from '../../../src/shell/host-commands/ir-send';
import { learningFrame } from '../../../src/shell/host-commands/ir-frame';
import { makePage } from '../../support/page-fixture';

const remote: IrRemoteFields = {
  locationId: '3',
  tempId: '28',
  remark: 1700000000000,
  nodeFlag: 2,
  nodeName: 'HOST-1',
  addressCode: '0A',
  orderCode: '',
  name: '电视',
};

describe('infrared records', () => {
  it('writes every field of one key, label rewritten, in order', () => {
    // The label's minus sign is rewritten as 减, and the voice phrase is the remote's name followed
    // by that label: 电视 and 画面减 give 电视画面减.
    const record = irCommandRecord(remote, { label: '画面-', keyId: 'pic-', frame: 'FA31010000000A0100010000' });
    // Comparing entries instead of the object makes the field order part of the check, which
    // toEqual on the record itself would ignore.
    expect(Object.entries(record)).toEqual([
      ['locationId', '3'],
      ['tempId', '28'],
      ['remark', 1700000000000],
      ['nodeFlag', 2],
      ['nodeName', 'HOST-1'],
      ['command', 'FA'],
      ['type', 8],
      ['addressCode', '0A'],
      ['orderCode', ''],
      ['name', '电视'],
      ['nameKey', '画面减'],
      ['soundKey', '电视画面减'],
      ['dataCode', 'pic-'],
      ['commandJson', 'FA31010000000A0100010000'],
    ]);
    expect(record).not.toHaveProperty('cmdId');
  });

  it('builds a library key set in key order, with labels by type and the filler for a missing code', () => {
    // The keys are given out of order on purpose: JavaScript lists whole-number keys first, so '1'
    // and '2' come before 'power' and 'vol+'. The digits ahead of the code follow its length: 0100
    // for AB, 0200 for 2823, 0400 for the four-byte filler 04050603 that stands in for the null
    // code.
    const records = libraryKeyRecords(remote, { power: '2823', '2': null, 'vol+': '5F11', '1': 'AB' }, 2);
    expect(records.map((r) => [r.dataCode, r.nameKey, r.commandJson])).toEqual([
      ['1', '1', 'FA31010000000A0100010100AB'],
      ['2', '2', 'FA31010000000A010001040004050603'],
      ['power', '电源', 'FA31010000000A01000102002823'],
      ['vol+', '音量加', 'FA31010000000A01000102005F11'],
    ]);
  });

  it('labels an air conditioner by its own table and keeps unknown key ids', () => {
    // The type may be a number or text. Type 7 selects the air conditioner's labels, where ar26
    // becomes 制冷26度; fan has no label there and keeps its id.
    const records = libraryKeyRecords(remote, { on: '2823', ar26: '2823', fan: '2823' }, '7');
    expect(records.map((r) => r.nameKey)).toEqual(['开', '制冷26度', 'fan']);
  });

  // One bad code refuses the set as a whole, so the valid `on` beside 'zz' yields no record. A
  // missing set is refused too, unlike a null code inside a set.
  it.each([[null], ['text'], [[1, 2]], [{ on: 5 }], [{ on: '28$2' }], [{ on: '2823', off: 'zz' }]])(
    'refuses the key set %j',
    (set) => {
      expect(() => libraryKeyRecords(remote, set, 2)).toThrow(CommandFieldError);
    },
  );

  it('stamps remark, name and voice phrase when a remote is saved', () => {
    // The slash of 开/关 is dropped in the voice phrase, and stamping builds that phrase again from
    // the new name, giving 客厅电视开关.
    const learned = irCommandRecord(remote, { label: '开/关', keyId: 'power', frame: 'FA31' });
    const [stamped] = stampRemote([learned], { remark: 42, name: '客厅电视', orderCode: learnedModelId('amy', 99) });
    expect(stamped).toMatchObject({ remark: 42, name: '客厅电视', soundKey: '客厅电视开关', orderCode: 'lq_amy_99' });
    expect(stampRemote([learned], { remark: 1, name: 'x' })[0]?.orderCode).toBe('');
  });
});

describe('sending an infrared frame', () => {
  const connected = () => {
    const f = makePage({ store: { cutt_isConnect: 'true' } });
    f.runtime.becomeReady();
    // Empties the recorded calls in place, so commands() shows just what the test itself sends
    // after the runtime became ready.
    f.runtime.calls.length = 0;
    return f;
  };

  it.each([
    ['2', 'FA31010000000A010001080028235F1128029406', 'HOST-1', '2$FA31010000000A010001080028235F1128029406$HOST-1'],
    [1, 'FA31010000000501000102000101', 'SUB-2', '1$FA31010000000501000102000101$SUB-2'],
  ])('flag %j, frame %s, node %s', (flag, frame, node, text) => {
    const f = connected();
    expect(sendIrFrame(f.page, flag, frame, node)).toBe(true);
    expect(f.runtime.commands()).toEqual([text]);
  });

  // The first frame begins FA30, a switch frame, so being valid hex is not enough to pass as
  // infrared.
  it.each([
    ['a stored frame that is no infrared frame', 'FA3001000000010211AF', 'HOST-1'],
    ['a frame with a separator', 'FA31010000000A010001$X', 'HOST-1'],
    ['an empty node', 'FA31010000000501000102000101', ''],
    ['a node with a separator', 'FA31010000000501000102000101', 'A$B'],
  ])('refuses %s with a toast and sends nothing', (_what, frame, node) => {
    const f = connected();
    expect(sendIrFrame(f.page, 2, frame, node)).toBe(false);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.kit.toasts.map((t) => t.text)).toEqual(['命令数据有误，未发送']);
  });

  it('builds a frame inside the send, so a bad address is a refused command', () => {
    // The frame is given as a function, so the error learningFrame throws for ZZ is caught inside
    // the send and becomes false plus no command. Calling it beforehand would throw into the
    // caller.
    const f = connected();
    expect(sendIrFrame(f.page, 2, () => learningFrame('ZZ'), 'HOST-1')).toBe(false);
    expect(sendIrFrame(f.page, 2, () => learningFrame('05'), 'HOST-1')).toBe(true);
    expect(f.runtime.commands()).toEqual(['2$FA310100000005FF000102000101$HOST-1']);
  });
});
