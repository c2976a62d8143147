/*
 * Pins the infrared path in both directions: a timing code becomes a payload of 16-bit durations,
 * the payload is framed with address and length, and satellite reports are read back. Byte order
 * is the trap: durations and the frame length are written low byte first, while the length in a
 * learned report is high byte first. Builders throw CommandFieldError on bad fields, whereas
 * readIrReport returns the kind "other".
 */
import { describe, expect, it } from 'vitest';
import { CommandFieldError } from '../../../src/shell/host-commands/envelope';
import {
  carrierOf,
  frameIrPayload,
  getCommand,
  getCommandStart,
  irFrameOf,
  learningFrame,
  pairingFrame,
  readIrReport,
  timingCodeToPayload,
} from '../../../src/shell/host-commands/ir-frame';
import { reportText } from '../../../src/shell/host-commands/pairing-report';

describe('TimingCode to DurationPayload', () => {
  // Each number counts carrier periods: 342 × 1000000 / 38000 is 9000 µs, hex 2328, written 2823.
  // Fractions are cut off, not rounded, so 21 periods of 552.6 µs in total give 552, hex 0228,
  // written 2802.
  it('converts durations at 38 kHz, low byte first (9000, 4447, 552, 1684 µs)', () => {
    expect(timingCodeToPayload('0,38000,342,169,21,64')).toBe('28235F1128029406');
  });

  // A value between two supported carriers is taken down to the lower one up to 40000, which still
  // gives 38000, while 40001 jumps to 42000. Text that is no number, or no value, falls back to
  // 36000.
  it.each([
    [36500, 36000],
    [37500, 37000],
    [40000, 38000],
    [39999, 38000],
    [40001, 42000],
    [36000, 36000],
    [50000, 42000],
    [1000, 36000],
    ['38000', 38000],
    ['abc', 36000],
    ['', 36000],
    [undefined, 36000],
  ])('carrier %j is taken as %d', (value, carrier) => {
    expect(carrierOf(value)).toBe(carrier);
  });

  // The limit lies between 2490 periods, 65526 µs or hex FFF6, and 2491 periods, 65552 µs, which
  // exceeds 65535.
  it.each([
    // A duration that does not fit 16 bits is clamped to FFFF, not cut to its low bits (6334, 13411 µs).
    ['0,38000,3000', 'FFFF'],
    ['0,38000,2491', 'FFFF'],
    ['0,38000,2490', 'F6FF'],
    // Value 0 is never read; a trailing comma adds no duration.
    ['999,38000,342,', '2823'],
    ['0,38000', ''],
    ['0,38000,0', '0000'],
  ])('%s gives %s', (code, payload) => {
    expect(timingCodeToPayload(code)).toBe(payload);
  });

  // An empty item in the middle is refused although a trailing comma is accepted, because skipping
  // it would shift the on and off durations that follow.
  it.each([['0,38000,342,x,21'], ['0,38000,342,,21'], ['0,38000,-5']])(
    'refuses %s, which has a duration that is not a number',
    (code) => {
      expect(() => timingCodeToPayload(code)).toThrow(CommandFieldError);
    },
  );
});

describe('framing a payload', () => {
  // Twenty digits of frame start are followed by the length in bytes and then the payload. The
  // sixteen digits of the first row are 8 bytes, written 0800; an empty payload has length 0000.
  it.each([
    ['0A', '28235F1128029406', 'FA31010000000A010001080028235F1128029406'],
    ['05', '', 'FA3101000000050100010000'],
    // An odd payload is framed with its whole bytes only.
    ['05', '28235', 'FA31010000000501000102002823'],
  ])('address %s, payload %s', (address, payload, frame) => {
    expect(frameIrPayload(address, payload)).toBe(frame);
  });

  it('writes a 278-byte length low byte first (0116 → 1601)', () => {
    const frame = frameIrPayload('0A', '00'.repeat(278));
    // 278 is 256 + 22, hex 0116. The length occupies digits 20 to 23, and the 556 payload digits
    // begin at 24.
    expect(frame.slice(20, 24)).toBe('1601');
    expect(frame.length).toBe(24 + 556);
  });

  // Both ends of the address range, 00 and FF, are refused, and so are lower-case digits, even
  // though they would mean the same number.
  it.each([
    ['00', 'AB'],
    ['FF', 'AB'],
    ['0a', 'AB'],
    ['5', 'AB'],
    ['05$', 'AB'],
    ['05', 'ab'],
    ['05', 'XY'],
    ['05', '2823$1$node'],
  ])('refuses address %j with payload %j', (address, payload) => {
    expect(() => frameIrPayload(address, payload)).toThrow(CommandFieldError);
  });

  it('builds the frame start of every caller', () => {
    expect(getCommandStart('0A', '01')).toBe('FA31010000000A010001');
  });
});

describe('control frames', () => {
  // FN fills the byte right after the address. The rest is fixed: a length of 2, written 0200, and
  // the payload 0101.
  it.each([
    ['05', '01', 'FA31010000000501000102000101'],
    ['05', 'FF', 'FA310100000005FF000102000101'],
  ])('address %s, FN %s', (address, fn, frame) => {
    expect(getCommand(address, fn)).toBe(frame);
  });

  it('names the pairing and learning frames', () => {
    expect(pairingFrame('05')).toBe('FA31010000000501000102000101');
    expect(learningFrame('05')).toBe('FA310100000005FF000102000101');
    expect(() => learningFrame('')).toThrow(CommandFieldError);
  });
});

describe('checking a stored frame', () => {
  // A stored frame must be upper-case hex with whole bytes, start with FA31 and be long enough to
  // hold its header. The "$" case matters because the frame later goes into a "$"-separated
  // envelope.
  it.each([
    ['FA31010000000A010001080028235F1128029406', true],
    ['FA31010000000501000102000101', true],
    ['FA3001000000010211AF', false],
    ['FA31010000', false],
    ['fa31010000000a0100010000', false],
    ['FA31010000000A01000100001', false],
    ['FA31010000000A010001000$1$X', false],
    [null, false],
  ])('%j is an infrared frame: %j', (frame, ok) => {
    if (ok) expect(irFrameOf(frame)).toBe(frame);
    else expect(() => irFrameOf(frame)).toThrow(CommandFieldError);
  });
});

describe('satellite reports', () => {
  // In a learned report the address follows FBB0, then two length bytes and one skipped byte, then
  // the payload. In FBB0070004002823A1B2 the length 0004 takes eight digits. A length or payload
  // that is not hex turns the whole report into "other".
  it.each([
    ['FBAA0512', { kind: 'satellite' }],
    ['FBAA', { kind: 'satellite' }],
    ['FBB0070004002823A1B2', { kind: 'learned', address: '07', payload: '2823A1B2' }],
    // Characters after the payload are dropped.
    ['FBB00700020028239999', { kind: 'learned', address: '07', payload: '2823' }],
    // A report shorter than its length gives what is there.
    ['FBB0070010002823', { kind: 'learned', address: '07', payload: '2823' }],
    ['FBB00700', { kind: 'other' }],
    ['FBB007ZZZZ002823', { kind: 'other' }],
    ['FBB0070002002<b>', { kind: 'other' }],
    ['FCAA0001D2', { kind: 'other' }],
    ['', { kind: 'other' }],
  ])('%j', (text, report) => {
    expect(readIrReport(text)).toEqual(report);
  });

  it('reads a 278-byte learned length written 0116', () => {
    // The report below puts FF into the skipped byte and adds 00 at the end, so neither may show
    // up in the payload.
    const payload = 'AB'.repeat(278);
    const report = readIrReport(`FBB0050116FF${payload}00`);
    expect(report).toEqual({ kind: 'learned', address: '05', payload });
  });

  // The value may be a record or its JSON text, and the data field counts only when it is text.
  it.each([
    [{ data: 'FBAA01' }, 'FBAA01'],
    ['{"data":"FBB0"}', 'FBB0'],
    ['not json', undefined],
    [{ data: 5 }, undefined],
  ])('takes the report out of the deviceFind value %j', (value, text) => {
    expect(reportText(value)).toBe(text);
  });
});
