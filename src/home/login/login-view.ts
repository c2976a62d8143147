import { html } from 'lit-html';
import { actionButton, field, signInNavbar } from '../sign-in/parts';
import { LOGIN_TEXT as T } from './login-texts';
import '../sign-in/sign-in.css';

export type LoginField = 'userName' | 'password';

interface LoginViewProps {
  readonly userName: string;
  readonly password: string;
  /** A sign-in request is under way. */
  readonly working: boolean;
  setField(field: LoginField, value: string): void;
  signIn(): void;
  openFindPwd(): void;
  openRegister(): void;
}

export function loginView(s: LoginViewProps) {
  const set = (f: LoginField) => (value: string) => s.setField(f, value);
  return html`
    ${signInNavbar(T.title)}
    <div class="page-content lq-sign-form lq-login">
      <div class="list inset">
        ${field({
          cls: 'lq-login-name',
          autocomplete: 'username',
          placeholder: T.namePlaceholder,
          value: s.userName,
          onInput: set('userName'),
        })}
        ${field({
          cls: 'lq-login-password',
          type: 'password',
          autocomplete: 'current-password',
          placeholder: T.passwordPlaceholder,
          value: s.password,
          onInput: set('password'),
          clearable: true,
        })}
      </div>
      ${actionButton({
        cls: `lq-login-submit ${s.working ? 'lq-working' : ''}`,
        label: s.working ? T.signingIn : T.signIn,
        disabled: s.working,
        onClick: () => s.signIn(),
      })}
      <div class="lq-links">
        <a class="link lq-login-forgot" @click=${() => s.openFindPwd()}>${T.forgot}</a>
      </div>
      <div class="lq-bottom-link">
        <a class="link lq-login-register" @click=${() => s.openRegister()}>${T.register}</a>
      </div>
    </div>
  `;
}
