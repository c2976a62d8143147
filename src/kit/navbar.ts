import { html, nothing, type TemplateResult } from 'lit-html';

/**
 * A screen's navbar: the title, and a back link of class "lq-btn-back" (which the screen's back
 * binding serves) when `back` is set; `right` holds the screen's own buttons.
 */
export function navbar(o: { title: unknown; back?: boolean; titleClass?: string; right?: TemplateResult }) {
  return html`
    <div class="navbar">
      <div class="navbar-bg"></div>
      <div class="navbar-inner">
        ${
          o.back
            ? html`<div class="left">
                <a class="link lq-btn-back" aria-label="返回"><i class="icon icon-back"></i></a>
              </div>`
            : nothing
        }
        <div class="title ${o.titleClass ?? ''}">${o.title}</div>
        ${o.right ? html`<div class="right">${o.right}</div>` : nothing}
      </div>
    </div>
  `;
}
