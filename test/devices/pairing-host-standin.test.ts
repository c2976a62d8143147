/*
 * Feeds command frames to the virtual host's accessory table and reads back what it registered,
 * how the states changed and what it reported. An accessory must first be put in pairing mode; a
 * matching pairing frame then registers it under the address in the frame, and later frames to
 * that address change its state. Reports leave on a timer, so the clock is faked for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessoryTable } from '../../sim/runtime/accessories';

// The virtual host's accessory table, which the pairing browser test and later control screens rely on.
function table() {
  const reports: string[] = [];
  return { t: new AccessoryTable((text) => reports.push(text)), reports };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the virtual host’s accessories', () => {
  it('reports an accessory in pairing mode and registers it from the pairing command at its address', () => {
    const { t, reports } = table();
    t.enterPairingMode('D2');
    vi.advanceTimersByTime(300);
    expect(reports).toEqual(['FCAA01D200AF']);
    // The frame holds address 06 followed by the kind D2, and the text after the last $ becomes
    // the node. D2 gives letter D and two ways, both starting at '0'.
    expect(t.receive('2$FA300200000006D2AF$HOST1')).toBe(true);
    expect(t.list()).toEqual([{ address: '06', letter: 'D', ways: 2, node: 'HOST1', wayStates: ['0', '0'] }]);
    // the pairing mode is over: the same command again pairs nothing new
    expect(t.receive('2$FA300200000007D2AF$HOST1')).toBe(false);
  });

  it('pairs nothing without an accessory in pairing mode, or for another letter', () => {
    const { t } = table();
    expect(t.receive('2$FA300200000006D2AF$HOST1')).toBe(false);
    t.enterPairingMode('F1');
    // F1 is waiting but the frame names D1, so the letters differ and nothing is registered.
    expect(t.receive('2$FA300200000006D1AF$HOST1')).toBe(false);
    expect(t.list()).toEqual([]);
  });

  it('switches the ways of a wall switch, bare or node-routed, and reports them as a way status', () => {
    const { t } = table();
    t.enterPairingMode('F3');
    t.receive('2$FA300100000009F3AF$H');
    // The digits after address 09 are way and state: 11 turns way 1 on, 31 turns way 3 on. The
    // status lists such pairs for all three ways, so 112031 reads 11, 20, 31, and a later 10
    // changes only the first pair.
    expect(t.receive('FA30010000000911AF')).toBe(true);
    expect(t.receive('2$FA30010000000931AF$H')).toBe(true);
    expect(t.wayStatus('09')).toBe('112031');
    expect(t.receive('FA30010000000910AF')).toBe(true);
    expect(t.wayStatus('09')).toBe('102031');
    // Address 0A was never paired, so the command is not accepted.
    expect(t.receive('FA30010000000A11AF')).toBe(false);
  });

  it('moves a curtain and pairs a controller from its black pairing frame, then follows its frames', () => {
    const { t } = table();
    t.enterPairingMode('E1');
    t.receive('2$FA300200000003E1AF$H');
    t.receive('FA30020000000341AF');
    expect(t.get('03')?.curtain).toBe('open');

    t.enterPairingMode('A1');
    expect(t.receive('2$FA060100000004000000000000AF$H')).toBe(true);
    expect(t.get('04')?.rgb).toEqual({ on: false, colour: '000000' });
    // Here the colour follows address 04, and the byte after the colour switches: 01 leaves the
    // light on, 02 at the end turns it off. In the 1A0A frame that place holds the effect instead.
    t.receive('FA06010000000400FF00010000AF');
    t.receive('2$FA060100000004EE82EE000000AF$H');
    expect(t.get('04')?.rgb).toMatchObject({ on: true, colour: 'EE82EE' });
    t.receive('2$FA0601000000040000001A0A00AF$H');
    expect(t.get('04')?.rgb).toMatchObject({ on: true, effect: '1A' });
    t.receive('FA06010000000400FF00020000AF');
    expect(t.get('04')?.rgb?.on).toBe(false);
  });

  it('reports a chosen text as it is; only a known kind then waits to pair', () => {
    const { t, reports } = table();
    t.reportText('FCAA01B2');
    vi.advanceTimersByTime(300);
    expect(reports).toEqual(['FCAA01B2']);
    expect(t.pending).toBeUndefined();
    // The waiting accessory is set at once, without the clock moving; D1 gives letter D and one
    // way.
    t.reportText('FCAA00D1');
    expect(t.pending).toEqual({ letter: 'D', ways: 1 });
  });
});
