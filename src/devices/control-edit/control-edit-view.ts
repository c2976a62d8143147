/*
 * Draws the device edit form: a name field per way in use, and buttons to pair again, save or
 * cancel. It keeps no state itself; typed names and taps go straight to the screen, whose next
 * update redraws the form.
 */
import { html } from 'lit-html';
import { navbar } from '../../kit/navbar';
import { EDIT_TEXT as T } from './control-edit-texts';
import { wayNamesView, type WayField } from '../../shell/widgets/way-names';
import './control-edit.css';
import { mdiCog } from '@mdi/js';
import { icon } from '../../kit/icons';

interface ControlEditViewProps {
  /** Fields 1 to 3: shown, and the name typed. */
  readonly shown: readonly boolean[];
  readonly names: readonly string[];
  /**
   * False from the moment a save is sent until it fails or is refused, which blocks a second save
   * meanwhile.
   */
  readonly saveEnabled: boolean;
  /**
   * `field` counts from 1, while `names` and `shown` count from 0: field 2 is `names[1]`.
   */
  setName(field: WayField, value: string): void;
  pairAgain(): void;
  devSave(): void;
  cancel(): void;
}

export function controlEditView(s: ControlEditViewProps) {
  // The gear link has no click handler here because the screen passes its class `lq-ce-gear` as
  // the selector for the node chooser, so renaming the class would cut that link.
  return html`
    ${navbar({
      title: T.header,
      back: true,
      right: html`<a class="link lq-ce-gear" aria-label="主机"
        ><i class="lq-gear-icon lq-ce-gear-icon">${icon(mdiCog)}</i></a
      >`,
    })}
    <div class="page-content lq-ce">
      <div class="block-title lq-ce-label">${T.label}</div>
      ${wayNamesView(
        { names: s.names, shown: (k) => s.shown[k - 1] === true, setName: (k, v) => s.setName(k, v) },
        'lq-ce-name',
      )}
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
