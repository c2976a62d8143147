/*
 * Draws the registration form as two steps in one page, choosing the visible one from the screen's
 * step number. Inputs report each edit through setField, while the buttons call the screen for
 * scanning, requesting a code, moving on and finishing. Whether a button is enabled is decided by
 * the screen's own flags, so this code holds no validation rules.
 */
import { html } from 'lit-html';
import { clearIcon, inputValue, signInNavbar } from '../sign-in/parts';
import { REGISTER_TEXT as T, type RegisterField, type RegisterScreen } from './register-screen';
import '../sign-in/sign-in.css';

/**
 * One shared template at module level, since it depends on no state. It draws in the button's text
 * colour and is hidden from assistive technology because the button has its own label.
 */
const scanIcon = html`<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" aria-hidden="true">
  <path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4" />
  <path d="M6 12h12" />
</svg>`;

export function registerView(s: RegisterScreen) {
  // Binds a field name to an input handler, so serial, phone, code and both passwords share one
  // path into the screen.
  const onInput = (field: RegisterField) => (e: Event) => s.setField(field, inputValue(e));
  // Both steps stay in the document and only the hidden attribute changes, so moving between them
  // keeps the same input elements; a step other than 1 or 2 would show neither. The swipe handlers
  // are passed unbound, and lit does not call them with the swipe object as `this`, so they must
  // not depend on it. The code button's label is read while drawing, so a new label appears only
  // after another render.
  return html`
    ${signInNavbar(T.title, true)}
    <div class="page-content lq-sign-form lq-register" @touchstart=${s.swipe.start} @touchend=${s.swipe.end}>
      <div class="lq-step lq-reg-step1" ?hidden=${s.step !== 1}>
        <div class="lq-step-header">${T.step1Header}</div>
        <div class="list inset">
          <div class="lq-field">
            <button class="lq-scan lq-reg-scan" aria-label="扫一扫" @click=${() => s.scan()}>${scanIcon}</button>
            <input
              class="lq-reg-serial"
              type="text"
              placeholder=${T.serialPlaceholder}
              .value=${s.serial}
              @input=${onInput('serial')}
            />
          </div>
          <div class="lq-field">
            <input
              class="lq-reg-phone"
              type="tel"
              placeholder=${T.phonePlaceholder}
              .value=${s.phone}
              @input=${onInput('phone')}
            />
            ${clearIcon(s.phone, () => s.setField('phone', ''))}
          </div>
          <div class="lq-field lq-code-row">
            <input
              class="lq-reg-code"
              type="text"
              inputmode="numeric"
              placeholder=${T.codePlaceholder}
              .value=${s.code}
              @input=${onInput('code')}
            />
            <button
              class="button button-fill lq-reg-get-code"
              ?disabled=${s.codeDisabled}
              @click=${() => s.checkRegisterProd()}
            >
              ${s.codeTimer.label}
            </button>
          </div>
        </div>
        <div class="lq-actions">
          <button
            class="button button-fill button-large lq-reg-next"
            ?disabled=${s.nextDisabled}
            @click=${() => s.nextStep()}
          >
            ${T.next}
          </button>
        </div>
      </div>
      <div class="lq-step lq-reg-step2" ?hidden=${s.step !== 2}>
        <div class="lq-step-header">${T.step2Header}</div>
        <div class="list inset">
          <div class="lq-field">
            <input
              class="lq-reg-password"
              type="password"
              autocomplete="new-password"
              placeholder=${T.passwordPlaceholder}
              .value=${s.password}
              @input=${onInput('password')}
            />
          </div>
          <div class="lq-field">
            <input
              class="lq-reg-password-again"
              type="password"
              autocomplete="new-password"
              placeholder=${T.passwordAgainPlaceholder}
              .value=${s.passwordAgain}
              @input=${onInput('passwordAgain')}
            />
            ${clearIcon(s.passwordAgain, () => s.setField('passwordAgain', ''))}
          </div>
        </div>
        <div class="lq-actions">
          <button
            class="button button-fill button-large lq-reg-finish"
            ?disabled=${s.finishDisabled}
            @click=${() => s.finishRegister()}
          >
            ${T.finish}
          </button>
        </div>
      </div>
    </div>
  `;
}
