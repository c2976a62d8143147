import { html } from 'lit-html';
import { navbar } from '../../kit/navbar';
import { EDIT_TEXT as T, type ControlEditScreen } from './control-edit-screen';
import './control-edit.css';

const FIELDS = [1, 2, 3] as const;

export function controlEditView(s: ControlEditScreen) {
  return html`
    ${navbar({
      title: T.header,
      back: true,
      right: html`<a class="link lq-ce-gear" aria-label="主机"><i class="lq-ce-gear-icon"></i></a>`,
    })}
    <div class="page-content lq-ce">
      <div class="block-title lq-ce-label">${T.label}</div>
      <div class="lq-ce-fields">
        ${FIELDS.map(
          (k) =>
            html`<div class="lq-ce-field" ?hidden=${!s.shown[k - 1]}>
              <label for=${String(k)}>${k}：</label>
              <input
                type="text"
                id=${String(k)}
                class="lq-ce-name"
                placeholder=${T.placeholder}
                .value=${s.names[k - 1] ?? ''}
                @input=${(e: Event) => s.setName(k, (e.target as HTMLInputElement).value)}
              />
            </div>`,
        )}
      </div>
      <div class="lq-ce-buttons">
        <button type="button" class="button button-outline button-large lq-ce-pair" @click=${() => s.pairAgain()}>
          ${T.pair}
        </button>
        <button
          type="button"
          class="button button-fill button-large lq-ce-save"
          ?disabled=${!s.saveEnabled}
          @click=${() => s.devSave()}
        >
          ${T.save}
        </button>
        <button type="button" class="button button-outline button-large lq-ce-cancel" @click=${() => s.cancel()}>
          ${T.cancel}
        </button>
      </div>
    </div>
  `;
}
