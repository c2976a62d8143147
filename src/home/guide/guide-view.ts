/*
 * Draws the first-run picture with its skip link; once skip() has set `leaving`, the next render
 * adds the lq-zoom-out class.
 */
import { html } from 'lit-html';
import type { GuideScreen } from './guide-screen';
import { GUIDE_TEXT as T } from './guide-texts';
import './guide.css';

export function guideView(s: GuideScreen) {
  return html`
    <div class="lq-guide ${s.leaving ? 'lq-zoom-out' : ''}">
      <h1 class="lq-guide-title">${T.title}</h1>
      <img class="lq-guide-pic" src="images/guide.svg" alt="" />
      <a class="lq-guide-skip" @click=${() => s.skip()}>${T.skip}</a>
    </div>
  `;
}
