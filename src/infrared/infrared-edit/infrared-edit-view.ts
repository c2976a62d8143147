import { html } from 'lit-html';
import { navbar } from '../../kit/navbar';
import { acPanel, customPanel, digitsPopover, learningPopover, tvPanel } from '../learning/panels-view';
import type { InfraredEditScreen } from './infrared-edit-screen';
import { EDIT_TEXT as T } from './infrared-edit-texts';
import './infrared-edit.css';

export function infraredEditView(s: InfraredEditScreen) {
  const learned = s.learnedKeys;
  return html`
    ${navbar({
      title: s.header,
      back: () => s.page.back(),
      backClass: 'lq-ire-back',
      right: html`<a class="link lq-ire-save" @click=${() => s.save()}>${T.save}</a>`,
    })}
    <div class="page-content lq-ire">
      ${
        s.panel === 'ac' ? acPanel(s.display, s) : s.panel === 'tv' ? tvPanel(s, learned) : customPanel(s.customKeys, s)
      }
    </div>
    ${digitsPopover(s.digitsShown, s, learned)}
    ${learningPopover(s.learning, {
      learn: () => s.learn(),
      test: () => s.test(),
      confirm: () => s.confirm(),
      close: () => s.closeLearning(),
      clearLabel: () => s.clearLabel(),
    })}
  `;
}
