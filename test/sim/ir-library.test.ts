/*
 * Tests infrared timings in two stages. First the timing functions are held against sequences
 * worked out by hand and decoded back to device and command. Then the files under public/yaoKan
 * are read and their codes converted from carrier periods to microseconds for the same decoder.
 * Expected values are built here and not taken from the functions under test, so a mistake in
 * those cannot confirm itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  decodeDurations,
  durationsOf,
  necTimings,
  payloadOf,
  rc5Timings,
  samsungTimings,
  acTimings,
} from '../../sim/ir/protocols.mjs';
import { durationsOfKey } from '../../sim/ir/library.mjs';

const LIBRARY = join(__dirname, '../../public/yaoKan');
const read = (file: string): unknown => JSON.parse(readFileSync(join(LIBRARY, file), 'utf8'));

interface MatchEntry {
  rid: string;
  name_ch: string;
  name_en: string;
  be_rc_type: number;
  rmodel: string;
  be_rmodel: string;
  rc_command: Record<string, string>;
}
interface BrandRow {
  name_en: string;
  name_zh: string;
  fc: string;
}
const bandTable = read('yao_kan_bandType.json') as Record<string, { sm: number; rs: BrandRow[] }>;
const matchFiles = readdirSync(join(LIBRARY, 'Matched'));
const matchFile = (type: number, nameEn: string) =>
  read(`Matched/Matched_${type}_${nameEn}.json`) as { sm: number; rs?: MatchEntry[]; code?: number };

/**
 * The NEC durations of a 32-bit bit string as sent, worked out by hand from the protocol's
 * definition: 9 ms + 4.5 ms leader, 562.5 µs marks, 562.5 µs (0) or 1687.5 µs (1) spaces, a closing mark.
 */
const necByHand = (bits: string) => [9000, 4500, ...[...bits].flatMap((b) => [563, b === '1' ? 1688 : 563]), 563];

/** Durations in carrier periods, as a TimingCode holds them. */
const periods = (durations: number[], carrier: number) => durations.map((d) => Math.round((d * carrier) / 1e6));
/** A TimingCode back to microseconds, as the client converts it (fraction dropped). */
const microseconds = (code: string) => {
  // Skips the first field, takes the second as carrier frequency and the rest as periods. Rounding
  // and dropped fractions lose a little: 563 µs become 21 periods at 38000 Hz and come back as
  // 552, so the decoder has to accept values that are slightly off.
  const [, carrier, ...values] = code.split(',').map(Number);
  return values.map((v) => Math.floor((v * 1e6) / (carrier ?? 1)));
};

describe('protocol timings against the protocol definitions', () => {
  // In the RC-5 rows 889 is half a bit. Where two neighbouring halves have the same level they
  // merge into one duration of 1778.
  it.each([
    // address 04 = 00100000 LSB first, ~04 = FB, command 08, ~08 = F7
    ['NEC 04/08', necTimings(0x04, 0x08), necByHand('00100000' + '11011111' + '00010000' + '11101111')],
    // extended address 0x1234: low byte 34, high byte 12, command 45, ~45 = BA
    ['NEC extended 1234/45', necTimings(0x1234, 0x45), necByHand('00101100' + '01001000' + '10100010' + '01011101')],
    // RC-5 address 5, command 53: bits 1 1 0 00101 110101, bi-phase, leading idle half left out
    [
      'RC5 5/53',
      rc5Timings(5, 53),
      [889, 889, 1778, 889, 889, 889, 889, 1778, 1778, 1778, 889, 889, 889, 889, 1778, 1778, 1778, 1778, 889],
    ],
    // RC-5 address 0, command 12 (standby): bits 1 1 0 00000 001100
    [
      'RC5 0/12',
      rc5Timings(0, 12),
      [
        889, 889, 1778, 889, 889, 889, 889, 889, 889, 889, 889, 889, 889, 889, 889, 889, 889, 1778, 889, 889, 1778, 889,
        889,
      ],
    ],
  ])('%s', (_name, computed, byHand) => {
    expect(computed).toEqual(byHand);
  });

  it('RC-5 commands above 63 clear the second start bit', () => {
    // bits 1 0 0 00000 010000 (command 80 = 64 + 16)
    expect(rc5Timings(0, 80).slice(0, 3)).toEqual([1778, 889, 889]);
    // The decoder has to add the 64 back from the cleared start bit, since the command bits hold
    // only 16.
    expect(decodeDurations(rc5Timings(0, 80))).toMatchObject({ protocol: 'RC5', device: 0, command: 80 });
  });

  it.each([
    ['NEC', necTimings(0x04, 0x08), { protocol: 'NEC', device: 4, command: 8 }],
    ['NEC extended', necTimings(0x1234, 0x45), { protocol: 'NEC', device: 0x1234, command: 0x45 }],
    ['Samsung32', samsungTimings(7, 2), { protocol: 'Samsung32', device: 7, command: 2 }],
    ['RC5', rc5Timings(5, 53), { protocol: 'RC5', device: 5, command: 53 }],
    [
      'AC',
      acTimings({ device: 0xb2, power: true, mode: 'heat', temperature: 27, fan: 'auto' }),
      { protocol: 'AC', device: 0xb2, text: 'AC device B2 on, heat 27°C, fan auto' },
    ],
  ])('%s decodes back to its device and command', (_name, durations, decoded) => {
    expect(decodeDurations(durations)).toMatchObject(decoded);
    // and so it does after a trip through a DurationPayload
    expect(decodeDurations(durationsOf(payloadOf(durations)))).toMatchObject(decoded);
  });

  it('a payload writes each duration low byte first and refuses what 16 bits cannot hold', () => {
    // 9000 is hex 2328 and is written 2823; 4447 is 115F and is written 5F11.
    expect(payloadOf([9000, 4447, 552, 1684])).toBe('28235F1128029406');
    // 78947 is above 65535. It must throw, because cutting it to 16 bits would silently give a
    // different duration.
    expect(() => payloadOf([78947])).toThrow(RangeError);
  });

  it('a run of durations of no known protocol is not decoded', () => {
    expect(decodeDurations([100, 200, 300])).toBeUndefined();
  });
});

describe('the generated code library', () => {
  it('has a brand table for every vendor appliance type the accessory types map to', () => {
    // The keys are sorted as text, which puts "10" before "2".
    expect(Object.keys(bandTable).sort()).toEqual(['1', '10', '12', '15', '2', '5', '6', '7', '9']);
    // The sm field has to agree with the number of rows, so both must change when a brand is added
    // or removed.
    for (const entry of Object.values(bandTable)) expect(entry.sm).toBe(entry.rs.length);
    const rows = Object.values(bandTable).flatMap((t) => t.rs);
    expect(rows.length).toBeGreaterThanOrEqual(300);
    // a few rows carry a group that is no capital letter
    expect(rows.some((r) => !/^[A-Z]$/.test(r.fc))).toBe(true);
  });

  it('ships NEC test keys whose periods are those of the hand-worked NEC timing', () => {
    const hisense = matchFile(2, 'Hisense').rs ?? [];
    const entry = hisense.find((e) => e.rc_command.power);
    expect(entry).toBeDefined();
    const durations = microseconds(entry?.rc_command.power ?? '');
    // Only the device is taken from the decoder. The expected code is then built from it by hand,
    // so the test does not depend on which device the library gives this entry.
    const decoded = decodeDurations(durations);
    expect(decoded?.protocol).toBe('NEC');
    const device = decoded?.device ?? -1;
    // Writes a byte with its lowest bit first: 0C is 00001100 and becomes 00110000.
    const lsb = (n: number) => [...n.toString(2).padStart(8, '0')].reverse().join('');
    // power is command 12 (0C)
    const bits =
      device > 0xff
        ? lsb(device & 0xff) + lsb(device >> 8) + lsb(0x0c) + lsb(0xf3)
        : lsb(device) + lsb(~device & 0xff) + lsb(0x0c) + lsb(0xf3);
    // Compares whole codes as text, so the leading 0, the carrier and each rounded period must
    // match exactly.
    expect(entry?.rc_command.power).toBe(['0', '38000', ...periods(necByHand(bits), 38000)].join(','));
  });

  it('ships RC-5 test keys for Philips televisions that are the hand-worked RC-5 timing', () => {
    const first = matchFile(2, 'Philips').rs?.[0];
    const standby = [
      889, 889, 1778, 889, 889, 889, 889, 889, 889, 889, 889, 889, 889, 889, 889, 889, 889, 1778, 889, 889, 1778, 889,
      889,
    ];
    // At 36000 Hz a half bit of 889 µs is 32 periods and a double one is 64.
    expect(first?.rc_command.power).toBe(['0', '36000', ...periods(standby, 36000)].join(','));
  });

  it('gives every brand shown a readable match file, bar the few left without one', () => {
    const missing: string[] = [];
    const empty: string[] = [];
    let withModels = 0;
    for (const [type, { rs }] of Object.entries(bandTable)) {
      for (const row of rs) {
        const name = `Matched_${type}_${row.name_en}.json`;
        // A brand without a file and a brand whose file has no models are counted apart, since
        // both occur in the library and have their own checks at the end.
        if (!matchFiles.includes(name)) {
          missing.push(name);
          continue;
        }
        const file = matchFile(Number(type), row.name_en);
        if (file.code === 10001 || !file.rs?.length) {
          empty.push(name);
          continue;
        }
        if (file.rs.length >= 4) withModels++;
        for (const entry of file.rs) {
          expect(entry.be_rc_type).toBe(Number(type));
          const keys = Object.keys(entry.rc_command);
          // An entry holds one or two test keys. For type 7 the first must be "on", so the order
          // of the keys in the file matters.
          expect(keys.length === 1 || keys.length === 2).toBe(true);
          if (type === '7') expect(keys[0]).toBe('on');
          for (const code of Object.values(entry.rc_command)) {
            // The second argument names the file and the entry in the failure message, as the loop
            // runs through the whole library in a single test.
            expect(decodeDurations(microseconds(code)), `${name} ${entry.rid}`).toBeDefined();
          }
        }
      }
    }
    // Some files must be missing, but fewer than ten. A regenerated library with a file for every
    // brand would fail here just like one with many gaps.
    expect(missing.length).toBeGreaterThan(0);
    expect(missing.length).toBeLessThan(10);
    expect(empty.length).toBeGreaterThan(0);
    expect(withModels).toBeGreaterThanOrEqual(50);
  });

  it('gives the air conditioner its cooling key at 26 °C', () => {
    const entry = matchFile(7, 'Gree').rs?.[0];
    expect(Object.keys(entry?.rc_command ?? {})).toEqual(['on', 'ar26']);
    // The decoded text also names device and fan, so only the part about mode and temperature is
    // matched.
    expect(decodeDurations(microseconds(entry?.rc_command.ar26 ?? ''))?.text).toMatch(/cool 26°C/);
  });

  it('knows no code for a key a remote does not have', () => {
    // The lookup answers undefined for an unknown key and does not throw, so callers have to check
    // the result.
    expect(durationsOfKey(6, 'NEC', 1, 'ch+')).toBeUndefined();
  });
});
