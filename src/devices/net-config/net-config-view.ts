/*
 * Draws the two pages that put a host onto a Wi-Fi network: a start page with pictures, and a
 * settings page with name, password and progress line. The start page's button calls next, which
 * shows the settings page and, in smart-link mode, asks for the phone's network name. Typed texts
 * go to the screen through setField, and join sends them to the native layer. Both pages stay in
 * the document, with one hidden.
 */
import { html, svg } from 'lit-html';
import { navbar } from '../../kit/navbar';
import { spinner } from '../../kit/spinner';
import { live } from 'lit-html/directives/live.js';
import type { SwipeListeners } from '../../kit/swipe';
import { NET_TEXT as T } from './net-config-texts';
import './net-config.css';

/** The phone sending to the host: the first picture. */
const phonePicture = svg`<svg class="lq-net-pic" viewBox="0 0 200 120" aria-hidden="true">
  <rect x="30" y="14" width="52" height="92" rx="8" fill="#fff" stroke="#2f80ed" stroke-width="3" />
  <rect x="38" y="26" width="36" height="60" rx="2" fill="#e8f1fd" />
  <circle cx="56" cy="96" r="4" fill="#2f80ed" />
  <path d="M104 60 q12 -14 0 -28 M116 68 q22 -22 0 -44 M128 76 q32 -30 0 -60" fill="none" stroke="#2f80ed"
    stroke-width="3" stroke-linecap="round" transform="translate(0 18)" />
  <rect x="146" y="58" width="40" height="36" rx="6" fill="#fff" stroke="#2f80ed" stroke-width="3" />
  <circle cx="166" cy="76" r="5" fill="#27ae60" />
</svg>`;

/** The host joined to the network: the second picture. */
const hostPicture = svg`<svg class="lq-net-pic" viewBox="0 0 200 120" aria-hidden="true">
  <rect x="60" y="40" width="80" height="56" rx="10" fill="#fff" stroke="#2f80ed" stroke-width="3" />
  <circle cx="84" cy="68" r="6" fill="#27ae60" />
  <circle cx="104" cy="68" r="6" fill="#f2c94c" />
  <circle cx="124" cy="68" r="6" fill="#2f80ed" />
  <path d="M80 28 q20 -16 40 0 M90 34 q10 -8 20 0" fill="none" stroke="#2f80ed" stroke-width="3"
    stroke-linecap="round" />
</svg>`;

/**
 * These are the names of the screen's own properties: setField writes to the property of that
 * name, so a new entry needs a matching text property there.
 */
export type NetField = 'wifiName' | 'wifiPassword';

interface NetConfigViewProps {
  readonly onSettingPage: boolean;
  readonly wifiName: string;
  readonly wifiPassword: string;
  /**
   * Set by the first join and not reset, as the screen closes afterwards. The button stays in
   * place, but join returns at once while this is true.
   */
  readonly progressShown: boolean;
  /** The first page's touch listeners: a left swipe ends smart-link mode. */
  readonly swipe: SwipeListeners;
  /**
   * Does not draw again; the input already shows what was typed.
   */
  setField(field: NetField, value: string): void;
  /**
   * Shows the settings page before the network name is known, so the name field can be empty at
   * first and is filled by a later draw.
   */
  next(): void;
  join(): void;
}

export function netConfigView(s: NetConfigViewProps) {
  // Takes the field first and returns the listener, so both inputs share one handler body.
  const onInput = (field: NetField) => (e: Event) => s.setField(field, (e.target as HTMLInputElement).value);
  const setting = s.onSettingPage;
  // The swipe listeners are on the start page alone, so a swipe over the settings fields does not
  // reach them. Since typing does not redraw, live checks both values against the inputs' present
  // text and not against the last drawn one.
  return html`
    ${navbar({ title: setting ? T.settingHeader : T.header, back: true })}
    <div class="page-content lq-net-start" ?hidden=${setting} @touchstart=${s.swipe.start} @touchend=${s.swipe.end}>
      <div class="lq-net-pictures">
        ${phonePicture}
        <div class="lq-net-mode">${T.modeLabel}</div>
        ${hostPicture}
      </div>
      <div class="lq-net-actions">
        <button type="button" class="button button-fill button-large lq-net-next" @click=${() => s.next()}>
          ${T.next}
        </button>
      </div>
    </div>
    <div class="page-content lq-net-setting" ?hidden=${!setting}>
      <div class="list inset lq-net-fields">
        <div class="lq-form-row lq-net-field">
          <input
            class="lq-net-name"
            type="text"
            placeholder=${T.namePlaceholder}
            .value=${live(s.wifiName)}
            @input=${onInput('wifiName')}
          />
        </div>
        <div class="lq-form-row lq-net-field">
          <input
            class="lq-net-password"
            type="password"
            autocomplete="off"
            placeholder=${T.passwordPlaceholder}
            .value=${live(s.wifiPassword)}
            @input=${onInput('wifiPassword')}
          />
        </div>
      </div>
      <div class="lq-net-actions">
        <button type="button" class="button button-fill button-large lq-net-ok" @click=${() => s.join()}>
          ${T.ok}
        </button>
      </div>
      <div class="lq-net-progress" ?hidden=${!s.progressShown}>
        ${spinner()}
        <span class="lq-net-progress-text">${T.progress}</span>
      </div>
    </div>
  `;
}
