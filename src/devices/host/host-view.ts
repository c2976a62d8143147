import { html } from 'lit-html';
import { navbar } from '../../kit/navbar';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { live } from 'lit-html/directives/live.js';
import type { HostNode } from '../../shell/core/native-ops';
import type { HostScreen } from './host-screen';
import { HOST_TEXT as T } from './host-texts';
import { buttonPair } from '../../kit/sheet';
import './host.css';

/** Rows keyed by host id, a repeated id told apart by its count, so that a row keeps its own element. */
function keyed(hosts: HostNode[]): { host: HostNode; index: number; key: string }[] {
  const seen = new Map<string, number>();
  return hosts.map((host, index) => {
    const id = String(host.uuId);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return { host, index, key: `${id}#${n}` };
  });
}

function pullPreloader() {
  return html`<div class="ptr-preloader">
    <div class="preloader"></div>
    <div class="ptr-arrow"></div>
    <div class="lq-ptr-text">${T.pulling}</div>
  </div>`;
}

function knownRows(s: HostScreen) {
  return repeat(
    keyed(s.hostList),
    (row) => row.key,
    ({ host }) =>
      html`<li class="swipeout lq-host-row">
        <div class="swipeout-content">
          <div class="item-content lq-host-body" @click=${() => s.askConnect(host)}>
            <div class="item-inner">
              <div class="item-title">
                <span class="lq-host-name">${host.name}</span>
                <span class="lq-host-badge">${s.knownBadge(host)}</span>
              </div>
            </div>
          </div>
        </div>
        <div class="swipeout-actions-right">
          <a class="color-red lq-host-delete" @click=${() => s.askDelete(host)}>${T.remove}</a>
        </div>
      </li>`,
  );
}

function lanRows(s: HostScreen) {
  return repeat(
    keyed(s.lanRows),
    (row) => row.key,
    ({ host, index }) =>
      html`<li>
        <div class="item-content lq-lan-row" @click=${() => s.editLanHost(index)}>
          <div class="item-inner">
            <div class="item-title">
              <span class="lq-host-name">${host.name}</span>
              <span class="lq-host-badge">${s.lanBadge(host)}</span>
            </div>
          </div>
        </div>
      </li>`,
  );
}

function editSheet(s: HostScreen) {
  return html`<div class="sheet-modal lq-host-sheet" ${ref(s.sheetRef)} @sheet:closed=${() => s.sheetClosed()}>
    <div class="sheet-modal-inner">
      <div class="lq-host-sheet-field">
        <input
          class="lq-host-edit-name"
          type="text"
          placeholder=${T.namePlaceholder}
          .value=${live(s.editName)}
          @input=${(e: Event) => s.setEditName((e.target as HTMLInputElement).value)}
        />
      </div>
      <div class="list lq-host-modes">
        <ul>
          ${s.modes.map(
            ([mode, label]) =>
              html`<li>
                <label class="item-radio item-content lq-host-mode">
                  <input
                    type="radio"
                    name="lq-host-mode"
                    .checked=${live(s.chosenMode === mode)}
                    @change=${() => s.chooseMode(mode)}
                  />
                  <i class="icon icon-radio"></i>
                  <div class="item-inner"><div class="item-title">${label}</div></div>
                </label>
              </li>`,
          )}
        </ul>
      </div>
      ${buttonPair(
        { label: T.cancel, cls: 'lq-host-cancel', onClick: () => s.closeEditSheet() },
        { label: T.ok, cls: 'lq-host-save', onClick: () => s.saveLanHost() },
        { cls: 'lq-host-sheet-buttons', okFirst: true },
      )}
    </div>
  </div>`;
}

export function hostView(s: HostScreen) {
  const lan = s.onLanPage;
  return html`
    ${navbar({
      title: lan ? T.lanHeader : T.header,
      back: true,
      right: lan ? undefined : html`<a class="link lq-host-add" aria-label="添加" @click=${() => s.openLan()}>+</a>`,
    })}
    <div class="page-content ptr-content lq-host-known-ptr" ?hidden=${lan} @ptr:refresh=${() => s.pullKnown()}>
      ${pullPreloader()}
      <div class="list lq-host-list">
        <ul>
          ${knownRows(s)}
        </ul>
      </div>
    </div>
    <div class="page-content ptr-content lq-host-lan-ptr" ?hidden=${!lan} @ptr:refresh=${() => s.pullLan()}>
      ${pullPreloader()}
      <div class="list lq-lan-list">
        <ul>
          ${lanRows(s)}
        </ul>
      </div>
    </div>
    ${editSheet(s)}
  `;
}
