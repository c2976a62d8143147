import { html } from 'lit-html';
import { actionButton, codeRow, field, passwordStep, signInNavbar } from '../sign-in/parts';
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
      <div class="lq-step lq-find-step1" ?hidden=${s.step !== 1}>
        <div class="lq-step-header">${T.step1Header}</div>
        <div class="list inset">
          ${field({ cls: 'lq-find-phone', type: 'tel', placeholder: T.phonePlaceholder, value: s.phone, onInput: set('phone') })}
          ${codeRow({
            cls: 'lq-find-code',
            placeholder: T.codePlaceholder,
            value: s.code,
            onInput: set('code'),
            buttonCls: 'lq-find-get-code',
            label: s.codeTimer.label,
            disabled: s.codeDisabled,
            onGet: () => s.checkExtUserByPhone(),
          })}
        </div>
        ${actionButton({ cls: 'lq-find-submit', label: T.submit, disabled: s.submitDisabled, onClick: () => s.submitCode() })}
        <p class="lq-note">${T.note}</p>
      </div>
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
