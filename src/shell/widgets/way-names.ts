import { html } from 'lit-html';
import { checkHasMumber, checkTextValid } from '../core/text-checks';
import './way-names.css';

/**
 * The names of a wireless device's ways (up to three), as the pairing screen asks for them and the
 * accessory editor changes them: the fields, their styles and the check of each name.
 */
const WAY_NAME_TEXT = {
  placeholder: '请输入名称如:大灯',
  nameMissing: '名称必须输入',
  nameDigit: '名称中不能包含数字，会影响语音控制',
  nameSpecial: '名称中不能包含特殊字符',
} as const;

export type WayField = 1 | 2 | 3;
const WAY_FIELDS: readonly WayField[] = [1, 2, 3];

/** Why a way name is refused, if it is: a name is needed, without digits (voice control) or punctuation. */
export function wayNameProblem(name: string): string | undefined {
  if (!name) return WAY_NAME_TEXT.nameMissing;
  if (checkHasMumber(name)) return WAY_NAME_TEXT.nameDigit;
  if (checkTextValid(name)) return WAY_NAME_TEXT.nameSpecial;
  return undefined;
}

/** What the fields show and where a typed name goes. */
interface WayNamesForm {
  /** The names typed, field k at k - 1. */
  readonly names: readonly string[];
  /** Whether field k is drawn. */
  shown(field: WayField): boolean;
  setName(field: WayField, value: string): void;
}

/** The drawn fields; each input also carries `inputClass`, by which its screen's tests find it. */
export function wayNamesView(form: WayNamesForm, inputClass: string) {
  return html`<div class="lq-way-fields">
    ${WAY_FIELDS.filter((k) => form.shown(k)).map(
      (k) =>
        html`<div class="lq-way-field">
          <label for=${String(k)}>${k}：</label>
          <input
            type="text"
            id=${String(k)}
            class="lq-way-name ${inputClass}"
            placeholder=${WAY_NAME_TEXT.placeholder}
            .value=${form.names[k - 1] ?? ''}
            @input=${(e: Event) => form.setName(k, (e.target as HTMLInputElement).value)}
          />
        </div>`,
    )}
  </div>`;
}
