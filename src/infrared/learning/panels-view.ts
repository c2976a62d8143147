import { html, nothing, svg } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { live } from 'lit-html/directives/live.js';
import { mdiPlus } from '@mdi/js';
import { clearButton } from '../../kit/clear-button';
import { LEARNING_TEXT as T, type KeyInHand } from './learning';
import { getyaokanOtherKey } from '../../shell/host-commands/ir-keys';
import { type AcAction, type AcDisplay, type PanelKind } from './panels';
import { acRemote, tvRemote, type AcLook } from './remote-view';
import './panels.css';

/**
 * Without the svg tag the nested path would become an unknown HTML element and stay invisible.
 */
const icon = (path: string) =>
  html`<svg class="lq-lp-icon" viewBox="0 0 24 24" aria-hidden="true">${svg`<path d=${path}></path>`}</svg>`;

/** What the panels ask of the screen that draws them. */
export interface PanelHandlers {
  /**
   * Changes the display only; no infrared frame is sent from this panel's taps.
   */
  acTap(action: AcAction): void;
  /**
   * Chooses the key that the action stands for at the display's current temperature and mode, so
   * the display has to be set first.
   */
  acLongPress(action: AcAction): void;
  /** A long press on a TV-style, digit or custom key. */
  longPressKey(keyId: string): void;
  /** A tap on a TV-style key: only "数字" does something. */
  tapKey(keyId: string): void;
  /** The custom panel's "+". */
  plus(): void;
  closeDigits(): void;
}

function acKey(h: PanelHandlers, action: AcAction, label: unknown, extra = '', name?: string) {
  return html`<a
    class="lq-remote-key lq-lp-ac-key ${extra}"
    data-ac=${action}
    aria-label=${name ?? nothing}
    @click=${() => h.acTap(action)}
    @taphold=${() => h.acLongPress(action)}
    >${label}</a
  >`;
}

const AC_LOOK: AcLook = {
  panel: 'lq-lp-ac',
  display: 'lq-lp-ac-display',
  temp: 'lq-lp-ac-temp',
  unit: 'lq-lp-ac-unit',
  mode: 'lq-lp-ac-mode',
  row: 'lq-lp-row',
  rockerRow: 'lq-lp-row lq-lp-rocker-row',
  rockerLabel: 'lq-lp-rocker-label',
  round: 'lq-lp-round',
  active: 'lq-lp-active',
};

/** The air-conditioner panel. */
const mode_aier_comm = (display: AcDisplay, h: PanelHandlers) =>
  acRemote(AC_LOOK, display, (action, label, extra, name) => acKey(h, action, label, extra, name), icon);

/** A key by key id; one that shows only an icon is named for screen readers by its label. */
function key(h: PanelHandlers, keyId: string, label: unknown, extra = '', learned = false) {
  return html`<a
    class="lq-remote-key lq-lp-key ${extra} ${learned ? 'lq-lp-learned' : ''}"
    data-key=${keyId}
    aria-label=${typeof label === 'string' ? nothing : (getyaokanOtherKey(keyId) ?? nothing)}
    @click=${() => h.tapKey(keyId)}
    @taphold=${() => h.longPressKey(keyId)}
    >${label}</a
  >`;
}

/** The TV-style panel; `learned` marks the keys that have a code. An icon key is named by its key id. */
const mode_tyhw_comm = (h: PanelHandlers, learned: ReadonlySet<string>) =>
  tvRemote(
    { panel: 'lq-lp-tv', grid: 'lq-lp-grid', pad: ['up', 'left', 'ok', 'right', 'down'] },
    (id, label, extra) => key(h, id, label, extra, learned.has(id)),
    icon,
  );

function digitsPopover(shown: boolean, h: PanelHandlers, learned: ReadonlySet<string>) {
  if (!shown) return nothing;
  return html`<div class="lq-lp-backdrop" @click=${() => h.closeDigits()}></div>
    <div class="lq-lp-digits">
      ${['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'].map((d) => key(h, d, d, '', learned.has(d)))}
    </div>`;
}

/** The custom panel: one key per learned key, then "+". */
function mode_tyhwzdy_comm(keys: readonly { keyId: string; label: string }[], h: PanelHandlers) {
  return html`<div class="lq-lp-custom">
    ${repeat(
      keys,
      (k) => k.keyId,
      (k) => key(h, k.keyId, k.label, 'lq-lp-round lq-lp-learned'),
    )}
    <a class="lq-remote-key lq-lp-key lq-lp-round lq-lp-plus" aria-label="添加按键" @click=${() => h.plus()}
      >${icon(mdiPlus)}</a
    >
  </div>`;
}

interface PopoverHandlers {
  learn(): void;
  test(): void;
  confirm(): void;
  close(): void;
  clearLabel(): void;
  /** The name field was typed in; it is not redrawn for that. */
  setLabel(label: string): void;
}

/** What the learning popover shows of the exchange. */
export interface LearningPopoverProps {
  /** The key the popover is open for, if it is. */
  readonly key: KeyInHand | undefined;
  readonly label: string;
  readonly waiting: boolean;
  /** The last learned code, if one is held. */
  readonly cuttLearnData: string | undefined;
}

/** What a screen with the learning panels and their popovers gives their views. */
export interface LearningPanelsProps extends PanelHandlers {
  readonly panel: PanelKind;
  readonly display: AcDisplay;
  /** Key ids that have a code, for marking their keys. */
  readonly learnedKeys: ReadonlySet<string>;
  readonly customKeys: readonly { keyId: string; label: string }[];
  readonly digitsShown: boolean;
  learn(): void;
  test(): void;
  confirm(): void;
  closeLearning(): void;
  clearLabel(): void;
  setLabel(label: string): void;
}

/** The learning popover, from the bottom, while a key is in hand. */
function learningPopover(session: LearningPopoverProps, h: PopoverHandlers) {
  if (!session.key) return nothing;
  return html`<div class="lq-lp-backdrop"></div>
    <div class="lq-lp-learn" data-key=${session.key.ktXxinstKey}>
      <label class="lq-lp-field">
        <span>${T.nameLabel}</span>
        <input
          type="text"
          class="lq-lp-name"
          placeholder=${T.namePlaceholder}
          .value=${live(session.label)}
          @input=${(e: Event) => h.setLabel((e.target as HTMLInputElement).value)}
        />
        ${clearButton('lq-lp-clear', session.label, () => h.clearLabel())}
      </label>
      <div class="lq-lp-state">${session.waiting ? T.waiting : session.cuttLearnData ? T.got : ''}</div>
      <div class="lq-lp-buttons">
        <button type="button" class="button button-fill lq-lp-do-learn" @click=${() => h.learn()}>${T.learn}</button>
        <button type="button" class="button button-outline lq-lp-do-test" @click=${() => h.test()}>${T.test}</button>
        <button type="button" class="button button-fill lq-lp-do-confirm" @click=${() => h.confirm()}>
          ${T.confirm}
        </button>
      </div>
      <button type="button" class="button lq-lp-do-close" @click=${() => h.close()}>${T.close}</button>
    </div>`;
}

/** The panel of the accessory type. */
export function learningPanel(s: LearningPanelsProps) {
  if (s.panel === 'ac') return mode_aier_comm(s.display, s);
  return s.panel === 'tv' ? mode_tyhw_comm(s, s.learnedKeys) : mode_tyhwzdy_comm(s.customKeys, s);
}

/** The digits popover and the learning popover, outside the scrolling content. */
export function learningOverlays(s: LearningPanelsProps, session: LearningPopoverProps) {
  return html`${digitsPopover(s.digitsShown, s, s.learnedKeys)}
  ${learningPopover(session, {
    learn: () => s.learn(),
    test: () => s.test(),
    confirm: () => s.confirm(),
    close: () => s.closeLearning(),
    clearLabel: () => s.clearLabel(),
    setLabel: (label) => s.setLabel(label),
  })}`;
}
