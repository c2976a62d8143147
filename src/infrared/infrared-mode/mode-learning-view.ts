import { html } from 'lit-html';
import { acPanel, customPanel, digitsPopover, learningPopover, tvPanel } from '../learning/panels-view';
import { MODE_LEARNING_TEXT as T, type ModeLearning } from './mode-learning';

/** The learning view's body: the panel of the accessory type and its popovers. */
export function modeLearningBody(l: ModeLearning) {
  const learned = l.learnedKeys;
  return html`
    <div class="lq-ir-learning" data-panel=${l.panel}>
      ${
        l.panel === 'ac' ? acPanel(l.display, l) : l.panel === 'tv' ? tvPanel(l, learned) : customPanel(l.customKeys, l)
      }
    </div>
  `;
}

/** The learning view's overlays, outside the scrolling content. */
export function modeLearningOverlays(l: ModeLearning) {
  return html`${digitsPopover(l.digitsShown, l, l.learnedKeys)}
  ${learningPopover(l.session, {
    learn: () => l.learn(),
    test: () => l.test(),
    confirm: () => l.confirm(),
    close: () => l.closeLearning(),
    clearLabel: () => l.clearLabel(),
  })}`;
}

/** The header's right-hand control on the learning view. */
export function modeLearningSave(l: ModeLearning) {
  return html`<a class="link lq-ir-learn-save" @click=${() => l.save()}>${T.save}</a>`;
}
