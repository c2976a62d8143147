/*
 * Draws the two-step registration form with lit-html from the state it is handed, and sends edits
 * and taps back through that object's methods. Both steps are rendered each time, and `step` only
 * decides which one is hidden. No state is kept here, so a change shows once the owner of the
 * state renders again.
 */
import { html } from 'lit-html';
import { codeStep, passwordStep, signInNavbar, textInput } from '../sign-in/parts';
import { REGISTER_TEXT as T } from './register-texts';
import '../sign-in/sign-in.css';

const scanIcon = html`<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" aria-hidden="true">
  <path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4" />
  <path d="M6 12h12" />
</svg>`;

/**
 * Each name doubles as the property that receives the text: `CodeScreen.setField` writes through
 * `Reflect.set`, which the compiler does not check against the class, so renaming a property means
 * renaming it here too.
 */
export type RegisterField = 'serial' | 'phone' | 'code' | 'password' | 'passwordAgain';

interface RegisterViewProps {
  readonly step: 1 | 2;
  readonly serial: string;
  readonly phone: string;
  readonly code: string;
  readonly password: string;
  readonly passwordAgain: string;
  /** The code button's countdown: its label. */
  readonly codeTimer: { readonly label: string };
  /**
   * Separate from the countdown: `CodeCountdown` does not touch this flag, and `CodeScreen` resets
   * it in the end callback, so a running label alone does not block another tap.
   */
  readonly codeDisabled: boolean;
  readonly nextDisabled: boolean;
  readonly finishDisabled: boolean;
  setField(field: RegisterField, value: string): void;
  scan(): void;
  checkRegisterProd(): void;
  nextStep(): void;
  finishRegister(): void;
}

export function registerView(s: RegisterViewProps) {
  // Takes the field name now and the text later: the phone row's clear icon calls the same handler
  // as typing does, so a clear arrives as `setField('phone', '')`.
  const set = (f: RegisterField) => (value: string) => s.setField(f, value);
  return html`
    ${signInNavbar(T.title, true)}
    <div class="page-content lq-sign-form lq-register">
      ${codeStep({
        prefix: 'lq-reg',
        shown: s.step === 1,
        header: T.step1Header,
        before: html`<div class="lq-form-row">
          <button class="lq-scan lq-reg-scan" aria-label="扫一扫" @click=${() => s.scan()}>${scanIcon}</button>
          ${textInput({ cls: 'lq-reg-serial', placeholder: T.serialPlaceholder, value: s.serial, onInput: set('serial') })}
        </div>`,
        phone: s.phone,
        phonePlaceholder: T.phonePlaceholder,
        onPhone: set('phone'),
        clearablePhone: true,
        code: s.code,
        codePlaceholder: T.codePlaceholder,
        onCode: set('code'),
        codeButton: { label: s.codeTimer.label, disabled: s.codeDisabled, onGet: () => s.checkRegisterProd() },
        action: { cls: 'lq-reg-next', label: T.next, disabled: s.nextDisabled, onClick: () => s.nextStep() },
      })}
      ${passwordStep({
        prefix: 'lq-reg',
        shown: s.step === 2,
        header: T.step2Header,
        password: s.password,
        passwordAgain: s.passwordAgain,
        passwordPlaceholder: T.passwordPlaceholder,
        againPlaceholder: T.passwordAgainPlaceholder,
        onPassword: set('password'),
        onAgain: set('passwordAgain'),
        clearableAgain: true,
        action: {
          cls: 'lq-reg-finish',
          label: T.finish,
          disabled: s.finishDisabled,
          onClick: () => s.finishRegister(),
        },
      })}
    </div>
  `;
}
