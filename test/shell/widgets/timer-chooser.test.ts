/*
 * Tests how TimerChooser passes one command record to the timer editor: it stores the record as
 * JSON under cutt_time_cmd_data and opens the editor page. A single record goes there directly,
 * while several are first offered in a popover and wait for the confirm tap. The chooser helper
 * binds that tap, so tests only open, select and confirm.
 */
import { describe, expect, it, vi } from 'vitest';
import { TimerChooser, timerRowText } from '../../../src/shell/widgets/timer-chooser';
import { makePage } from '../../support/page-fixture';

const rec = (name: string, nameKey: string, cmdId: number) => ({
  cmdId,
  name,
  nameKey,
  soundKey: name + nameKey,
  type: 1,
});
const ON = rec('客厅灯', '开', 1);
const PAUSE = rec('窗帘', '暂停', 2);
const OFF = rec('客厅灯', '关', 3);

/** A screen's chooser with its confirm button bound. */
function chooser() {
  const f = makePage();
  const timer = new TimerChooser(f.page);
  timer.bindTimerSlEvent();
  const ok = () => f.kit.tapOn('#timer_sl_cmd_li_ok');
  // A key that was never stored reads as the text "null", so the result is null and JSON.parse
  // does not throw.
  const handed = () => JSON.parse(f.store.get('cutt_time_cmd_data') ?? 'null') as unknown;
  return { f, timer, ok, handed };
}

describe('timer command chooser', () => {
  it('hands a single record to the timer editor at once, showing nothing', () => {
    const { f, timer, handed } = chooser();
    timer.openTimeSetting([ON]);
    expect(handed()).toEqual(ON);
    expect(f.opened).toEqual(['timer_editor']);
    expect(timer.shown).toBe(false);
    // No redraw at all, so the popover cannot flash up before the editor opens.
    expect(f.renders()).toBe(0);
  });

  it('offers three records with the first selected; "确定" without another choice hands the first', () => {
    const { f, timer, ok, handed } = chooser();
    timer.openTimeSetting([ON, PAUSE, OFF]);
    expect(timer.shown).toBe(true);
    expect(timer.timercmdDataArray.map(timerRowText)).toEqual(['客厅灯开', '窗帘暂停', '客厅灯关']);
    expect(timer.selected).toBe(0);
    expect(f.opened).toEqual([]);
    ok();
    expect(handed()).toEqual(ON);
    expect(f.opened).toEqual(['timer_editor']);
    // the editor covers the popover; it is not closed
    expect(timer.shown).toBe(true);
  });

  it('"确定" hands the record of the selected row; opening again selects the first row again', () => {
    const { f, timer, ok, handed } = chooser();
    timer.openTimeSetting([ON, PAUSE, OFF]);
    timer.select(2);
    ok();
    expect(handed()).toEqual(OFF);
    // Row 2 was selected before and this list has only rows 0 and 1, so a selection carried over
    // would point past its end.
    timer.openTimeSetting([PAUSE, ON]);
    ok();
    expect(handed()).toEqual(PAUSE);
    expect(f.opened).toEqual(['timer_editor', 'timer_editor']);
  });

  it('"取消" only closes the popover', () => {
    const { f, timer } = chooser();
    timer.openTimeSetting([ON, OFF]);
    timer.cancel();
    expect(timer.shown).toBe(false);
    // Cancelling must leave the store untouched, since the editor takes its record from there.
    expect(f.store.get('cutt_time_cmd_data')).toBeUndefined();
    expect(f.opened).toEqual([]);
  });

  it('binding twice leaves one binding, so one tap opens the editor once', () => {
    const { f, timer, ok } = chooser();
    // The helper has already bound the button once. A second listener would open the editor twice
    // on one tap.
    timer.bindTimerSlEvent();
    timer.openTimeSetting([ON, OFF]);
    ok();
    expect(f.opened).toEqual(['timer_editor']);
  });

  it('an empty list opens nothing, also on "确定"', () => {
    const { f, timer, ok } = chooser();
    // Keeps an expected console warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    timer.openTimeSetting([]);
    ok();
    expect(f.opened).toEqual([]);
    expect(f.store.get('cutt_time_cmd_data')).toBeUndefined();
  });

  // A missing or null part counts as empty text and a number is written out, so name null with
  // nameKey 3 reads "3".
  it.each([
    [{ name: '客厅灯', nameKey: '开' }, '客厅灯开'],
    [{ name: '电视', nameKey: 'vol+' }, '电视vol+'],
    [{ name: '回家' }, '回家'],
    [{ name: null, nameKey: 3 }, '3'],
  ])('a row reads %j as %s', (record, text) => {
    expect(timerRowText(record)).toBe(text);
  });

  it('keeps the handed record unchanged, a quote mark in its name included', () => {
    const { timer, handed } = chooser();
    // The quote mark and the nested extra field have to survive being written to JSON and read
    // back.
    const odd = { ...ON, name: '灯"1', extra: { a: [1] } };
    timer.openTimeSetting([odd]);
    expect(handed()).toEqual(odd);
  });
});
