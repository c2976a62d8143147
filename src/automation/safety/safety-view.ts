/*
 * Draws the security modes as a tappable list under a bar for adding one, with a header link to
 * the devices. safetyView builds the page and places the outcome of list inside its ul: a loading
 * row, an empty row, or one modeRow per mode. No state is kept here; each drawing works from the
 * props it is given, and taps leave through their callbacks.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { addBar } from '../../kit/add-bar';
import { navbar } from '../../kit/navbar';
import { spinner } from '../../kit/spinner';
import { modePercent, USER_MODE_TYPE, type SecurityMode } from '../../shell/data/security';
import { SAFETY_TEXT as T } from './texts';
import './safety.css';

/** The modes with the current and the marked one, and what the rows and buttons call. */
interface SafetyViewProps {
  /** Undefined until the first drawing. */
  readonly modeDataArray: readonly SecurityMode[] | undefined;
  /**
   * Looked at only once modeDataArray is set; until then the loading row is drawn even if this is
   * true.
   */
  readonly noData: boolean;
  readonly currentId: string | undefined;
  readonly markedId: string | undefined;
  /**
   * Takes the row's position in modeDataArray, while editMode gets the whole mode and delModeData
   * its id.
   */
  tapMode(index: number): void;
  editMode(mode: SecurityMode): void;
  delModeData(anfangModeId: string): void;
  openDevices(): void;
  addMode(): void;
}

function modeRow(s: SafetyViewProps, m: SecurityMode, i: number) {
  const userMade = m.modeType === USER_MODE_TYPE;
  // The undefined check keeps a mode without an id from matching while nothing is marked. With no
  // marked mode, every row is dimmed.
  const marked = s.markedId !== undefined && s.markedId === m.anfangModeId;
  const current = s.currentId !== undefined && s.currentId === m.anfangModeId;
  const content = html`
    <div
      class="item-content lq-sf-mode ${marked ? 'lq-sf-marked' : 'lq-sf-dimmed'}"
      data-mode-id=${m.anfangModeId}
      @click=${() => s.tapMode(i)}
    >
      <div class="item-media"><span class="lq-row-marker lq-sf-tag">${m.modeName.charAt(0)}</span></div>
      <div class="item-inner">
        <div class="item-title lq-sf-name ${current ? 'lq-sf-name-current' : ''}">
          ${m.modeName}<small class="lq-sf-count">(包含${m.devCount}个探头)</small>
        </div>
        <div class="item-after lq-sf-percent">${modePercent(m)}</div>
      </div>
    </div>
  `;
  // Modes of other types get a plain row without swipe actions, so editMode and delModeData cannot
  // be reached from them.
  if (!userMade) return html`<li class="lq-sf-row">${content}</li>`;
  return html`
    <li class="swipeout lq-sf-row">
      <div class="swipeout-content">${content}</div>
      <div class="swipeout-actions-right">
        <a class="lq-sf-edit color-blue" @click=${() => s.editMode(m)}>编辑</a>
        <a class="lq-sf-delete color-red" @click=${() => s.delModeData(m.anfangModeId)}>删除</a>
      </div>
    </li>
  `;
}

function list(s: SafetyViewProps) {
  const modes = s.modeDataArray;
  if (modes === undefined) {
    return html`<li class="item-content lq-sf-loading">
      <div class="item-media">${spinner()}</div>
      <div class="item-inner">${T.loading}</div>
    </li>`;
  }
  if (s.noData) return html`<li class="item-content lq-sf-no-data"><div class="item-inner">${T.noData}</div></li>`;
  // The key joins id and type, so a mode that changes its type under the same id gets a new li
  // instead of reusing one built for the other row shape.
  return repeat(
    modes,
    (m) => `${m.anfangModeId}:${m.modeType}`,
    (m, i) => modeRow(s, m, i),
  );
}

export function safetyView(s: SafetyViewProps) {
  return html`
    ${navbar({
      title: T.header,
      back: true,
      right: html`<a class="link lq-sf-devices" @click=${() => s.openDevices()}>${T.devices}</a>`,
    })}
    ${addBar(T.add, 'lq-sf-add', () => s.addMode())}
    <div class="page-content lq-safety">
      <div class="list lq-sf-list">
        <ul>
          ${list(s)}
        </ul>
      </div>
    </div>
  `;
}
