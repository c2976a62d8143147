import { html, nothing, svg } from 'lit-html';
import {
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiHome,
  mdiMinus,
  mdiPlus,
  mdiSnowflake,
  mdiWhiteBalanceSunny,
} from '@mdi/js';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { ListBlock } from '../../kit/growing-blocks';
import { navbar } from '../../kit/navbar';
import { getyaokanOtherKey } from '../../shell/host-commands/ir-keys';
import { AC_KEY_NAMES, DIGITS_KEY, TV_GRID } from '../learning/panels';
import '../learning/panels.css';
import type { CommandRecord } from '../../shell/data/command-records';
import { timerChooserView, type TimerChooser } from '../../shell/widgets/timer-chooser';
import { DIGITS, PANEL_TEXT as T } from './infrared-texts';
import type { AcAction, AcMode, PanelKind } from './infrared-types';
import './infrared.css';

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

const icon = (path: string) =>
  html`<svg class="lq-hw-icon" viewBox="0 0 24 24" aria-hidden="true">${svg`<path d=${path}></path>`}</svg>`;

/** A key that sends nothing is drawn dimmed. */
const uncoded = (coded: boolean) => (coded ? '' : 'lq-hw-uncoded');

/** One key of the TV-style panel, the digits or the custom panel, by key id; `name` names an icon key. */
function key(s: InfraredViewProps, keyId: string, label: unknown, extra = '', name?: string) {
  const coded = s.hasCode(keyId);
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

function acPanel(s: InfraredViewProps) {
  return html`
    <div class="lq-hw-ac">
      <div class="lq-hw-ac-display">
        <span class="lq-hw-ac-temp">${s.temperature}</span><span class="lq-hw-ac-unit">℃</span>
        <span class="lq-hw-ac-mode" data-mode=${s.mode}
          >${icon(s.mode === 0 ? mdiSnowflake : mdiWhiteBalanceSunny)}</span
        >
      </div>
      <div class="lq-hw-ac-row">${acKey(s, 'on', '开')} ${acKey(s, 'off', '关')}</div>
      <div class="lq-hw-ac-rocker">
        ${acKey(s, 'minus', icon(mdiMinus), 'lq-hw-round', AC_KEY_NAMES.minus)}
        <span class="lq-hw-rocker-label">温度</span>
        ${acKey(s, 'plus', icon(mdiPlus), 'lq-hw-round', AC_KEY_NAMES.plus)}
      </div>
      <div class="lq-hw-ac-row">
        ${acKey(s, 'cool', '制冷', s.mode === 0 ? 'lq-hw-active' : '')}
        ${acKey(s, 'heat', '制热', s.mode === 1 ? 'lq-hw-active' : '')}
      </div>
    </div>
  `;
}

function rocker(s: InfraredViewProps, label: string, up: string, down: string) {
  return html`<div class="lq-remote-rocker">
    ${key(s, up, icon(mdiPlus), 'lq-hw-rocker-up', getyaokanOtherKey(up))}
    <span class="lq-remote-rocker-label">${label}</span>
    ${key(s, down, icon(mdiMinus), 'lq-hw-rocker-down', getyaokanOtherKey(down))}
  </div>`;
}

const padKey = (s: InfraredViewProps, keyId: string, path: string) =>
  key(s, keyId, icon(path), `lq-remote-pad-${keyId}`, getyaokanOtherKey(keyId));

function tvPanel(s: InfraredViewProps) {
  return html`
    <div class="lq-hw-tv">
      <div class="lq-hw-grid">
        ${TV_GRID.map(([id, label, path]) =>
          key(
            s,
            id === DIGITS_KEY ? s.digitsKey : id,
            html`${icon(path)}<span>${label}</span>`,
            id === 'power' ? 'lq-remote-power' : '',
          ),
        )}
      </div>
      <div class="lq-remote-middle">
        ${rocker(s, '频道', 'ch+', 'ch-')} ${key(s, 'boot', html`${icon(mdiHome)}<span>首页</span>`, 'lq-remote-home')}
        ${rocker(s, '音量', 'vol+', 'vol-')}
      </div>
      <div class="lq-remote-pad">
        ${padKey(s, 'up', mdiChevronUp)} ${padKey(s, 'right', mdiChevronRight)} ${padKey(s, 'left', mdiChevronLeft)}
        ${padKey(s, 'down', mdiChevronDown)} ${key(s, 'ok', 'OK', 'lq-remote-pad-ok')}
      </div>
    </div>
  `;
}

/** The custom panel in blocks of whole rows, any number of keys (thousands fill in frame by frame). */
function customPanel(s: InfraredViewProps) {
  return html`<div class="lq-hw-custom">
    ${repeat(
      s.customBlocks.of(s.customKeys),
      (block) => block.key,
      // A block is drawn again only when its keys change (another remote is shown).
      (block) =>
        guard(
          [block],
          () =>
            html`<div class="lq-block lq-hw-custom-block">
              ${block.rows.map((r) => key(s, r.item.keyId, r.item.label, 'lq-hw-round-key'))}
            </div>`,
        ),
    )}
  </div>`;
}

function digitsPopover(s: InfraredViewProps) {
  if (!s.digitsShown) return nothing;
  return html`
    <div class="lq-hw-digits-backdrop" @click=${() => s.showDigits(false)}></div>
    <div class="lq-hw-digits" role="dialog">${DIGITS.map((d) => key(s, d, d, 'lq-hw-digit'))}</div>
  `;
}

export function infraredView(s: InfraredViewProps) {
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
