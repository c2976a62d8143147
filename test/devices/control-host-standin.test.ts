/*
 * Checks the virtual host that answers state requests and pushes state reports. `phone` builds a
 * native layer with the accessory parts, registers two accessories and records each call the layer
 * makes into a screen. Tests send frames or switch by hand, then advance the fake clock, because a
 * report goes out after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneSystem } from '../../src/platform/runtime';
import { accessoriesPart } from '../../sim/runtime/accessories';
import {
  accessoryStatesNative,
  accessoryStatesPart,
  accessoryStatesSetup,
  STATE_REPORT_DELAY_MS,
} from '../../sim/runtime/accessory-states';
import { NativeLayer } from '../../sim/runtime/native-layer';

// The virtual host's state answers and pushes, which the control screen's browser test relies on.
function phone(os: PhoneSystem) {
  const pushed: unknown[][] = [];
  const layer = new NativeLayer(os, { callScreens: (name, ...args) => pushed.push([name, ...args]) }, '');
  layer.use(accessoryStatesNative);
  layer.host.use(accessoriesPart).use(accessoryStatesPart);
  layer.connected = true;
  const sim = accessoryStatesSetup(layer.host);
  // A three-way switch with way 1 on, and below it a curtain. A status text pairs each way with
  // its state, so "100" reads as 112030.
  sim.addAccessory('0A', 'D3', '100');
  sim.addAccessory('02', 'E1');
  const send = (text: string) => layer.handle('sendCommand', [1, text]);
  const allStates = () => layer.handle('AllstateRequest', ['']);
  // The prefix matches both the Android call and the iOS one, whose name only adds "Ios".
  const pushes = () => pushed.filter(([name]) => String(name).startsWith('showStatusOne'));
  return { layer, sim, send, allStates, pushes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the virtual host’s live states', () => {
  // The position in the list is the address read as hex, so 0A is entry 10 and 02 is entry 2.
  // Android gets an array, iOS the same entries joined by commas.
  it.each([
    ['android', { ok: true, value: { data: ['', '', '102031', '', '', '', '', '', '', '', '112030'] } }],
    ['ios', { ok: true, value: ',,102031,,,,,,,,112030' }],
  ] as const)('answers "AllstateRequest" by address in the %s form', (os, answer) => {
    expect(phone(os).allStates()).toEqual(answer);
  });

  it.each([
    ['android', ['showStatusOne', { index: 10, data: '112130' }]],
    ['ios', ['showStatusOneIos', '112130', '0A']],
  ] as const)('pushes the new state of a switched way on %s shortly after', (os, push) => {
    const { send, pushes } = phone(os);
    // Function 21 turns way 2 on, which changes 112030 to 112130.
    send('2$FA30020000000A21AF$A1B2C3D4E5F6');
    expect(pushes()).toEqual([]);
    vi.advanceTimersByTime(STATE_REPORT_DELAY_MS);
    expect(pushes()).toEqual([push]);
  });

  it('reports a curtain’s last action as its way: open 1, close 2, pause 3', () => {
    const { send, pushes } = phone('ios');
    // Pause comes last, so way 3 is the active one and all three reports read 102031.
    for (const fn of ['41', '42', '40']) send(`2$FA300200000002${fn}AF$H`);
    vi.advanceTimersByTime(STATE_REPORT_DELAY_MS);
    // each report carries the state at the time it goes out
    expect(pushes()).toEqual(Array(3).fill(['showStatusOneIos', '102031', '02']));
  });

  it('reports nothing for a frame it did not take, while disconnected, or with reports turned off', () => {
    const { layer, sim, send, pushes } = phone('android');
    // Neither frame is taken: no accessory has address 0B, and function 41 is used for the
    // curtain, not for the switch at 0A.
    send('FA30020000000B11AF');
    send('FA30020000000A41AF');
    layer.connected = false;
    send('FA30020000000A21AF');
    layer.connected = true;
    sim.setStateReports(false);
    // This frame is applied although its report is turned off. The final state 112031 shows way 3
    // on, and way 2 still off because its frame came while disconnected.
    send('FA30020000000A31AF');
    vi.advanceTimersByTime(STATE_REPORT_DELAY_MS);
    expect(pushes()).toEqual([]);
    expect(sim.wayStatusOf('0A')).toBe('112031');
  });

  it('reports a wall switch a person switched by hand', () => {
    const { sim, pushes } = phone('android');
    expect(sim.setWayStates('0A', '011')).toBe(true);
    // No accessory has this address, so the call returns false and adds no report.
    expect(sim.setWayStates('0C', '1')).toBe(false);
    vi.advanceTimersByTime(STATE_REPORT_DELAY_MS);
    expect(pushes()).toEqual([['showStatusOne', { index: 10, data: '102131' }]]);
  });
});
