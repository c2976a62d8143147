import { html } from 'lit-html';
import {
  learningOverlays,
  learningPanel,
  type LearningPanelsProps,
  type LearningPopoverProps,
} from '../learning/panels-view';
import { MODE_LEARNING_TEXT as T } from './mode-learning';

export interface ModeLearningViewProps extends LearningPanelsProps {
  readonly session: LearningPopoverProps;
  save(): void;
}

/** The learning view's body: the panel of the accessory type and its popovers. */
export function modeLearningBody(l: ModeLearningViewProps) {
  return html`<div class="lq-ir-learning" data-panel=${l.panel}>${learningPanel(l)}</div>`;
}

/** The learning view's overlays, outside the scrolling content. */
export function modeLearningOverlays(l: ModeLearningViewProps) {
  return learningOverlays(l, l.session);
}

/** The header's right-hand control on the learning view. */
export function modeLearningSave(l: ModeLearningViewProps) {
  return html`<a class="link lq-ir-learn-save" @click=${() => l.save()}>${T.save}</a>`;
}
