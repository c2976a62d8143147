/*
 * Exercises the dialog registry and its settings without a DOM. drawing supplies a fake drawer
 * that records each dialog and mask, so the tests can read which pieces exist and whether they are
 * visible. The rule under test is that the destroy flag of the latest open decides whether closing
 * removes the dialog or only hides it.
 */
import { describe, expect, it } from 'vitest';
import { PopRegistry, popSettings, type PopSettings } from '../../src/kit/pop';

/** A drawer that keeps every dialog and mask it draws, with whether each is still there and shown. */
function drawing() {
  const parts: { kind: 'dialog' | 'mask'; of: number; there: boolean; shown: boolean }[] = [];
  const closers: (() => void)[] = [];
  // Counts drawings and numbers them from 0. It is returned through a function, since a plain
  // number would be frozen at the moment drawing returns.
  let made = 0;
  const registry = new PopRegistry((_settings: PopSettings, close) => {
    const n = made++;
    const pair = [
      { kind: 'dialog' as const, of: n, there: true, shown: true },
      { kind: 'mask' as const, of: n, there: true, shown: true },
    ];
    parts.push(...pair);
    closers.push(close);
    return {
      show: () => pair.forEach((p) => (p.shown = true)),
      hide: () => pair.forEach((p) => (p.shown = false)),
      remove: () => pair.forEach((p) => (p.there = false)),
    };
  });
  // Removed parts stay in the list with there set to false; this view leaves them out and marks
  // those that exist but are not visible.
  const present = () => parts.filter((p) => p.there).map((p) => `${p.kind}${p.of}${p.shown ? '' : ' hidden'}`);
  return { registry, present, closers, made: () => made };
}

describe('pop settings', () => {
  it('fills the defaults and keeps what is given', () => {
    const confirm = () => {};
    expect(popSettings({})).toEqual({
      name: '提示',
      info: '',
      html: undefined,
      confirm: false,
      cancel: false,
      confirm_btn: '确认',
      cancel_btn: '取消',
      destroy: true,
    });
    // An explicit undefined counts as not given, so confirm_btn falls back to its default, while
    // an empty info is kept.
    expect(popSettings({ name: '设置', info: '', confirm, destroy: false, confirm_btn: undefined })).toMatchObject({
      name: '设置',
      info: '',
      confirm,
      destroy: false,
      confirm_btn: '确认',
    });
  });
});

describe('the pop registry', () => {
  // Opening 'b' removes dialog0 and mask0 before the test closes anything, so masks cannot pile
  // up.
  it('two destroy calls leave exactly one dialog and one mask, the newer ones', () => {
    const d = drawing();
    d.registry.open(popSettings({ info: 'a' }));
    d.registry.open(popSettings({ info: 'b' }));
    expect(d.present()).toEqual(['dialog1', 'mask1']);
    d.registry.close();
    expect(d.present()).toEqual([]);
  });

  it('keeping calls build one dialog, hide it on close and show the same one again', () => {
    const d = drawing();
    d.registry.open(popSettings({ destroy: false }));
    // The kept dialog is reused as drawn, so the settings of this second call do not reach it: the
    // drawer has still run once.
    d.registry.open(popSettings({ destroy: false, info: 'ignored' }));
    expect([d.made(), d.present()]).toEqual([1, ['dialog0', 'mask0']]);
    d.registry.close();
    expect(d.present()).toEqual(['dialog0 hidden', 'mask0 hidden']);
    d.registry.open(popSettings({ destroy: false }));
    expect([d.made(), d.present()]).toEqual([1, ['dialog0', 'mask0']]);
  });

  // The hidden dialog0 is removed, not left behind. dialog1 was drawn by a destroy call, yet the
  // later keeping call takes over the closing rule.
  it('a destroy call replaces a kept dialog; closing follows the last call', () => {
    const d = drawing();
    d.registry.open(popSettings({ destroy: false }));
    d.registry.close();
    d.registry.open(popSettings({}));
    expect(d.present()).toEqual(['dialog1', 'mask1']);
    // Shown again by a keeping call, it is now hidden, not removed.
    d.registry.open(popSettings({ destroy: false }));
    d.registry.close();
    expect(d.present()).toEqual(['dialog1 hidden', 'mask1 hidden']);
  });

  it('the close handed to a drawn dialog (its cancel button) closes it by the same rule; closing twice is harmless', () => {
    const d = drawing();
    d.registry.open(popSettings({}));
    // The drawer receives the registry's own close, so a button inside the dialog leaves the
    // registry's state correct for the second close.
    d.closers[0]?.();
    d.registry.close();
    expect(d.present()).toEqual([]);
    expect(d.registry.isOpen).toBe(false);
  });
});
