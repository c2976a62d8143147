import { html } from 'lit-html';
import { navbar } from '../../kit/navbar';
import {
  learningOverlays,
  learningPanel,
  type LearningPanelsProps,
  type LearningPopoverProps,
} from '../learning/panels-view';
import { EDIT_TEXT as T } from './infrared-edit-texts';
import './infrared-edit.css';

interface InfraredEditViewProps extends LearningPanelsProps {
  readonly header: string;
  readonly learning: LearningPopoverProps;
  save(): void;
  goBack(): void;
}

export function infraredEditView(s: InfraredEditViewProps) {
  return html`
    ${navbar({
      title: s.header,
      back: () => s.goBack(),
      backClass: 'lq-ire-back',
      right: html`<a class="link lq-ire-save" @click=${() => s.save()}>${T.save}</a>`,
    })}
    <div class="page-content lq-ire">${learningPanel(s)}</div>
    ${learningOverlays(s, s.learning)}
  `;
}
