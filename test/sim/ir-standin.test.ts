/*
 * Runs infrared requests through a NativeLayer as the client would and checks the callbacks that
 * come back. Text passed to sendCommand is either a key set request, answered later through
 * callScreens, or a frame for a satellite, which is decoded and kept for infraredSent. The setup
 * object made from the same layer.host chooses how requests end and shows what was asked and sent.
 * Answers wait on a timer, so each test has to advance the fake clock before it looks at the
 * pushed calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneSystem } from '../../src/platform/runtime';
import { decodeDurations, durationsOf, necTimings, payloadOf } from '../../sim/ir/protocols.mjs';
import { DETAILS_DELAY_MS, infraredLibraryNative, infraredSetup, remoteDetails } from '../../sim/runtime/ir-library';
import { NativeLayer } from '../../sim/runtime/native-layer';

/**
 * Builds a fresh layer for one system. Each callback is stored as its name followed by its
 * arguments, so an answer reads as ['getRemoteDetails', value].
 */
function phone(os: PhoneSystem) {
  const pushed: unknown[][] = [];
  const layer = new NativeLayer(os, { callScreens: (name, ...args) => pushed.push([name, ...args]) }, '');
  layer.use(infraredLibraryNative);
  layer.connected = true;
  const send = (text: string) => layer.handle('sendCommand', [1, text]);
  return { layer, pushed, send, sim: infraredSetup(layer.host) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the code library behind the native stand-in', () => {
  // The two systems hand over the answer differently: android pushes the object itself, ios pushes
  // JSON text. The read function evens that out so that one set of checks serves both.
  it.each([
    ['android', (v: unknown) => v],
    ['ios', (v: unknown) => JSON.parse(String(v)) as unknown],
  ] as const)('answers a key set request with DurationPayload codes (%s)', (os, read) => {
    const { pushed, send } = phone(os);
    send('data:yaokan:getRemoteDetails:10092');
    // Nothing may arrive in the same turn as the request; the answer has to wait for the timer.
    expect(pushed).toEqual([]);
    vi.advanceTimersByTime(DETAILS_DELAY_MS);
    expect(pushed).toHaveLength(1);
    const [name, value] = pushed[0] ?? [];
    expect(name).toBe('getRemoteDetails');
    const details = read(value) as { rid: string; be_rc_type: number; rc_command: Record<string, string> };
    expect(details).toMatchObject({ rid: '10092', be_rc_type: 2, name_en: 'Hisense' });
    // every code is a payload of whole 16-bit durations that decodes to the key's command
    expect(Object.keys(details.rc_command)).toContain('power');
    const power = decodeDurations(durationsOf(details.rc_command.power ?? ''));
    expect(power).toMatchObject({ protocol: 'NEC', command: 12 });
  });

  it('gives the library labels and keeps a missing code as null', () => {
    const details = remoteDetails('10003') as {
      rc_command: Record<string, string | null>;
      keys: Record<string, string>;
    };
    // The key without a code is the last one in this set, so the check depends on the order in
    // which the set lists its keys.
    const keys = Object.keys(details.rc_command);
    expect(details.rc_command[keys[keys.length - 1] ?? '']).toBeNull();
    expect(remoteDetails('no-such')).toBeUndefined();
  });

  it.each([
    ['error', [['getRemoteDetails', { error: 'request failed' }]]],
    ['silent', []],
  ] as const)('can end a request with %s', (outcome, calls) => {
    const { pushed, send, sim } = phone('android');
    sim.setRemoteDetailsOutcome(outcome);
    send('data:yaokan:getRemoteDetails:10092');
    // The wait is long enough for the error answer to arrive, which is what gives the empty list
    // in the silent case its meaning. Both outcomes still record the request.
    vi.advanceTimersByTime(2000);
    expect(pushed).toEqual(calls);
    expect(sim.remoteDetailsRequests()).toEqual(['10092']);
  });

  it('answers twice when told to, as a phone sometimes does', () => {
    const { pushed, send, sim } = phone('android');
    sim.setRemoteDetailsOutcome('twice');
    send('data:yaokan:getRemoteDetails:10092');
    vi.advanceTimersByTime(2000);
    expect(pushed).toHaveLength(2);
  });

  it('decodes what a satellite is told to send', () => {
    const { send, sim } = phone('android');
    // Device 0x04 and command 0x0c go in as timings and must come out of the sent frame as 4 and
    // 12.
    const payload = payloadOf(necTimings(0x04, 0x0c));
    const length = (payload.length / 2).toString(16).toUpperCase().padStart(4, '0');
    // The frame carries the payload length low byte first. The pairing frame below shows it in
    // small: 0200 means two bytes, 0101.
    const lowFirst = length.slice(2) + length.slice(0, 2);
    send(`2$FA310100000003010001${lowFirst}${payload}$A1B2C3D4E5F6`);
    // the pairing frame has the same form, with the two bytes 01 01 for payload
    send('2$FA31010000000501000102000101$A1B2C3D4E5F6');
    expect(sim.infraredSent()).toEqual([
      expect.objectContaining({ satellite: '03', node: 'A1B2C3D4E5F6', protocol: 'NEC', device: 4, command: 12 }),
      expect.objectContaining({ satellite: '05', protocol: 'control', text: 'pairing frame' }),
    ]);
  });
});
