import { html } from 'lit-html';
import { navbar } from '../../kit/navbar';
import {
  mode_aier_comm,
  mode_tyhwzdy_comm,
  digitsPopover,
  learningPopover,
  mode_tyhw_comm,
  type LearningPanelsProps,
  type LearningPopoverProps,
} from '../learning/panels-view';
import { EDIT_TEXT as T } from './infrared-edit-texts';
import './infrared-edit.css';

export interface InfraredEditViewProps extends LearningPanelsProps {
  readonly header: string;
  readonly learning: LearningPopoverProps;
  save(): void;
  goBack(): void;
}

export function infraredEditView(s: InfraredEditViewProps) {
  const learned = s.learnedKeys;
  return html`
    ${navbar({
      title: s.header,
      back: () => s.goBack(),
      backClass: 'lq-ire-back',
      right: html`<a class="link lq-ire-save" @click=${() => s.save()}>${T.save}</a>`,
    })}
    <div class="page-content lq-ire">
      ${
        s.panel === 'ac'
          ? mode_aier_comm(s.display, s)
          : s.panel === 'tv'
            ? mode_tyhw_comm(s, learned)
            : mode_tyhwzdy_comm(s.customKeys, s)
      }
    </div>
    ${digitsPopover(s.digitsShown, s, learned)}
    ${learningPopover(s.learning, {
      learn: () => s.learn(),
      test: () => s.test(),
      confirm: () => s.confirm(),
      close: () => s.closeLearning(),
      clearLabel: () => s.clearLabel(),
      setLabel: (label) => s.setLabel(label),
    })}
  `;
}
