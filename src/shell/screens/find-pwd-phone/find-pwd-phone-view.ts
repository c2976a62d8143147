/*
 * Draws a two-step password form from the state of a `FindPwdScreen`: phone number and code first,
 * then the new password typed twice. The view holds no state: typing goes to `setField`, the
 * buttons call the screen's methods, and `step` decides which half shows. What was entered or
 * switched appears only when the template is rendered again.
 */
import { html } from 'lit-html';
import { inputValue, signInNavbar } from '../sign-in/parts';
import { FIND_PWD_TEXT as T, type FindPwdField, type FindPwdScreen } from './find-pwd-phone-screen';
import '../sign-in/sign-in.css';

export function findPwdView(s: FindPwdScreen) {
  // Makes the input handler for one field: `onInput('code')` returns a listener that passes the
  // typed text to `setField('code', …)`. The `FindPwdField` type keeps a misspelt field name from
  // compiling.
  const onInput = (field: FindPwdField) => (e: Event) => s.setField(field, inputValue(e));
  // Both steps stay in the DOM and only `hidden` changes, so the inputs are not recreated when
  // `step` goes from 1 to 2; any other value hides both. The swipe handlers sit on the shared
  // container and so cover either step. They are passed without a wrapper, so they are not called
  // with `s.swipe` as `this`, unlike the button calls, whose arrow functions keep `s` as receiver.
  return html`
    ${signInNavbar(T.title, true)}
    <div class="page-content lq-sign-form lq-find-pwd" @touchstart=${s.swipe.start} @touchend=${s.swipe.end}>
      <div class="lq-step lq-find-step1" ?hidden=${s.step !== 1}>
        <div class="lq-step-header">${T.step1Header}</div>
        <div class="list inset">
          <div class="lq-field">
            <input
              class="lq-find-phone"
              type="tel"
              placeholder=${T.phonePlaceholder}
              .value=${s.phone}
              @input=${onInput('phone')}
            />
          </div>
          <div class="lq-field lq-code-row">
            <input
              class="lq-find-code"
              type="text"
              inputmode="numeric"
              placeholder=${T.codePlaceholder}
              .value=${s.code}
              @input=${onInput('code')}
            />
            <button
              class="button button-fill lq-find-get-code"
              ?disabled=${s.codeDisabled}
              @click=${() => s.checkExtUserByPhone()}
            >
              ${s.codeTimer.label}
            </button>
          </div>
        </div>
        <div class="lq-actions">
          <button
            class="button button-fill button-large lq-find-submit"
            ?disabled=${s.submitDisabled}
            @click=${() => s.submitCode()}
          >
            <span class="lq-keep-spaces">${T.submit}</span>
          </button>
        </div>
        <p class="lq-note">${T.note}</p>
      </div>
      <div class="lq-step lq-find-step2" ?hidden=${s.step !== 2}>
        <div class="lq-step-header">${T.step2Header}</div>
        <div class="list inset">
          <div class="lq-field">
            <input
              class="lq-find-password"
              type="password"
              autocomplete="new-password"
              placeholder=${T.passwordPlaceholder}
              .value=${s.password}
              @input=${onInput('password')}
            />
          </div>
          <div class="lq-field">
            <input
              class="lq-find-password-again"
              type="password"
              autocomplete="new-password"
              placeholder=${T.passwordAgainPlaceholder}
              .value=${s.passwordAgain}
              @input=${onInput('passwordAgain')}
            />
          </div>
        </div>
        <div class="lq-actions">
          <button
            class="button button-fill button-large lq-find-confirm"
            ?disabled=${s.confirmDisabled}
            @click=${() => s.changePassword()}
          >
            <span class="lq-keep-spaces">${T.confirm}</span>
          </button>
        </div>
      </div>
    </div>
  `;
}
