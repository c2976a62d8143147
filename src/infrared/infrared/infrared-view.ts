/*
 * Draws the infrared remote's control screen as lit-html templates and keeps no state of its own.
 * The screen passes itself in as the props: the templates read its fields while drawing and send
 * taps and long presses back to its methods. A changed field shows only once the screen redraws.
 * The air-conditioner and TV-style layouts come from the learning panels' remote view, while the
 * keys put into them are built here.
 */
import { html, nothing, svg } from 'lit-html';
import { drawBlocks, type ListBlock } from '../../kit/growing-blocks';
import { navbar } from '../../kit/navbar';
import { DIGITS_KEY } from '../learning/panels';
import { acRemote, tvRemote, type AcLook } from '../learning/remote-view';
import '../learning/panels.css';
import type { CommandRecord } from '../../shell/data/command-records';
import { timerChooserView, type TimerChooser } from '../../shell/widgets/timer-chooser';
import { DIGITS, PANEL_TEXT as T } from './infrared-texts';
import type { AcAction, AcMode, PanelKind } from './infrared-types';
import './infrared.css';

/**
 * `InfraredScreen` fits this shape structurally, so a member renamed there has to be renamed here
 * too.
 */
interface InfraredViewProps {
  readonly title: string;
  readonly panel: PanelKind;
  /** The air conditioner's display. */
  readonly temperature: number;
  readonly mode: AcMode;
  /** The TV-style panel's key that opens the digits. */
  readonly digitsKey: string;
  readonly digitsShown: boolean;
  readonly timer: TimerChooser<CommandRecord>;
  hasCode(keyId: string): boolean;
  acHasCode(action: AcAction): boolean;
  /** The custom panel's keys, drawn block by block (`GrowingBlocks`). */
  readonly customKeys: readonly { label: string; keyId: string }[];
  readonly customBlocks: { of<T>(list: readonly T[]): ListBlock<T>[] };
  tapKey(keyId: string): void;
  longPressKey(keyId: string): void;
  tapAc(action: AcAction): void;
  longPressAc(action: AcAction): void;
  showDigits(shown: boolean): void;
  tapTitle(): void;
  longPressTitle(): void;
  nextRemote(): void;
}

/**
 * The path needs the `svg` tag: a nested `html` template would create it outside the SVG namespace
 * and nothing would be drawn. The icon is hidden from screen readers, so an icon key needs its
 * `name`.
 */
const icon = (path: string) =>
  html`<svg class="lq-hw-icon" viewBox="0 0 24 24" aria-hidden="true">${svg`<path d=${path}></path>`}</svg>`;

/** A key that sends nothing is drawn dimmed. */
const uncoded = (coded: boolean) => (coded ? '' : 'lq-hw-uncoded');

/** One key of the TV-style panel, the digits or the custom panel, by key id; `name` names an icon key. */
function key(s: InfraredViewProps, keyId: string, label: unknown, extra = '', name?: string) {
  const coded = s.hasCode(keyId);
  // An uncoded key is only dimmed and marked; its handlers stay bound, and the screen ignores a
  // key id without a record. The arrow functions keep `s` as the receiver of the call.
  return html`<a
    class="lq-remote-key lq-hw-key ${extra} ${uncoded(coded)}"
    aria-disabled=${coded ? 'false' : 'true'}
    data-key=${keyId}
    aria-label=${name ?? nothing}
    @click=${() => s.tapKey(keyId)}
    @taphold=${() => s.longPressKey(keyId)}
    >${label}</a
  >`;
}

function acKey(s: InfraredViewProps, action: AcAction, label: unknown, extra = '', name?: string) {
  // The answer depends on the display. At 26 degrees cooling, "plus" looks for "ar27"; without
  // that record the key is dimmed, yet a tap still moves the display to 27. A long press looks up
  // the current "ar26" instead.
  const coded = s.acHasCode(action);
  return html`<a
    class="lq-remote-key lq-hw-ac-key ${extra} ${uncoded(coded)}"
    aria-disabled=${coded ? 'false' : 'true'}
    data-ac=${action}
    aria-label=${name ?? nothing}
    @click=${() => s.tapAc(action)}
    @taphold=${() => s.longPressAc(action)}
    >${label}</a
  >`;
}

const AC_LOOK: AcLook = {
  panel: 'lq-hw-ac',
  display: 'lq-hw-ac-display',
  temp: 'lq-hw-ac-temp',
  unit: 'lq-hw-ac-unit',
  mode: 'lq-hw-ac-mode',
  row: 'lq-hw-ac-row',
  rockerRow: 'lq-hw-ac-rocker',
  rockerLabel: 'lq-hw-rocker-label',
  round: 'lq-hw-round',
  active: 'lq-hw-active',
};

const acPanel = (s: InfraredViewProps) =>
  acRemote(
    AC_LOOK,
    { temperature: s.temperature, mode: s.mode },
    (action, label, extra, name) => acKey(s, action, label, extra, name),
    icon,
  );

/** The grid's "数字" sends the key the screen chose for it. */
const tvPanel = (s: InfraredViewProps) =>
  tvRemote(
    { panel: 'lq-hw-tv', grid: 'lq-hw-grid', pad: ['up', 'right', 'left', 'down', 'ok'] },
    (id, label, extra, name) => key(s, id === DIGITS_KEY ? s.digitsKey : id, label, extra, name),
    icon,
  );

/** The custom panel in blocks of whole rows, any number of keys (thousands fill in frame by frame). */
function customPanel(s: InfraredViewProps) {
  // Two records with the same key id draw two keys, but both send the later record, because the
  // screen's lookup keeps one record per id.
  return html`<div class="lq-hw-custom">
    ${drawBlocks(
      s.customBlocks.of(s.customKeys),
      (block) =>
        html`<div class="lq-block lq-hw-custom-block">
          ${block.rows.map((r) => key(s, r.item.keyId, r.item.label, 'lq-hw-round-key'))}
        </div>`,
    )}
  </div>`;
}

function digitsPopover(s: InfraredViewProps) {
  // Tapping a digit sends it and leaves the popover open, so "1" then "2" can follow each other; a
  // tap on the backdrop closes it.
  if (!s.digitsShown) return nothing;
  return html`
    <div class="lq-hw-digits-backdrop" @click=${() => s.showDigits(false)}></div>
    <div class="lq-hw-digits" role="dialog">${DIGITS.map((d) => key(s, d, d, 'lq-hw-digit'))}</div>
  `;
}

export function infraredView(s: InfraredViewProps) {
  // The custom panel is the fallback for accessory types without a fixed layout.
  const panel = s.panel === 'ac' ? acPanel(s) : s.panel === 'tv' ? tvPanel(s) : customPanel(s);
  return html`
    ${navbar({
      title: html`<a class="lq-hw-title" @click=${() => s.tapTitle()} @taphold=${() => s.longPressTitle()}
        >${s.title}</a
      >`,
      back: true,
      right: html`<a class="link lq-hw-next" @click=${() => s.nextRemote()}>${T.next}</a>`,
    })}
    <div class="page-content lq-infrared" data-panel=${s.panel}>${panel}</div>
    ${digitsPopover(s)} ${timerChooserView(s.timer)}
  `;
}
