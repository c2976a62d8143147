import { html } from 'lit-html';
import { mdiEqualizer, mdiPlus } from '@mdi/js';

/** The screen's icons, and the two drawn on every list row: the playing marker and "加入歌单". */
export function icon(path: string, cls = '') {
  return html`<svg class="lq-music-icon ${cls}" viewBox="0 0 24 24" aria-hidden="true"><path d=${path}></path></svg>`;
}

export function marker(on: boolean) {
  return html`<span class="lq-music-marker" ?hidden=${!on}>${icon(mdiEqualizer)}</span>`;
}

export function plusButton(onTap: () => void) {
  return html`<a
    class="link lq-music-add"
    aria-label="加入歌单"
    @click=${(e: Event) => {
      e.stopPropagation();
      onTap();
    }}
    >${icon(mdiPlus)}</a
  >`;
}
