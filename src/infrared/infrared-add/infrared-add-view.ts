/*
 * Draws the infrared satellite screen as three views (start, add, scan) from the state object it
 * is given. All three are rendered each time, and `currentView` picks the one that is not hidden.
 * The add and scan buttons call the object's methods, while the chooser button and the host link
 * have no handler here and are reached by class selector from the screen.
 */
import { html, svg } from 'lit-html';
import { mdiCog, mdiGestureTapButton, mdiPower, mdiAccessPointNetwork } from '@mdi/js';
import { navbar } from '../../kit/navbar';
import { INFRARED_ADD_TEXT as T } from './infrared-add-texts';
import './infrared-add.css';

interface InfraredAddViewProps {
  /** The name of the view on show. */
  readonly currentView: string;
  /**
   * Compared with `currentView` by string equality, so these must be the very names the screen's
   * view stack pushes.
   */
  readonly views: { readonly start: string; readonly add: string; readonly scan: string };
  /** The radar of the scan view turns. */
  readonly radar: boolean;
  showAdd(): void;
  /**
   * Moves on to the scan view only with a connected host; otherwise the screen shows a message and
   * the add view stays.
   */
  startScan(): void;
}

const icon = (path: string, cls = '') =>
  html`<svg class="lq-ira-icon ${cls}" viewBox="0 0 24 24" aria-hidden="true"><path d=${path}></path></svg>`;

/** The satellite: a round white box with its blue light and the function key below. */
const satellitePicture = svg`<svg class="lq-ira-pic" viewBox="0 0 200 120" aria-hidden="true">
  <ellipse cx="100" cy="100" rx="70" ry="10" fill="#e3e9f2" />
  <path d="M50 96 Q50 30 100 30 Q150 30 150 96 Z" fill="#fff" stroke="#2f80ed" stroke-width="3" />
  <circle cx="100" cy="58" r="7" fill="#2f9bff" />
  <circle cx="100" cy="58" r="13" fill="none" stroke="#2f9bff" stroke-opacity="0.4" stroke-width="3" />
  <rect x="92" y="84" width="16" height="6" rx="3" fill="#f2994a" />
</svg>`;

/**
 * Each view calls this, so three `menu-host-sl-show` links are in the document at once. The screen
 * passes that class to `getNodeRouteListData` as a selector, so it cannot be renamed here alone.
 */
function header(title: string) {
  return navbar({
    title,
    back: true,
    right: html`<a class="link menu-host-sl-show" aria-label="主机">${icon(mdiCog)}</a>`,
  });
}

/**
 * The chooser button needs its `a_hw_sl_pop` class for more than styling: `initDevPop` gives it to
 * the picker as the selector.
 */
function startView(s: InfraredAddViewProps) {
  return html`
    ${header(T.startHeader)}
    <div class="page-content lq-ira-start">
      <div class="lq-ira-steps">
        <div class="lq-ira-step">
          ${icon(mdiPower, 'lq-ira-step-icon')}
          <p><b>${T.step1}</b>${T.step1Text}</p>
        </div>
        <div class="lq-ira-step">
          ${icon(mdiAccessPointNetwork, 'lq-ira-step-icon')}
          <p><b>${T.step2}</b>${T.step2Text}</p>
        </div>
      </div>
      <div class="lq-ira-actions">
        <button type="button" id="a_hw_sl_pop" class="button button-fill button-large a_hw_sl_pop">${T.choose}</button>
        <button
          type="button"
          id="a_hw_add_pop"
          class="button button-outline button-large a_hw_add_pop"
          @click=${() => s.showAdd()}
        >
          ${T.add}
        </button>
      </div>
    </div>
  `;
}

function addView(s: InfraredAddViewProps) {
  return html`
    ${header(T.addHeader)}
    <div class="page-content lq-ira-add">
      ${satellitePicture}
      <div class="lq-ira-key">${icon(mdiGestureTapButton)}</div>
      <p class="lq-ira-hint">${T.addHint}</p>
      <div class="lq-ira-actions">
        <button
          type="button"
          id="a_hw_add_pop_start"
          class="button button-fill button-large a_hw_add_pop_start"
          @click=${() => s.startScan()}
        >
          ${T.scan}
        </button>
      </div>
    </div>
  `;
}

/**
 * No button here ends the scan; a satellite's report moves the screen on. The radar's elements
 * exist only while `radar` is true: the screen sets it 1500 ms after pushing this view and clears
 * it on leaving.
 */
function scanView(s: InfraredAddViewProps) {
  return html`
    ${header(T.scanHeader)}
    <div class="page-content lq-ira-scan">
      <div id="dev_add_scan_div_root" class="lq-ira-radar-root">
        ${
          s.radar
            ? html`<div class="lq-ira-radar">
                <div class="lq-ira-sweep"></div>
                <i class="lq-ira-dot lq-ira-dot-1"></i><i class="lq-ira-dot lq-ira-dot-2"></i
                ><i class="lq-ira-dot lq-ira-dot-3"></i>
              </div>`
            : ''
        }
      </div>
    </div>
  `;
}

export function infraredAddView(s: InfraredAddViewProps) {
  // With 'hw_dev_add' current, the add view shows and the other two are hidden; a name outside
  // `views` would hide all three.
  const current = s.currentView;
  return html`
    <div class="lq-ira-view" data-view=${s.views.start} ?hidden=${current !== s.views.start}>${startView(s)}</div>
    <div class="lq-ira-view" data-view=${s.views.add} ?hidden=${current !== s.views.add}>${addView(s)}</div>
    <div class="lq-ira-view" data-view=${s.views.scan} ?hidden=${current !== s.views.scan}>${scanView(s)}</div>
  `;
}
