/*
 * Feeds frames to a SatelliteTable and checks which ones it accepts, what it reports and what it
 * records as emitted. A satellite gets into the table by pairing or by add, and receive then works
 * on it by the address inside the frame. Reports come on a timer, so the tests run on fake timers
 * and step the clock by SATELLITE_REPORT_DELAY_MS before they read any. Reports are parsed with
 * the client's own readIrReport, which holds both sides to one frame format.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeDurations, durationsOf } from '../../sim/ir/protocols.mjs';
import { remoteKeyCode } from '../../sim/runtime/ir-remotes';
import { learnedReport, SATELLITE_REPORT_DELAY_MS, SatelliteTable } from '../../sim/runtime/ir-satellites';
import { readIrReport } from '../../src/shell/host-commands/ir-frame';

function table() {
  const reports: string[] = [];
  return { t: new SatelliteTable((text) => reports.push(text)), reports };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the virtual host’s infrared satellites', () => {
  it('a satellite in pairing mode reports itself and takes the address of the pairing frame', () => {
    const { t, reports } = table();
    t.enterPairingMode();
    vi.advanceTimersByTime(SATELLITE_REPORT_DELAY_MS);
    expect(reports.map((r) => readIrReport(r).kind)).toEqual(['satellite']);
    // The byte after FA3101000000 is the address, here 07, and the text behind the last $ becomes
    // the node.
    expect(t.receive('1$FA31010000000701000102000101$SUB-1')).toBe(true);
    expect(t.list()).toEqual([{ address: '07', node: 'SUB-1', learning: false }]);
    // A second pairing frame without a satellite in pairing mode pairs nothing.
    expect(t.receive('2$FA31010000000801000102000101$H')).toBe(false);
  });

  it('a learning satellite reports the key a person presses, as the client reads it', () => {
    const { t, reports } = table();
    t.add('03', 'H');
    expect(t.pressRemoteKey('tv', 'power')).toBe(false);
    // FF after the address 03, where the pairing frame has 01, switches this satellite to
    // learning; the same key press was refused just before.
    expect(t.receive('2$FA310100000003FF000102000101$H')).toBe(true);
    expect(t.pressRemoteKey('tv', 'power')).toBe(true);
    vi.advanceTimersByTime(SATELLITE_REPORT_DELAY_MS);
    const code = remoteKeyCode('tv', 'power') ?? '';
    expect(decodeDurations(durationsOf(code))?.text).toContain('NEC');
    expect(readIrReport(reports[0] ?? '')).toEqual({ kind: 'learned', address: '03', payload: code });
    // It learns one key, then leaves learning mode.
    expect(t.pressRemoteKey('tv', 'mute')).toBe(false);
  });

  it('writes the learned length high byte first (278 bytes: 0116)', () => {
    expect(learnedReport('05', 'AB'.repeat(278)).slice(0, 12)).toBe('FBB0050116' + '00');
  });

  it('emits an infrared frame of a paired satellite and notes what it sends', () => {
    const { t } = table();
    t.add('03', 'H');
    const code = remoteKeyCode('tv', 'vol+') ?? '';
    // Two hex digits make a byte, hence the halving. Padding to four digits lets the slices swap
    // the bytes: 278 bytes would be 0116 here and 1601 in the frame, the reverse of a learned
    // report.
    const bytes = (code.length / 2).toString(16).toUpperCase().padStart(4, '0');
    const frame = `FA310100000003010001${bytes.slice(2)}${bytes.slice(0, 2)}${code}`;
    expect(t.receive(`2$${frame}$H`)).toBe(true);
    expect(t.emitted).toEqual([{ address: '03', node: 'H', payload: code, decoded: expect.stringContaining('NEC') }]);
    // Address 09 was never added, so a well-formed frame for it is refused.
    expect(t.receive('2$FA3101000000090100010200AABB$H')).toBe(false);
  });
});
