import { html } from 'lit-html';
import { codeStep, passwordStep, signInNavbar } from '../sign-in/parts';
import { FIND_PWD_TEXT as T } from './find-pwd-phone-texts';
import '../sign-in/sign-in.css';

export type FindPwdField = 'phone' | 'code' | 'password' | 'passwordAgain';

interface FindPwdViewProps {
  readonly step: 1 | 2;
  readonly phone: string;
  readonly code: string;
  readonly password: string;
  readonly passwordAgain: string;
  /** The code button's countdown: its label. */
  readonly codeTimer: { readonly label: string };
  readonly codeDisabled: boolean;
  readonly submitDisabled: boolean;
  readonly confirmDisabled: boolean;
  setField(field: FindPwdField, value: string): void;
  checkExtUserByPhone(): void;
  submitCode(): void;
  changePassword(): void;
}

export function findPwdView(s: FindPwdViewProps) {
  const set = (f: FindPwdField) => (value: string) => s.setField(f, value);
  return html`
    ${signInNavbar(T.title, true)}
    <div class="page-content lq-sign-form lq-find-pwd">
      ${codeStep({
        prefix: 'lq-find',
        shown: s.step === 1,
        header: T.step1Header,
        phone: s.phone,
        phonePlaceholder: T.phonePlaceholder,
        onPhone: set('phone'),
        code: s.code,
        codePlaceholder: T.codePlaceholder,
        onCode: set('code'),
        codeButton: { label: s.codeTimer.label, disabled: s.codeDisabled, onGet: () => s.checkExtUserByPhone() },
        action: { cls: 'lq-find-submit', label: T.submit, disabled: s.submitDisabled, onClick: () => s.submitCode() },
        after: html`<p class="lq-note">${T.note}</p>`,
      })}
      ${passwordStep({
        prefix: 'lq-find',
        shown: s.step === 2,
        header: T.step2Header,
        password: s.password,
        passwordAgain: s.passwordAgain,
        passwordPlaceholder: T.passwordPlaceholder,
        againPlaceholder: T.passwordAgainPlaceholder,
        onPassword: set('password'),
        onAgain: set('passwordAgain'),
        action: {
          cls: 'lq-find-confirm',
          label: T.confirm,
          disabled: s.confirmDisabled,
          onClick: () => s.changePassword(),
        },
      })}
    </div>
  `;
}
