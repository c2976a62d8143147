import { html } from 'lit-html';

/**
 * Framework7's spinner of the current system, drawn in full: an empty `.preloader` shows nothing
 * unless Framework7 fills it, which it does only for spinners present when a screen appears.
 */
const isIos = () => document.documentElement.classList.contains('ios');

const IOS_LINES = 8;

export function spinner(cls = '') {
  return isIos()
    ? html`<span class="preloader ${cls}"
        ><span class="preloader-inner"
          >${Array.from({ length: IOS_LINES }, () => html`<span class="preloader-inner-line"></span>`)}</span
        ></span
      >`
    : html`<span class="preloader ${cls}"
        ><span class="preloader-inner"
          ><svg viewBox="0 0 36 36"><circle cx="18" cy="18" r="16"></circle></svg></span
      ></span>`;
}
