import { html, svg } from 'lit-html';
import { emptyState } from '../../kit/empty-state';
import { addMark, navbar } from '../../kit/navbar';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { live } from 'lit-html/directives/live.js';
import { ACCOUNT_TEXT as T } from './account-texts';
import type { SubAccount } from '../../shell/data/sub-accounts';
import './account.css';
import { keyedRows } from '../../kit/row-keys';

export type AccountField = 'newName' | 'newPassword';

/** The add panel as the view draws it: its element goes to `ref`; `closed` when it closed by itself. */
interface AddPanelHandle {
  readonly ref: (el?: Element) => void;
  closed(): void;
}

interface AccountViewProps {
  readonly subAccounts: readonly SubAccount[];
  readonly newName: string;
  readonly newPassword: string;
  readonly addPanel: AddPanelHandle;
  setField(field: AccountField, value: string): void;
  toggleAddPanel(anchor?: Element): void;
  openAddPanel(anchor?: Element): void;
  save(): void;
  askDelete(account: SubAccount): void;
}

const familyIcon = svg`<svg viewBox="0 0 96 96" aria-hidden="true">
  <circle cx="34" cy="30" r="12" fill="#cfe0f7" />
  <circle cx="64" cy="36" r="10" fill="#b7d0f2" />
  <path d="M12 80 q22 -36 44 0 z" fill="#cfe0f7" />
  <path d="M46 80 q18 -30 38 0 z" fill="#b7d0f2" />
</svg>`;

/** Rows keyed by the server's id, a repeated id told apart by its count. */
function keyed(accounts: readonly SubAccount[]) {
  return keyedRows(
    accounts,
    (account) => String(account.userId),
    (account, key, index) => ({ account, index, key }),
  );
}

function rows(s: AccountViewProps) {
  return html`<div class="list lq-account-list">
    <ul>
      ${repeat(
        keyed(s.subAccounts),
        (row) => row.key,
        ({ account, index }) =>
          html`<li class="swipeout lq-account-row">
            <div class="swipeout-content">
              <div class="item-content">
                <div class="item-media"><span class="lq-row-marker lq-account-number">${index + 1}</span></div>
                <div class="item-inner">
                  <div class="lq-account-lines">
                    <div class="lq-account-name-line">${T.nameLabel}${account.userName}</div>
                    <div class="lq-account-password-line">${T.passwordLabel}${T.masked}</div>
                  </div>
                </div>
              </div>
            </div>
            <div class="swipeout-actions-right">
              <a class="color-red lq-account-delete" @click=${() => s.askDelete(account)}>${T.remove}</a>
            </div>
          </li>`,
      )}
    </ul>
  </div>`;
}

function noAccounts(s: AccountViewProps) {
  return emptyState({
    cls: 'lq-account-empty',
    title: T.emptyGreeting,
    lines: [T.emptyLine],
    notes: [T.emptyNote],
    picture: familyIcon,
    action: { label: T.add, cls: 'lq-account-add', onClick: (e) => s.openAddPanel(e.currentTarget as Element) },
  });
}

function addPanel(s: AccountViewProps) {
  const onInput = (field: AccountField) => (e: Event) => s.setField(field, (e.target as HTMLInputElement).value);
  // Open, the panel stays until "+" or a save closes it, so that a refused entry can be mended.
  return html`<div
    class="popover lq-account-panel"
    data-backdrop="false"
    data-close-by-outside-click="false"
    data-close-by-backdrop-click="false"
    ${ref(s.addPanel.ref)}
    @popover:close=${() => s.addPanel.closed()}
  >
    <div class="popover-inner">
      <div class="lq-account-form">
        <label class="lq-form-field lq-account-field">
          <span>${T.nameLabel}</span>
          <input
            class="lq-account-name"
            type="text"
            autocomplete="off"
            placeholder=${T.namePlaceholder}
            .value=${live(s.newName)}
            @input=${onInput('newName')}
          />
        </label>
        <label class="lq-form-field lq-account-field">
          <span>${T.passwordLabel}</span>
          <input
            class="lq-account-password"
            type="password"
            autocomplete="new-password"
            placeholder=${T.passwordPlaceholder}
            .value=${live(s.newPassword)}
            @input=${onInput('newPassword')}
          />
        </label>
        <button type="button" class="button button-fill lq-account-save" @click=${() => s.save()}>${T.save}</button>
      </div>
    </div>
  </div>`;
}

export function accountView(s: AccountViewProps) {
  return html`
    ${navbar({
      title: T.header,
      back: true,
      right: html`<a
        class="link lq-account-toggle"
        aria-label="添加"
        @click=${(e: Event) => s.toggleAddPanel(e.currentTarget as Element)}
        >${addMark()}</a
      >`,
    })}
    <div class="page-content lq-account">${s.subAccounts.length > 0 ? rows(s) : noAccounts(s)}</div>
    ${addPanel(s)}
  `;
}
