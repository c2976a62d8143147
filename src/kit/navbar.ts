import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from './icons';
import { PLUS_ICON } from './kit-icons';

/** The mark of a navbar's add button ("+"), drawn as an icon like the navbar's other buttons. */
export const addMark = (): TemplateResult<2> => icon(PLUS_ICON);

interface NavbarOptions {
  title: unknown;
  /**
   * A back link: `true` for one of class "lq-btn-back" that the screen's back binding serves, or
   * the screen's own handler for a screen that leaves in its own way.
   */
  back?: boolean | (() => void);
  /** The back link's class, where a screen names it otherwise. */
  backClass?: string;
  titleClass?: string;
  /** The screen's own buttons on the right. */
  right?: TemplateResult;
}

/** A screen's navbar. */
export function navbar(o: NavbarOptions) {
  const onBack = typeof o.back === 'function' ? o.back : undefined;
  return html`
    <div class="navbar">
      <div class="navbar-bg"></div>
      <div class="navbar-inner">
        ${
          o.back
            ? html`<div class="left">
                <a class="link ${o.backClass ?? 'lq-btn-back'}" aria-label="返回" @click=${onBack}
                  ><i class="icon icon-back"></i
                ></a>
              </div>`
            : nothing
        }
        <div class="title ${o.titleClass ?? ''}">${o.title}</div>
        ${o.right ? html`<div class="right">${o.right}</div>` : nothing}
      </div>
    </div>
  `;
}
