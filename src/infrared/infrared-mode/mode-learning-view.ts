import { html } from 'lit-html';
import {
  mode_aier_comm,
  mode_tyhwzdy_comm,
  digitsPopover,
  learningPopover,
  mode_tyhw_comm,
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
  const learned = l.learnedKeys;
  return html`
    <div class="lq-ir-learning" data-panel=${l.panel}>
      ${
        l.panel === 'ac'
          ? mode_aier_comm(l.display, l)
          : l.panel === 'tv'
            ? mode_tyhw_comm(l, learned)
            : mode_tyhwzdy_comm(l.customKeys, l)
      }
    </div>
  `;
}

/** The learning view's overlays, outside the scrolling content. */
export function modeLearningOverlays(l: ModeLearningViewProps) {
  return html`${digitsPopover(l.digitsShown, l, l.learnedKeys)}
  ${learningPopover(l.session, {
    learn: () => l.learn(),
    test: () => l.test(),
    confirm: () => l.confirm(),
    close: () => l.closeLearning(),
    clearLabel: () => l.clearLabel(),
    setLabel: (label) => l.setLabel(label),
  })}`;
}

/** The header's right-hand control on the learning view. */
export function modeLearningSave(l: ModeLearningViewProps) {
  return html`<a class="link lq-ir-learn-save" @click=${() => l.save()}>${T.save}</a>`;
}
