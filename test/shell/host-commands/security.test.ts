/*
 * Checks the functions that read mode and sensor messages and turn their codes into what a screen
 * shows. Messages may arrive as objects or as JSON text, with numbers or strings inside; the
 * readers bring them to one shape with string fields and give undefined for input they can't use.
 * The look functions work on that shape and give a state text, a door position where there is one,
 * and a time cut to the minute.
 */
import { describe, expect, it } from 'vitest';
import {
  alarmKindText,
  eventLook,
  securityExeArgument,
  securityReportOf,
  sensorEventOf,
  sensorReportOfText,
  sensorTypeText,
  stateLook,
  type SensorState,
} from '../../../src/shell/host-commands/security';

const MODE = { anfangModeId: '5', modeType: '3', anfangIds: '1@3', msgType: '1@2@3@4', modeName: '在家模式' };

describe('arming argument', () => {
  // On ios the argument is the bare mode id; the other two systems get the whole mode with type 2
  // added.
  it.each([
    ['ios', '5'],
    ['android', { type: 2, ...MODE }],
    ['other', { type: 2, ...MODE }],
  ])('on %s', (system, argument) => {
    expect(securityExeArgument({ ...MODE }, system)).toEqual(argument);
  });
});

describe('sensor signals', () => {
  // The kind text depends on the type too: kind 1 is 报警 for types 1 and 9 but 呼叫 for type 10,
  // which has no text for kind 2. An unknown type leaves its own text empty and still reads the
  // kind.
  it.each([
    ['1', '1', '对射', '报警'],
    ['5', '2', '烟感', '拆除'],
    ['6', '5', '门磁', '闭合'],
    ['2', '3', '红外', '低压'],
    ['10', '1', '按键', '呼叫'],
    ['10', '2', '按键', ''],
    ['9', '1', '', '报警'],
  ])('type %s kind %s reads %s / %s', (type, kind, typeText, kindText) => {
    expect([sensorTypeText(type), alarmKindText(type, kind)]).toEqual([typeText, kindText]);
  });

  it.each([
    ['JSON text', '{"devMac":"A1B2C3","devType":6,"devFun":1}'],
    ['an object', { devMac: 'A1B2C3', devType: '6', devFun: '1' }],
  ])('reads an iOS signal given as %s', (_case, value) => {
    expect(sensorReportOfText(value)).toEqual({ devMac: 'A1B2C3', devType: '6', devFun: '1' });
  });

  // "[1,2]" is valid JSON but a list, not a record, so a successful parse is not enough.
  it.each([['not json'], ['[1,2]'], [null]])('reads nothing from %j', (value) => {
    expect(sensorReportOfText(value)).toBeUndefined();
  });
});

describe('security reports', () => {
  // The stray 3 in the state list is dropped and the rest kept; a null afMode counts as no mode
  // instead of becoming the text "null".
  it.each([
    ['a mode', { afMode: 7 }, { kind: 'mode', afMode: '7' }],
    ['a mode as text', '{"afMode":"7"}', { kind: 'mode', afMode: '7' }],
    [
      'a state list',
      { afDev: [{ anfangId: 1, anfangType: 6, usableState: 4, alarmState: 5, usableTime: '2016-07-07 12:30:45' }, 3] },
      {
        kind: 'states',
        afDev: [
          { anfangId: '1', anfangType: '6', usableState: '4', alarmState: '5', usableTime: '2016-07-07 12:30:45' },
        ],
      },
    ],
    ['neither', { other: 1 }, undefined],
    ['a null mode', { afMode: null }, undefined],
  ])('%s', (_case, value, report) => {
    expect(securityReportOf(value)).toEqual(report);
  });

  it('reads a sensor event of either form', () => {
    const event = { devMac: 'C3', devType: 6, alarmType: 4, usableTime: '2016-07-07 12:30:45' };
    const read = { devMac: 'C3', devType: '6', alarmType: '4', usableTime: '2016-07-07 12:30:45' };
    expect(sensorEventOf(event)).toEqual(read);
    expect(sensorEventOf(JSON.stringify(event))).toEqual(read);
  });
});

describe('state looks', () => {
  // The defaults describe a smoke detector in service, so a row below names just the fields it
  // changes.
  const state = (s: Partial<SensorState>): SensorState => ({
    anfangId: '1',
    anfangType: '5',
    usableState: '4',
    alarmState: '',
    usableTime: '2016-07-07 12:30:45',
    ...s,
  });
  // With usableState 4, a door sensor (type 6) needs alarmState 4 or 5 to get a text and a door
  // position; with 1 the text stays empty. The time loses its seconds: 12:30:45 becomes 12:30.
  it.each<[string, Partial<SensorState>, { stateText: string; door?: 'open' | 'closed'; time: string }]>([
    ['unusable', { usableState: '1' }, { stateText: 'Unusable', time: '2016-07-07 12:30' }],
    ['removed', { usableState: '2' }, { stateText: 'Remove', time: '2016-07-07 12:30' }],
    ['low battery', { usableState: '3' }, { stateText: 'LowPower', time: '2016-07-07 12:30' }],
    ['a smoke detector in service', {}, { stateText: '正常', time: '2016-07-07 12:30' }],
    [
      'an open door',
      { anfangType: '6', alarmState: '4' },
      { stateText: '正常', door: 'open', time: '2016-07-07 12:30' },
    ],
    [
      'a closed door',
      { anfangType: '6', alarmState: '5' },
      { stateText: '正常', door: 'closed', time: '2016-07-07 12:30' },
    ],
    ['a door in another state', { anfangType: '6', alarmState: '1' }, { stateText: '', time: '2016-07-07 12:30' }],
    ['an unknown usable state', { usableState: '9' }, { stateText: '', time: '2016-07-07 12:30' }],
    ['a time of "null"', { usableTime: 'null' }, { stateText: '正常', time: '' }],
    ['no time', { usableTime: '' }, { stateText: '正常', time: '' }],
  ])('%s', (_case, s, look) => {
    expect(stateLook(state(s))).toEqual(look);
  });

  // An event carries no usableState, so type and alarm decide: type 2 reads 正常 even with alarm 1,
  // while a door with alarm 1 has no text.
  it.each([
    ['6', '4', { stateText: '正常', door: 'open' }],
    ['6', '5', { stateText: '正常', door: 'closed' }],
    ['6', '1', { stateText: '' }],
    ['2', '1', { stateText: '正常' }],
  ])('an event of type %s, alarm %s', (devType, alarmType, look) => {
    expect(eventLook({ devMac: 'C3', devType, alarmType, usableTime: '2016-07-07 12:30:45' })).toEqual({
      ...look,
      time: '2016-07-07 12:30',
    });
  });
});
