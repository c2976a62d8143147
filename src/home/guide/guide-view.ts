import { html } from 'lit-html';
import { GUIDE_TEXT as T } from './guide-texts';
import './guide.css';

interface GuideViewProps {
  /** The guide is zooming out as the home screen comes up. */
  readonly leaving: boolean;
  skip(): void;
}

export function guideView(s: GuideViewProps) {
  return html`
    <div class="lq-guide ${s.leaving ? 'lq-zoom-out' : ''}">
      <h1 class="lq-guide-title">${T.title}</h1>
      <img class="lq-guide-pic" src="images/guide.svg" alt="" />
      <a class="lq-guide-skip" @click=${() => s.skip()}>${T.skip}</a>
    </div>
  `;
}
