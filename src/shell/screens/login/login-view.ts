/*
 * Draws the login form from the screen's current values and keeps no state of its own. Typed text
 * travels through the input handlers to setField, and a later render writes the screen's value
 * back into the box. The button and links hand control straight to the screen's methods.
 */
import { html } from 'lit-html';
import { clearIcon, inputValue, signInNavbar } from '../sign-in/parts';
import { LOGIN_TEXT as T, type LoginField, type LoginScreen } from './login-screen';
import '../sign-in/sign-in.css';

export function loginView(s: LoginScreen) {
  // Makes one input handler per field. lit skips a .value binding equal to the last one rendered,
  // so the clear icon empties the box only if a render has already seen the typed password.
  const onInput = (field: LoginField) => (e: Event) => s.setField(field, inputValue(e));
  return html`
    ${signInNavbar(T.title)}
    <div class="page-content lq-sign-form lq-login">
      <div class="list inset">
        <div class="lq-field">
          <input
            class="lq-login-name"
            type="text"
            autocomplete="username"
            placeholder=${T.namePlaceholder}
            .value=${s.userName}
            @input=${onInput('userName')}
          />
        </div>
        <div class="lq-field">
          <input
            class="lq-login-password"
            type="password"
            autocomplete="current-password"
            placeholder=${T.passwordPlaceholder}
            .value=${s.password}
            @input=${onInput('password')}
          />
          ${clearIcon(s.password, () => s.setField('password', ''))}
        </div>
      </div>
      <div class="lq-actions">
        <button class="button button-fill button-large lq-login-submit" @click=${() => s.signIn()}>
          <span class="lq-keep-spaces">${T.signIn}</span>
        </button>
      </div>
      <div class="lq-links">
        <a class="link lq-login-forgot" @click=${() => s.openFindPwd()}>${T.forgot}</a>
      </div>
      <div class="lq-bottom-link">
        <a class="link lq-login-register" @click=${() => s.openRegister()}>${T.register}</a>
      </div>
    </div>
  `;
}
