import { html } from 'lit-html';

/**
 * The bar at the bottom of a list screen with its one "+添加…" action (the `lq-add-bar` style in
 * kit.css). Drawn before the screen's page-content, which then keeps its last row clear of it.
 */
export function addBar(label: string, cls: string, onClick: () => void) {
  return html`<div class="toolbar toolbar-bottom lq-add-bar">
    <div class="toolbar-inner"><a class="link ${cls}" @click=${onClick}>${label}</a></div>
  </div>`;
}
