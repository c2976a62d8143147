/**
 * Infrared codes of public protocol definitions, as mark/space durations in microseconds (a mark
 * first), and the way back from durations to protocol, device and command.
 *
 * The code library generator (scripts/gen-yaokan.mjs) builds the shipped match files and the
 * library's full key sets from these; the virtual host decodes what a satellite is told to send
 * with `decodeDurations`. Sources, written from the published protocol descriptions:
 *
 * - NEC (NEC µPD6121 format, 38 kHz): unit T = 562.5 µs; leader 16T mark + 8T space; 8-bit address,
 *   its complement, 8-bit command, its complement, each least significant bit first; bit 0 = T mark
 *   + T space, bit 1 = T mark + 3T space; a closing T mark. An address above 0xFF is sent as the
 *   16-bit "extended NEC" address (low byte, high byte) in place of address and complement.
 * - Samsung32 (38 kHz): NEC's bits, with a 8T mark + 8T space leader and the address byte sent twice
 *   instead of address and complement.
 * - Philips RC-5 (36 kHz): 14 bi-phase bits of 2 × 889 µs, most significant first: two start bits
 *   (1, and the inverted command bit 6, which is 1 for commands below 64), the toggle bit, 5 address
 *   bits, 6 command bits. A 1 is space then mark, a 0 mark then space; the idle half before the first
 *   mark is not sent and halves of the same level run together.
 * - Air conditioners (38 kHz): the framing of the widely rebranded Midea-made remotes: 4400 µs mark +
 *   4400 µs space, three bytes each followed by its complement, most significant bit first, bit
 *   marks of 560 µs with spaces of 560 (0) or 1680 µs (1), a closing mark; the whole frame is sent
 *   twice with a 5220 µs space between. Byte 1 names the device, byte 2 holds the fan speed (bits
 *   7–5) over 11111, byte 3 the temperature code (bits 7–4) and the mode (bits 3–2). "Off" is the
 *   fixed byte pair 7B E0.
 *
 * Durations are whole microseconds, rounded to the nearest.
 */

export const NEC_CARRIER = 38000;
export const RC5_CARRIER = 36000;
export const AC_CARRIER = 38000;

const NEC_T = 562.5;
const RC5_HALF = 889;

const AC_HEADER = 4400;
const AC_MARK = 560;
const AC_ZERO = 560;
const AC_ONE = 1680;
const AC_GAP = 5220;

/** @param {number} n */
const us = (n) => Math.round(n);

/**
 * The bits of `value` in `count` bits, least significant first.
 * @param {number} value @param {number} count
 */
function lsbFirst(value, count) {
  /** @type {number[]} */
  const bits = [];
  for (let i = 0; i < count; i++) bits.push((value >> i) & 1);
  return bits;
}

/** @param {number} value @param {number} count */
function msbFirst(value, count) {
  return lsbFirst(value, count).reverse();
}

/**
 * Pulse-distance bits after a leader: mark + short space for 0, mark + long space for 1, then the
 * closing mark.
 * @param {[number, number]} leader @param {number[]} bits @param {number} mark @param {number} zero @param {number} one
 */
function pulseDistance(leader, bits, mark, zero, one) {
  const out = [us(leader[0]), us(leader[1])];
  for (const bit of bits) out.push(us(mark), us(bit ? one : zero));
  out.push(us(mark));
  return out;
}

/**
 * A NEC code: `address` 0–255 (with its complement) or 256–65535 (extended), `command` 0–255.
 * @param {number} address @param {number} command
 */
export function necTimings(address, command) {
  const addressBits =
    address > 0xff ? lsbFirst(address & 0xffff, 16) : [...lsbFirst(address, 8), ...lsbFirst(~address & 0xff, 8)];
  const bits = [...addressBits, ...lsbFirst(command & 0xff, 8), ...lsbFirst(~command & 0xff, 8)];
  return pulseDistance([16 * NEC_T, 8 * NEC_T], bits, NEC_T, NEC_T, 3 * NEC_T);
}

/** A Samsung32 code. @param {number} address @param {number} command */
export function samsungTimings(address, command) {
  const bits = [
    ...lsbFirst(address & 0xff, 8),
    ...lsbFirst(address & 0xff, 8),
    ...lsbFirst(command & 0xff, 8),
    ...lsbFirst(~command & 0xff, 8),
  ];
  return pulseDistance([8 * NEC_T, 8 * NEC_T], bits, NEC_T, NEC_T, 3 * NEC_T);
}

/**
 * An RC-5 code: `address` 0–31, `command` 0–127 (64 and above through the second start bit).
 * @param {number} address @param {number} command @param {0 | 1} [toggle]
 */
export function rc5Timings(address, command, toggle = 0) {
  const bits = [
    1,
    (command & 0x40) === 0 ? 1 : 0,
    toggle & 1,
    ...msbFirst(address & 0x1f, 5),
    ...msbFirst(command & 0x3f, 6),
  ];
  /** @type {number[]} levels of each half bit: 1 mark, 0 space */
  const halves = bits.flatMap((bit) => (bit ? [0, 1] : [1, 0]));
  while (halves[0] === 0) halves.shift();
  while (halves[halves.length - 1] === 0) halves.pop();
  /** @type {number[]} */
  const out = [];
  let level = -1;
  for (const half of halves) {
    if (half === level) out[out.length - 1] = /** @type {number} */ (out[out.length - 1]) + RC5_HALF;
    else out.push(RC5_HALF);
    level = half;
  }
  return out;
}

/** Air-conditioner modes and their codes in byte 3. */
export const AC_MODES = /** @type {const} */ ({ cool: 0, dry: 1, auto: 2, heat: 3, fan: 1 });
/** Fan speeds in byte 2. */
export const AC_FANS = /** @type {const} */ ({ auto: 0b101, low: 0b100, mid: 0b010, high: 0b001, fixed: 0b000 });
/** Temperature codes of 17 to 30 °C. */
const AC_TEMPERATURES = [0, 1, 3, 2, 6, 7, 5, 4, 12, 13, 9, 8, 10, 11];
/** The temperature code that fan-only mode carries. */
const AC_FAN_ONLY_TEMPERATURE = 0b1110;
const AC_OFF = [0x7b, 0xe0];

/**
 * @typedef {{ device: number, power: false } | { device: number, power: true, mode: keyof typeof AC_MODES, temperature: number, fan: keyof typeof AC_FANS }} AcState
 */

/** The three state bytes of an air-conditioner code. @param {AcState} state */
export function acBytes(state) {
  if (!state.power) return [state.device & 0xff, ...AC_OFF];
  const t = Math.min(30, Math.max(17, Math.round(state.temperature)));
  const tempCode = state.mode === 'fan' ? AC_FAN_ONLY_TEMPERATURE : /** @type {number} */ (AC_TEMPERATURES[t - 17]);
  const fan = state.mode === 'auto' || state.mode === 'dry' ? AC_FANS.fixed : AC_FANS[state.fan];
  return [state.device & 0xff, (fan << 5) | 0x1f, (tempCode << 4) | (AC_MODES[state.mode] << 2)];
}

/** An air-conditioner code. @param {AcState} state */
export function acTimings(state) {
  const bits = acBytes(state).flatMap((b) => [...msbFirst(b, 8), ...msbFirst(~b & 0xff, 8)]);
  const frame = pulseDistance([AC_HEADER, AC_HEADER], bits, AC_MARK, AC_ZERO, AC_ONE);
  return [...frame, AC_GAP, ...frame];
}

// --- code texts ---

/**
 * Durations as the library's TimingCode: "0", the carrier in Hz, then each duration in carrier
 * periods (rounded to the nearest).
 * @param {number[]} durations @param {number} carrier
 */
export function timingCodeOf(durations, carrier) {
  return ['0', String(carrier), ...durations.map((d) => String(Math.round((d * carrier) / 1e6)))].join(',');
}

/**
 * Durations as a DurationPayload: each 16-bit duration in upper-case hexadecimal, low byte first.
 * A duration beyond 16 bits cannot be written and is refused.
 * @param {number[]} durations
 */
export function payloadOf(durations) {
  return durations
    .map((d) => {
      if (!Number.isInteger(d) || d < 0 || d > 0xffff) throw new RangeError(`duration ${d} µs does not fit 16 bits`);
      const hex = d.toString(16).toUpperCase().padStart(4, '0');
      return hex.slice(2) + hex.slice(0, 2);
    })
    .join('');
}

/** The durations of a DurationPayload; a trailing odd byte is not read. @param {string} payload */
export function durationsOf(payload) {
  /** @type {number[]} */
  const out = [];
  for (let i = 0; i + 4 <= payload.length; i += 4) {
    const value = parseInt(payload.slice(i + 2, i + 4) + payload.slice(i, i + 2), 16);
    if (Number.isNaN(value)) break;
    out.push(value);
  }
  return out;
}

// --- decoding ---

/** @param {number} value @param {number} want */
const near = (value, want) => value !== undefined && Math.abs(value - want) <= want * 0.25;

/**
 * Pulse-distance bits after a two-duration leader; undefined when the spacing is not the protocol's.
 * @param {number[]} d @param {number} from @param {number} count @param {number} zero @param {number} one
 */
function readPulseDistance(d, from, count, zero, one) {
  /** @type {number[]} */
  const bits = [];
  for (let i = 0; i < count; i++) {
    const mark = d[from + 2 * i];
    const space = d[from + 2 * i + 1];
    if (mark === undefined || space === undefined || !near(mark, zero)) return undefined;
    if (near(space, zero)) bits.push(0);
    else if (near(space, one)) bits.push(1);
    else return undefined;
  }
  return bits;
}

/** @param {number[]} bits */
const lsbValue = (bits) => bits.reduce((v, b, i) => v | (b << i), 0);
/** @param {number[]} bits */
const msbValue = (bits) => bits.reduce((v, b) => (v << 1) | b, 0);
/** @param {number} n */
const hex2 = (n) => n.toString(16).toUpperCase().padStart(2, '0');

/**
 * @typedef {{ protocol: 'NEC' | 'Samsung32' | 'RC5' | 'AC', device: number, command: number, text: string }} DecodedCode
 */

/** @param {number[]} d @returns {DecodedCode | undefined} */
function decodeNecLike(d) {
  const samsung = near(d[0] ?? 0, 8 * NEC_T) && near(d[1] ?? 0, 8 * NEC_T);
  const nec = near(d[0] ?? 0, 16 * NEC_T) && near(d[1] ?? 0, 8 * NEC_T);
  if (!samsung && !nec) return undefined;
  const bits = readPulseDistance(d, 2, 32, NEC_T, 3 * NEC_T);
  if (!bits) return undefined;
  const [a, b, c, e] = [0, 8, 16, 24].map((at) => lsbValue(bits.slice(at, at + 8)));
  if (a === undefined || b === undefined || c === undefined || e === undefined || (c ^ e) !== 0xff) return undefined;
  if (samsung) {
    if (a !== b) return undefined;
    return { protocol: 'Samsung32', device: a, command: c, text: `Samsung32 device ${hex2(a)} command ${hex2(c)}` };
  }
  const device = (a ^ b) === 0xff ? a : a | (b << 8);
  const name = device > 0xff ? device.toString(16).toUpperCase().padStart(4, '0') : hex2(device);
  return { protocol: 'NEC', device, command: c, text: `NEC device ${name} command ${hex2(c)}` };
}

/** @param {number[]} d @returns {DecodedCode | undefined} */
function decodeAc(d) {
  if (!near(d[0] ?? 0, AC_HEADER) || !near(d[1] ?? 0, AC_HEADER)) return undefined;
  const bits = readPulseDistance(d, 2, 48, AC_ZERO, AC_ONE);
  if (!bits) return undefined;
  const bytes = [0, 1, 2, 3, 4, 5].map((i) => msbValue(bits.slice(8 * i, 8 * i + 8)));
  for (let i = 0; i < 6; i += 2) if (((bytes[i] ?? 0) ^ (bytes[i + 1] ?? 0)) !== 0xff) return undefined;
  const [device = 0, b2 = 0, b3 = 0] = [bytes[0], bytes[2], bytes[4]];
  const command = (b2 << 8) | b3;
  if (b2 === AC_OFF[0] && b3 === AC_OFF[1])
    return { protocol: 'AC', device, command, text: `AC device ${hex2(device)} off` };
  const modeCode = (b3 >> 2) & 3;
  const tempCode = b3 >> 4;
  const t = AC_TEMPERATURES.indexOf(tempCode);
  const mode =
    tempCode === AC_FAN_ONLY_TEMPERATURE && modeCode === AC_MODES.fan
      ? 'fan'
      : (['cool', 'dry', 'auto', 'heat'][modeCode] ?? '?');
  const fanName = Object.entries(AC_FANS).find(([, v]) => v === b2 >> 5)?.[0] ?? '?';
  const what = mode === 'fan' ? 'fan only' : `${mode} ${t < 0 ? '?' : t + 17}°C`;
  return { protocol: 'AC', device, command, text: `AC device ${hex2(device)} on, ${what}, fan ${fanName}` };
}

/** @param {number[]} d @returns {DecodedCode | undefined} */
function decodeRc5(d) {
  /** @type {number[]} */
  const halves = [0];
  let level = 1;
  for (const duration of d) {
    const n = near(duration, RC5_HALF) ? 1 : near(duration, 2 * RC5_HALF) ? 2 : 0;
    if (n === 0) return undefined;
    for (let i = 0; i < n; i++) halves.push(level);
    level ^= 1;
  }
  while (halves.length < 28) halves.push(0);
  if (halves.length !== 28) return undefined;
  /** @type {number[]} */
  const bits = [];
  for (let i = 0; i < 28; i += 2) {
    const [first, second] = [halves[i], halves[i + 1]];
    if (first === second) return undefined;
    bits.push(second === 1 ? 1 : 0);
  }
  if (bits[0] !== 1) return undefined;
  const address = msbValue(bits.slice(3, 8));
  const command = msbValue(bits.slice(8, 14)) | (bits[1] === 0 ? 0x40 : 0);
  return {
    protocol: 'RC5',
    device: address,
    command,
    text: `RC5 device ${address} command ${command} toggle ${bits[2]}`,
  };
}

/**
 * What protocol, device and command a run of durations carries, or undefined when it is none of
 * those above (a repeated frame of an air conditioner is read from its first copy).
 * @param {number[]} durations
 */
export function decodeDurations(durations) {
  return decodeNecLike(durations) ?? decodeAc(durations) ?? decodeRc5(durations);
}
