/*
 * Drives RgbPanels on a fixture page and checks the commands, toasts and panel states that taps
 * leave behind. Two panels with different addresses and templates stand side by side, so a command
 * sent for the wrong one shows up. A tap goes from panel to frame to filled template to the
 * runtime, and the on/off state changes only when the send is accepted. The effect popover is
 * shared and works for the panel that opened it last.
 */
import type { TemplateResult } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { RgbPanels } from '../../../src/shell/widgets/rgb';
import { makePage } from '../../support/page-fixture';

const T1 = '2$@xx@$HOST1';
const T2 = '1$@xx@$NODE2';

/** The markup a template would draw, handlers left out. */
function markup(v: unknown): string {
  if (Array.isArray(v)) return v.map(markup).join('');
  if (v && typeof v === 'object' && 'strings' in v && 'values' in v) {
    const t = v as TemplateResult;
    // A template has one more string than values, so nothing is drawn after the last string.
    return t.strings.reduce((out, s, i) => out + s + (i < t.values.length ? markup(t.values[i]) : ''), '');
  }
  // Functions, booleans, null and undefined draw as nothing.
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

function setup(connected = true) {
  // With an empty store the page counts as having no host, and sends are refused.
  const f = makePage({ store: connected ? { cutt_isConnect: 'true', cutt_productisok: '1' } : {} });
  f.runtime.becomeReady();
  const rgb = new RgbPanels(f.page);
  rgb.getRgbHtml(0, '客厅灯带', '05_0', '05', T1);
  rgb.getRgbHtml(1, '卧室灯带', '06_0', '06', T2);
  const [first, second] = rgb.all();
  if (!first || !second) throw new Error('panels not built');
  return { f, rgb, first, second };
}

describe('RGB panel actions', () => {
  let h: ReturnType<typeof setup>;
  beforeEach(() => {
    h = setup();
  });

  // Presets count from 1: 5 is the fifth entry, EE82EE. The numbers just outside, 0 and 8, send
  // 000000 instead of failing.
  it.each([
    [1, 'FF0000'],
    [5, 'EE82EE'],
    [7, 'FFFFFF'],
    [0, '000000'],
    [8, '000000'],
  ])('preset %i sends colour %s through the panel template and colours the preview bar', (n, colour) => {
    h.rgb.rgb_selectColor(h.first, n);
    expect(h.f.runtime.commands()).toEqual([`2$FA060100000005${colour}000000AF$HOST1`]);
    expect(h.first.preview).toBe(colour);
    expect(h.second.preview).toBe('FF0000');
    expect(h.f.kit.toasts).toEqual([{ text: '命令发送成功', seconds: 1 }]);
  });

  // A tap sends the opposite of the panel's state, which starts at '0'. The second panel's tap
  // falls between two taps of the first, so a shared state would turn the last command into the
  // wrong one.
  it('"开关" remembers its own last tap: on, off, on, each panel for itself', () => {
    h.rgb.rgb_onOff_click(h.first);
    h.rgb.rgb_onOff_click(h.first);
    h.rgb.rgb_onOff_click(h.second);
    h.rgb.rgb_onOff_click(h.first);
    expect(h.f.runtime.commands()).toEqual([
      '2$FA06010000000500FF00010000AF$HOST1',
      '2$FA06010000000500FF00020000AF$HOST1',
      '1$FA06010000000600FF00010000AF$NODE2',
      '2$FA06010000000500FF00010000AF$HOST1',
    ]);
    expect([h.first.state, h.second.state]).toEqual(['1', '1']);
  });

  it('without a host the send is refused with its toast, and the panel keeps what it last sent', () => {
    const { f, rgb, first } = setup(false);
    rgb.rgb_onOff_click(first);
    expect(f.runtime.commands()).toEqual([]);
    expect(f.kit.texts()).toEqual(['当前没有连接可用的主机']);
    // Had the refused tap flipped the state, the next one would send off to a light that was not
    // turned on.
    expect(first.state).toBe('0');
    // once a host is there, the next tap still turns the light on
    f.store.set('cutt_isConnect', 'true');
    rgb.rgb_onOff_click(first);
    expect(f.runtime.commands()[0]).toContain('00FF000100');
    expect(first.state).toBe('1');
  });

  it('a panel reached through an element inside it, as its buttons find it', () => {
    const button = {
      // Answers just the selector for the panel index, so the lookup must go through that
      // attribute; '1' is the second panel.
      closest: (sel: string) => (sel === '[data-rgb-index]' ? { getAttribute: () => '1' } : null),
    } as unknown as Element;
    h.rgb.rgb_selectColor(button, 3);
    expect(h.f.runtime.commands()).toEqual(['1$FA0601000000060000FF000000AF$NODE2']);
  });

  // getRgbHtml keeps the panel an index already has. After clear the new panel starts at '0', so
  // its first tap sends on again, whatever was sent before.
  it('redrawing keeps a panel and its state; a rebuilt list starts every panel off again', () => {
    h.rgb.rgb_onOff_click(h.first);
    h.rgb.getRgbHtml(0, '客厅灯带', '05_0', '05', T1);
    expect(h.rgb.all()[0]).toBe(h.first);
    h.rgb.clear();
    h.rgb.getRgbHtml(0, '客厅灯带', '05_0', '05', T1);
    expect(h.rgb.all()).toHaveLength(1);
    expect(h.rgb.all()[0]?.state).toBe('0');
    h.rgb.rgb_onOff_click(h.rgb.all()[0] as never);
    expect(h.f.runtime.commands().at(-1)).toBe('2$FA06010000000500FF00010000AF$HOST1');
  });
});

describe('the effect list', () => {
  let h: ReturnType<typeof setup>;
  beforeEach(() => {
    h = setup();
  });

  const rows = () => markup(h.rgb.modePopover()).match(/<li>/g)?.length ?? 0;

  it('is empty until the first "模式", then holds the 18 effects, also after a second opening', () => {
    expect(rows()).toBe(0);
    expect(h.rgb.modeShown).toBe(false);
    h.rgb.rgb_selectMode(h.first);
    expect(h.rgb.modeShown).toBe(true);
    expect(rows()).toBe(18);
    expect(markup(h.rgb.modePopover())).toContain('音乐模式');
    h.rgb.closeModePopover();
    h.rgb.rgb_selectMode(h.second);
    // 18 and not 36: a second opening must not add the rows again.
    expect(rows()).toBe(18);
    expect(h.rgb.rgb_select_first).toBe(false);
  });

  it('sends the effect to the panel whose "模式" was tapped last, and stays open', () => {
    h.rgb.rgb_selectMode(h.first);
    h.rgb.rgb_selectMode(h.second);
    // Index 2 is effect 0B, that is 9 + 2, and goes to address 06 because the second panel opened
    // the list last.
    h.rgb.rgb_selectEffect(2); // 红闪
    expect(h.f.runtime.commands()).toEqual(['1$FA0601000000060000000B0A00AF$NODE2']);
    expect(h.rgb.modeShown).toBe(true);
    h.rgb.rgb_selectEffect(17); // 音乐模式
    expect(h.f.runtime.commands().at(-1)).toBe('1$FA0601000000060000001A0A00AF$NODE2');
    expect([h.rgb.rgb_Mode_addr, h.rgb.rgb_Mode_cmdStr]).toEqual(['06', T2]);
  });

  // Two openings without a close must leave one step for the back key; a second step would cost
  // another press before the screen closes.
  it('the back key closes the popover before the screen, once', () => {
    h.rgb.rgb_selectMode(h.first);
    h.rgb.rgb_selectMode(h.second);
    h.f.page.back();
    expect([h.rgb.modeShown, h.f.closed()]).toEqual([false, 0]);
    h.f.page.back();
    expect(h.f.closed()).toBe(1);
  });

  it('"关闭" closes the popover and sends nothing', () => {
    h.rgb.rgb_selectMode(h.first);
    h.rgb.closeModePopover();
    expect(h.rgb.modeShown).toBe(false);
    expect(markup(h.rgb.modePopover())).toContain('aria-hidden=true');
    expect(h.f.runtime.commands()).toEqual([]);
  });
});

describe('the colour wheel', () => {
  it('is drawn into each panel and sends the colour each wheel picks to its own panel', () => {
    const h = setup();
    h.rgb.initColorWheels();
    const wheels = h.f.kit.widgets.wheels;
    // The container id is built from the panel's address, 05 or 06, not from its index.
    expect(wheels.map((w) => w.container)).toEqual(['#picker_05', '#picker_06']);

    const [w1, w2] = wheels;
    w1?.onChange('abcdef');
    w2?.onChange('00FF00');
    expect(h.f.runtime.commands()).toEqual([
      '2$FA060100000005ABCDEF000000AF$HOST1',
      '1$FA06010000000600FF00000000AF$NODE2',
    ]);
    // Wheel colours leave the preview bar as it was; presets change it.
    expect(h.first.preview).toBe('FF0000');
  });

  it('colorPickerChange sends the colour as it is given, upper case', () => {
    const h = setup();
    h.rgb.colorPickerChange(h.second, 'ee82ee');
    expect(h.f.runtime.commands()).toEqual(['1$FA060100000006EE82EE000000AF$NODE2']);
  });
});
