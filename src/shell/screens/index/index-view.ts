/*
 * Draws the home screen's fixed markup, a navbar title above an empty content area, using no
 * screen state.
 */
import { html } from 'lit-html';
import type { IndexScreen } from './index-screen';

export function indexView(_screen: IndexScreen) {
  return html`
    <div class="navbar">
      <div class="navbar-bg"></div>
      <div class="navbar-inner">
        <div class="title">澄溪智能家居</div>
      </div>
    </div>
    <div class="page-content"></div>
  `;
}
