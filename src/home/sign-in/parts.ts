import { html, nothing } from 'lit-html';
import { clearButton } from '../../kit/clear-button';
import { navbar } from '../../kit/navbar';

/** The value of the input an event came from. */
const inputValue = (e: Event): string => (e.target as HTMLInputElement).value;

/**
 * The navbar of a sign-in family screen. Its back link ("lq-btn-back") works through the page's
 * back binding, which the screen sets up.
 */
export const signInNavbar = (title: string, withBack = false) => navbar({ title, back: withBack });

/** The clear icon of a field; shown while the field holds text. */
function clearIcon(value: string, clear: () => void) {
  return clearButton('lq-input-clear', value, clear);
}

/** One text field of a sign-in family form. */
interface FieldOptions {
  cls: string;
  type?: 'text' | 'tel' | 'password';
  placeholder: string;
  value: string;
  onInput: (value: string) => void;
  autocomplete?: string;
  numeric?: boolean;
}

export function textInput(o: FieldOptions) {
  return html`<input
    class=${o.cls}
    type=${o.type ?? 'text'}
    autocomplete=${o.autocomplete ?? 'off'}
    inputmode=${o.numeric ? 'numeric' : 'text'}
    placeholder=${o.placeholder}
    .value=${o.value}
    @input=${(e: Event) => o.onInput(inputValue(e))}
  />`;
}

/** A field row; with `clearable` it carries the clear icon while it holds text. */
export function field(o: FieldOptions & { clearable?: boolean }) {
  return html`<div class="lq-form-row">
    ${textInput(o)}${o.clearable ? clearIcon(o.value, () => o.onInput('')) : nothing}
  </div>`;
}

/** The code field with its "获取验证码" button, which also shows the countdown. */
export function codeRow(o: FieldOptions & { buttonCls: string; label: string; disabled: boolean; onGet: () => void }) {
  return html`<div class="lq-form-row lq-code-row">
    ${textInput({ ...o, numeric: true })}
    <button class="button button-fill ${o.buttonCls}" ?disabled=${o.disabled} @click=${o.onGet}>${o.label}</button>
  </div>`;
}

/** The wide action button of a form; labels with inner spaces keep them. */
export function actionButton(o: { cls: string; label: string; disabled?: boolean; onClick: () => void }) {
  return html`<div class="lq-actions">
    <button class="button button-fill button-large ${o.cls}" ?disabled=${o.disabled ?? false} @click=${o.onClick}>
      <span class="lq-keep-spaces">${o.label}</span>
    </button>
  </div>`;
}

/** The first step of registration and recovery: the phone number and the texted code, then the step's button. */
export function codeStep(o: {
  /** The class prefix of the step and its fields ("lq-reg", "lq-find"). */
  prefix: string;
  shown: boolean;
  header: string;
  /** Rows above the phone number's. */
  before?: unknown;
  phone: FieldOptions['value'];
  phonePlaceholder: string;
  onPhone: (value: string) => void;
  clearablePhone?: boolean;
  code: FieldOptions['value'];
  codePlaceholder: string;
  onCode: (value: string) => void;
  /** The "获取验证码" button: its label (the countdown) and state. */
  codeButton: { label: string; disabled: boolean; onGet: () => void };
  action: { cls: string; label: string; disabled: boolean; onClick: () => void };
  /** What follows the step's button. */
  after?: unknown;
}) {
  return html`<div class="lq-step ${o.prefix}-step1" ?hidden=${!o.shown}>
    <div class="lq-step-header">${o.header}</div>
    <div class="list inset">
      ${o.before ?? nothing}
      ${field({
        cls: `${o.prefix}-phone`,
        type: 'tel',
        placeholder: o.phonePlaceholder,
        value: o.phone,
        onInput: o.onPhone,
        clearable: o.clearablePhone ?? false,
      })}
      ${codeRow({
        cls: `${o.prefix}-code`,
        placeholder: o.codePlaceholder,
        value: o.code,
        onInput: o.onCode,
        buttonCls: `${o.prefix}-get-code`,
        ...o.codeButton,
      })}
    </div>
    ${actionButton(o.action)} ${o.after ?? nothing}
  </div>`;
}

/** The second step of registration and recovery: the new password twice and the step's button. */
export function passwordStep(o: {
  /** The class prefix of the step and its fields ("lq-reg", "lq-find"). */
  prefix: string;
  shown: boolean;
  header: string;
  password: FieldOptions['value'];
  passwordAgain: FieldOptions['value'];
  passwordPlaceholder: string;
  againPlaceholder: string;
  onPassword: (value: string) => void;
  onAgain: (value: string) => void;
  /** The second field carries the clear icon. */
  clearableAgain?: boolean;
  action: { cls: string; label: string; disabled: boolean; onClick: () => void };
}) {
  return html`<div class="lq-step ${o.prefix}-step2" ?hidden=${!o.shown}>
    <div class="lq-step-header">${o.header}</div>
    <div class="list inset">
      ${field({
        cls: `${o.prefix}-password`,
        type: 'password',
        autocomplete: 'new-password',
        placeholder: o.passwordPlaceholder,
        value: o.password,
        onInput: o.onPassword,
      })}
      ${field({
        cls: `${o.prefix}-password-again`,
        type: 'password',
        autocomplete: 'new-password',
        placeholder: o.againPlaceholder,
        value: o.passwordAgain,
        onInput: o.onAgain,
        clearable: o.clearableAgain ?? false,
      })}
    </div>
    ${actionButton(o.action)}
  </div>`;
}
