/*
 * Draws the camera registration form, whose first step collects three texts and whose second step
 * replaces it once the server has accepted them. Typing goes through setField into the screen's
 * fields, and the next button calls saveStep1, which checks and sends them. A successful reply
 * sets step2, and the following draw swaps the title and the visible step.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { mdiCctv } from '@mdi/js';
import { clearButton } from '../../kit/clear-button';
import { navbar } from '../../kit/navbar';
import { MONITOR_ADD_TEXT as T } from './monitor-add-texts';
import './monitor-add.css';

/**
 * Each name is both the key into the fields record and the end of the input's class, such as
 * lq-mad-serial.
 */
export type MonitorField = 'serial' | 'code' | 'name';

interface MonitorAddViewProps {
  readonly fields: Readonly<Record<MonitorField, string>>;
  /** The registration went through: the second step shows. */
  readonly step2: boolean;
  /**
   * Draws again only when the field turns from empty to filled or back: "" to "a" draws, "a" to
   * "ab" does not.
   */
  setField(field: MonitorField, value: string): void;
  clearField(field: MonitorField): void;
  saveStep1(): void;
}

function field(s: MonitorAddViewProps, name: MonitorField, placeholder: string, clear: boolean) {
  // After "abc" is typed the last drawn value may still be "a", so live compares with the input's
  // own text.
  return html`<div class="lq-form-row lq-mad-field">
        <input
          type="text"
          class="lq-mad-${name}"
          placeholder=${placeholder}
          autocomplete="off"
          .value=${live(s.fields[name])}
          @input=${(e: Event) => s.setField(name, (e.target as HTMLInputElement).value)}
        />
        ${clear ? clearButton('lq-mad-clear', s.fields[name], () => s.clearField(name)) : ''}
      </div>
    </div>
  </li>`;
}

export function monitorAddView(s: MonitorAddViewProps) {
  return html`
    ${navbar({ title: s.step2 ? T.step2Header : T.header, back: true })}
    <div class="page-content">
      <div class="lq-mad-step1" ?hidden=${s.step2}>
        <svg class="lq-mad-pic" viewBox="0 0 24 24" aria-hidden="true"><path d=${mdiCctv}></path></svg>
        <p class="lq-mad-note">${T.note}</p>
        <div class="lq-mad-form">
          ${field(s, 'serial', T.serial, false)} ${field(s, 'code', T.code, true)} ${field(s, 'name', T.name, true)}
        </div>
        <div class="lq-mad-actions">
          <button type="button" class="button button-fill button-large lq-mad-next" @click=${() => s.saveStep1()}>
            ${T.next}
          </button>
        </div>
      </div>
      <div class="lq-mad-step2" ?hidden=${!s.step2}>
        <div class="lq-mad-form">
          <div class="lq-form-row lq-mad-field">
            <input type="password" class="lq-mad-verify" placeholder=${T.code} autocomplete="off" />
          </div>
        </div>
        <div class="lq-mad-actions">
          <button type="button" class="button button-fill button-large lq-mad-finish">${T.finish}</button>
        </div>
      </div>
    </div>
  `;
}
