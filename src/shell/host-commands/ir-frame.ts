/**
 * Infrared frames and satellite reports: what crosses the host to an infrared satellite.
 *
 * An `IrFrame` is "FA31010000" ... + address + channel "01" + send count "0001" + the payload length
 * (low byte first) + a `DurationPayload`. An `IrControlFrame` is the same start with a function code
 * in place of the channel and the fixed payload 01 01: FN "01" pairs a satellite, FN "FF" puts it
 * into learning mode. Satellites answer through `deviceFind` with a `SatelliteReport` ("FBAA…") while
 * they pair and a `LearnedCodeReport` ("FBB0…") when they learned a code.
 *
 * Every function here checks the fields it puts into a frame and throws `CommandFieldError` when one
 * does not have its form, so that a send built from them (see `sendIrFrame`) is refused instead of
 * reaching the host half-formed.
 */
import { twoHex } from '../core/text-checks';
import { CommandFieldError } from './envelope';

/** Function codes of an `IrControlFrame`. */
const IR_FN = { pairing: '01', learning: 'FF' } as const;

/** The only infrared channel a satellite has; the channel byte of every `IrFrame`. */
const IR_CHANNEL = '01';

/** The first six bytes of every infrared frame. */
const IR_FRAME_HEAD = 'FA3101000000';

/** The tail of an `IrControlFrame` after its FN: send count 00 01, length 02 00, payload 01 01. */
const IR_CONTROL_TAIL = '000102000101';

/** Bytes 0 to 11 of an `IrFrame`: a frame shorter than this carries no payload length. */
const IR_FRAME_HEADER_BYTES = 12;

/** What a library key without a code is stored with, so that the key still has a frame. */
export const IR_FILLER_PAYLOAD = '04050603';

/** The carriers a satellite can emit, in the order the nearest one is looked for. */
const IR_CARRIERS_HZ: readonly number[] = [36000, 37000, 38000, 42000];

/** Longest duration one 16-bit payload field can hold. */
const IR_MAX_DURATION_US = 0xffff;

const ADDRESS = /^[0-9A-F]{2}$/;
const HEX_DIGITS = /^[0-9A-F]*$/;

/** Four upper-case hex digits of a 16-bit value, low byte first: 0x115F gives "5F11". */
function lowByteFirst(value: number): string {
  return twoHex(value & 0xff) + twoHex((value >> 8) & 0xff);
}

/**
 * A satellite's address (`deviceAddres`): two upper-case hex digits "01" to "FE". "00" and "FF"
 * are not satellite addresses and are refused.
 */
function irAddressOf(value: unknown, field = 'satellite address'): string {
  const text = typeof value === 'string' ? value : '';
  if (!ADDRESS.test(text) || text === '00' || text === 'FF') throw new CommandFieldError(field, 'not 01 to FE');
  return text;
}

/** Bytes 0 to 9 of an `IrFrame`: "FA3101000000" + address + channel + send count "0001". */
export function getCommandStart(address: string, channel: string = IR_CHANNEL): string {
  if (!ADDRESS.test(channel)) throw new CommandFieldError('infrared channel', 'not two hex digits');
  return `${IR_FRAME_HEAD}${irAddressOf(address)}${channel}0001`;
}

/**
 * The infrared `IrControlFrame` for a satellite: FN "01" (`IR_FN.pairing`) gives the satellite
 * `address`, FN "FF" (`IR_FN.learning`) puts the satellite at `address` into learning mode.
 * For address 05: "FA31010000000501000102000101" and "FA310100000005FF000102000101".
 */
export function getCommand(address: string, fn: string): string {
  if (!ADDRESS.test(fn)) throw new CommandFieldError('infrared function', 'not two hex digits');
  return `${IR_FRAME_HEAD}${irAddressOf(address)}${fn}${IR_CONTROL_TAIL}`;
}

/** The pairing frame that gives a new satellite `address`. */
export const pairingFrame = (address: string): string => getCommand(address, IR_FN.pairing);

/** The frame that puts the satellite at `address` into learning mode. */
export const learningFrame = (address: string): string => getCommand(address, IR_FN.learning);

/**
 * A `DurationPayload` checked for framing: upper-case hex, cut to whole bytes (a dangling half byte
 * would shift every byte after the frame's end at the satellite, so it is not sent), at most 65535
 * bytes (what the 16-bit length field can count).
 */
function wholeBytePayload(payload: unknown): string {
  if (typeof payload !== 'string' || !HEX_DIGITS.test(payload)) {
    throw new CommandFieldError('infrared payload', 'not upper-case hex');
  }
  const bytes = Math.floor(payload.length / 2);
  if (bytes > 0xffff) throw new CommandFieldError('infrared payload', 'longer than 65535 bytes');
  return payload.slice(0, bytes * 2);
}

/**
 * Frames a `DurationPayload` for the satellite at `address`: `getCommandStart` + the number of whole
 * payload bytes (four hex digits, low byte first) + the payload. Every place that sends or stores an
 * infrared code frames it here. "28235F1128029406" for "0A" gives
 * "FA31010000000A010001080028235F1128029406".
 */
export function frameIrPayload(address: string, payload: string): string {
  const whole = wholeBytePayload(payload);
  return getCommandStart(address, IR_CHANNEL) + lowByteFirst(whole.length / 2) + whole;
}

/**
 * A stored or built infrared frame checked before it goes to a host: upper-case hex in whole bytes,
 * beginning "FA31", at least a header long. A remote's `commandJson` from the server goes through
 * this before it is sent.
 */
export function irFrameOf(value: unknown, field = 'infrared frame'): string {
  if (typeof value !== 'string' || !/^(?:[0-9A-F]{2})+$/.test(value)) {
    throw new CommandFieldError(field, 'not upper-case hex');
  }
  if (!value.startsWith('FA31') || value.length < IR_FRAME_HEADER_BYTES * 2) {
    throw new CommandFieldError(field, 'not an infrared frame');
  }
  return value;
}

/**
 * The carrier a `TimingCode`'s value 1 asks for: the nearest of 36, 37, 38 and 42 kHz. The distances
 * are compared in that order and a later carrier wins only when it is strictly nearer, so a tie
 * goes to the lower one (40000 Hz gives 38000). A value that is not a number gives 36000.
 */
export function carrierOf(value: unknown): number {
  const hz = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  let best = IR_CARRIERS_HZ[0] ?? 36000;
  if (!Number.isFinite(hz)) return best;
  for (const carrier of IR_CARRIERS_HZ) {
    if (Math.abs(hz - carrier) < Math.abs(hz - best)) best = carrier;
  }
  return best;
}

/**
 * One duration of a `TimingCode` in microseconds: periods × 1000000 / carrier, the fraction dropped.
 * A duration above 65535 µs does not fit its 16-bit field; it is clamped to 65535 µs (FFFF), which
 * keeps it the longest gap the satellite can emit, where dropping the upper bits would turn a long
 * gap into a short one (78947 µs into 13411 µs) and run two frames of a code into one.
 */
function durationOf(periods: number, carrier: number): number {
  return Math.min(Math.floor((periods * 1000000) / carrier), IR_MAX_DURATION_US);
}

const DECIMAL = /^\d+(?:\.\d+)?$/;

/**
 * Converts a code library `TimingCode` ("0,38000,342,169,21,64": value 0 unread, value 1 the carrier in
 * Hz, every further value a duration in carrier periods) into a `DurationPayload` of 16-bit
 * microsecond durations, each low byte first. The carrier only scales the durations; the payload
 * does not carry it. A duration that is not a number refuses the whole code (one missing duration
 * would swap every mark and space after it); an empty value after the last comma is not a duration.
 */
export function timingCodeToPayload(code: string): string {
  const values = code.split(',');
  if (values.length > 2 && values[values.length - 1]?.trim() === '') values.pop();
  const carrier = carrierOf(values[1]);
  let payload = '';
  for (const raw of values.slice(2)) {
    const text = raw.trim();
    if (!DECIMAL.test(text)) throw new CommandFieldError('timing code', 'duration is not a number');
    payload += lowByteFirst(durationOf(Number(text), carrier));
  }
  return payload;
}

/** What a satellite report read by `readIrReport` is. */
type IrReport =
  /** "FBAA": a satellite announcing itself while in pairing mode. */
  | { readonly kind: 'satellite' }
  /** "FBB0": the code a satellite in learning mode picked up. */
  | { readonly kind: 'learned'; readonly address: string; readonly payload: string }
  /** Anything else, including a "FBB0" report whose length or code is not hex. */
  | { readonly kind: 'other' };

const SATELLITE_REPORT_START = 'FBAA';
const LEARNED_REPORT_START = 'FBB0';

/**
 * Reads a satellite report's text (see `reportText` for the `deviceFind` value around it).
 * `LearnedCodeReport`: chars 4-5 the learning satellite's address, 6-9 the payload length in bytes
 * high byte first (so "0116" for 278 bytes, which a frame writes "1601"), 10-11 unread, then the
 * payload, cut to its length; a report shorter than its length gives the characters that are there.
 */
export function readIrReport(text: string): IrReport {
  if (text.startsWith(SATELLITE_REPORT_START)) return { kind: 'satellite' };
  if (!text.startsWith(LEARNED_REPORT_START)) return { kind: 'other' };
  const lengthField = text.slice(6, 10);
  if (!/^[0-9A-Fa-f]{4}$/.test(lengthField)) return { kind: 'other' };
  const payload = text.slice(12, 12 + 2 * parseInt(lengthField, 16));
  if (!HEX_DIGITS.test(payload)) return { kind: 'other' };
  return { kind: 'learned', address: text.slice(4, 6), payload };
}
