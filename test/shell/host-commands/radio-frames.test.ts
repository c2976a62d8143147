/*
 * Checks the fixed-layout radio texts: switch, curtain and RGB frames sent out, and the state and
 * pairing reports that come in. Most builders are paired with their reader, so a frame is compared
 * with a literal and then read back into its fields. Texts that do not fit give undefined or an
 * empty string when read, whereas building from a bad field throws CommandFieldError. The curtain
 * and way cases show how a button's frame leads to the way whose state it displays.
 */
import { describe, expect, it } from 'vitest';
import { CommandFieldError } from '../../../src/shell/host-commands/envelope';
import { readPairingReport, reportText } from '../../../src/shell/host-commands/pairing-report';
import {
  readRgbFrame,
  rgbColourFrame,
  rgbEffectFrame,
  rgbOffFrame,
  rgbOnFrame,
  rgbPairingFrame,
} from '../../../src/shell/host-commands/rgb-frame';
import {
  CURTAIN_FN,
  curtainStateWay,
  getCommand,
  readSwitchFrame,
  SWITCH_TT,
  switchPairingFrame,
  wayOff,
  wayOn,
} from '../../../src/shell/host-commands/switch-frame';
import { markerMatches, stateOfWay, wayOfFrame, wayStatusText } from '../../../src/shell/host-commands/way-status';

describe('switch and curtain frames, built and read back', () => {
  // FA30010000000511AF reads as header FA30, wiring 01, six zeros, address 05, way 1, action 1,
  // end AF. Curtains use 4 in the way position, and pairing puts a letter there, with the number
  // of ways as the action.
  it.each([
    ['way 1 on, single live', getCommand(SWITCH_TT.singleLive, '05', wayOn(1)), 'FA30010000000511AF', '1', '1'],
    ['way 3 off, live and neutral', getCommand(SWITCH_TT.liveNeutral, 'FE', wayOff(3)), 'FA3002000000FE30AF', '3', '0'],
    ['curtain open', getCommand('02', '0A', CURTAIN_FN.open), 'FA30020000000A41AF', '4', '1'],
    ['curtain pause', getCommand('02', '0A', CURTAIN_FN.pause), 'FA30020000000A40AF', '4', '0'],
    ['curtain close', getCommand('02', '0A', CURTAIN_FN.close), 'FA30020000000A42AF', '4', '2'],
    ['pairing of a two-way switch', switchPairingFrame('01', '07', 'F', 2), 'FA300100000007F2AF', 'F', '2'],
  ])('%s', (_case, frame, text, way, action) => {
    expect(frame).toBe(text);
    const read = readSwitchFrame(frame);
    expect(read).toBeDefined();
    // Rebuilding from the fields that were read must give the same frame, so no digit is lost in
    // between.
    expect(getCommand(read!.tt, read!.address, read!.fn)).toBe(frame);
    expect([read!.way, read!.action]).toEqual([way, action]);
  });

  // The state way is not the action digit: pause has action 0 but reads way 3.
  it.each([
    ['open', CURTAIN_FN.open, '1'],
    ['close', CURTAIN_FN.close, '2'],
    ['pause', CURTAIN_FN.pause, '3'],
  ])('a curtain %s button reads the state of way %s', (_case, fn, way) => {
    expect(curtainStateWay(readSwitchFrame(getCommand('02', '0A', fn))!)).toBe(way);
  });

  it.each([
    ['lower-case address', () => getCommand('01', '0a', '11')],
    ['three-digit address', () => getCommand('01', '100', '11')],
    ['address with a separator', () => getCommand('01', '$1', '11')],
    ['empty wiring', () => getCommand('', '05', '11')],
    ['a letter that is no pairing letter', () => switchPairingFrame('01', '05', 'Z', 1)],
  ])('refuses to build with a %s', (_case, build) => {
    expect(build).toThrow(CommandFieldError);
  });

  // A valid frame has 18 digits, so the 17 and 19 digit texts fail on length; the others fail on
  // case, header or missing content.
  it.each([['FA30010000000511A'], ['FA300100000005111AF'], ['fa30010000000511af'], ['FA0601000000'], [''], [null]])(
    'reads %j as no switch frame',
    (text) => {
      expect(readSwitchFrame(text)).toBeUndefined();
    },
  );
});

describe('RGB controller frames, built and read back', () => {
  // On and off share the colour 00FF00 and differ in the mode, 01 against 02. An effect leaves the
  // colour at zeros and uses mode and time instead.
  it.each([
    ['colour', rgbColourFrame('05', 'EE82EE'), { address: '05', colour: 'EE82EE', mode: '00', time: '00' }],
    ['on', rgbOnFrame('05'), { address: '05', colour: '00FF00', mode: '01', time: '00' }],
    ['off', rgbOffFrame('05'), { address: '05', colour: '00FF00', mode: '02', time: '00' }],
    ['effect 七色', rgbEffectFrame('0A', 0), { address: '0A', colour: '000000', mode: '09', time: '0A' }],
    ['pairing', rgbPairingFrame('01'), { address: '01', colour: '000000', mode: '00', time: '00' }],
  ])('%s', (_case, frame, fields) => {
    expect(readRgbFrame(frame)).toEqual(fields);
  });

  it('spells the pairing frame as the pairing screens have always sent it', () => {
    // Compared with a literal, since a round trip alone would also pass if builder and reader
    // changed together.
    expect(rgbPairingFrame('01')).toBe('FA060100000001000000000000AF');
  });

  it('reads a switch frame as no RGB frame', () => {
    expect(readRgbFrame('FA30010000000511AF')).toBeUndefined();
  });
});

describe('the way a device row reads from its first frame', () => {
  // The digit is taken by position, after the two address digits. In an RGB frame that place holds
  // the start of the colour 00FF00, hence 0, and ways start at 1. A text too short to reach it
  // gives an empty string.
  it.each([
    ['way 2 of a switch', getCommand('01', '05', wayOn(2)), '2'],
    ['an RGB controller: its colour’s first digit, which matches no way', rgbOnFrame('05'), '0'],
    ['a text that is no frame', 'FA01', ''],
  ])('%s', (_case, frame, way) => {
    expect(wayOfFrame(frame)).toBe(way);
  });
});

describe('state reports (WayStatus), built and read back', () => {
  // The report is pairs of way number and state: 112031 means way 1 on, way 2 off, way 3 on.
  it.each([
    [['1', '0', '1'] as const, '112031'],
    [['0', '0', '0'] as const, '102030'],
  ])('%j', (states, text) => {
    expect(wayStatusText(states)).toBe(text);
    expect(['1', '2', '3'].map((w) => stateOfWay(text, w))).toEqual([...states]);
    expect(['1', '2', '3'].every((w) => markerMatches(text, w))).toBe(true);
  });

  it('a report whose marker does not name the way does not count for it', () => {
    // The marker x stands where 1 should be, so the state behind it must not be used for way 1.
    expect(markerMatches('x1y0z1', '1')).toBe(false);
    expect(stateOfWay('102030', '4')).toBeUndefined();
  });
});

describe('pairing reports', () => {
  // In FCAA01F200AF the letter F and the digit 2 follow the 01. The count is kept both as text and
  // as a number, and typeAll joins letter and digit into F2.
  it.each([
    ['FCAA01F200AF', 'F', '2', 2, 3],
    ['FCAA01D300AF', 'D', '3', 3, 1],
    ['FCAA01E100AF', 'E', '1', 1, 2],
    ['FCAA01A100AF', 'A', '1', 1, 4],
  ])('%s is a %s of %s ways', (text, letter, wayCount, ways, type) => {
    const report = readPairingReport(text);
    expect(report).toMatchObject({ letter, wayCount, ways, typeAll: letter + wayCount });
    expect(report?.kind?.type).toBe(type);
  });

  // An unknown letter or way count still gives a report, with just the field that could not be
  // resolved left undefined.
  it.each([
    ['FCAA01Z200AF', { letter: 'Z', kind: undefined }],
    ['FCAA01F900AF', { letter: 'F', ways: undefined }],
  ])('%s is read but not known', (text, fields) => {
    expect(readPairingReport(text)).toMatchObject(fields);
  });

  it('a text that does not begin "FCAA" is no pairing report', () => {
    expect(readPairingReport('FBAA01F200AF')).toBeUndefined();
  });

  // The report may arrive as an object or as JSON text. Unparsable text and data that is not a
  // string give undefined instead of an exception.
  it.each([
    [{ data: 'FCAA01F200AF' }, 'FCAA01F200AF'],
    ['{"data":"FCAA01F200AF"}', 'FCAA01F200AF'],
    ['not json', undefined],
    [{ data: 7 }, undefined],
  ])('the report text of %j', (value, text) => {
    expect(reportText(value)).toBe(text);
  });
});
