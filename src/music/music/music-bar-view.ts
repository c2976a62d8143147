/*
 * Builds the lit-html templates for the player bar, the queue popover and the favourite popover.
 * The functions keep no state: they read one props object and send clicks back to it, so a change
 * shows only when the owner renders again. The popover elements reach the owner through refs. The
 * queue rows pass through a guard first and a keyed repeat second, which keeps a long queue from
 * being rebuilt by unrelated renders.
 */
import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { mdiHeartOutline, mdiPause, mdiPlay, mdiPlaylistMusic, mdiVolumeHigh } from '@mdi/js';
import type { MusicItem } from '../../shell/host-commands/music';
import { icon, marker, plusButton } from './music-icons';
import { itemKeys, itemTitle } from './player';

/** The player bar, the play queue and the favourite popover: what they show and what they call. */
export interface MusicBarViewProps {
  /** True while the button shows the play glyph. */
  readonly showsPlay: boolean;
  /** The queue popover is open: its rows are drawn only then. */
  readonly queueOpen: boolean;
  /**
   * The guard in queuePopover compares this by identity, so changed rows must come as a new array.
   */
  readonly queueRows: readonly MusicItem[];
  /** Rows of the queue list that carry the playing marker. */
  readonly queueMarks: ReadonlySet<number>;
  /**
   * Should be the same function at each render: lit calls a replaced ref callback with undefined,
   * then calls the new one with the element.
   */
  readonly queuePopRef: (el?: Element) => void;
  readonly likePopRef: (el?: Element) => void;
  togglePlay(): void;
  putkugouPlayDown(): void;
  openQueue(anchor?: Element): void;
  closeQueue(): void;
  queueClosed(): void;
  tapQueueRow(index: number): void;
  queueAdd(index: number): void;
  likeLongPressed(): void;
  cancelLike(): void;
}

/**
 * The glyph names what a tap will do, not the present state. The volume div is left empty because
 * a widget is bound to it by its class.
 */
export function playerBar(s: MusicBarViewProps) {
  // The queue link passes currentTarget, so the popover is anchored to the link even when the tap
  // lands on the svg inside it.
  return html`<div class="toolbar toolbar-bottom lq-music-bar">
    <div class="toolbar-inner">
      <a
        class="link lq-music-play"
        aria-label=${s.showsPlay ? '播放' : '暂停'}
        data-glyph=${s.showsPlay ? 'play' : 'pause'}
        @click=${() => s.togglePlay()}
        >${icon(s.showsPlay ? mdiPlay : mdiPause)}</a
      >
      <span class="lq-music-volume-icon">${icon(mdiVolumeHigh)}</span>
      <div class="range-slider lq-music-volume"></div>
      <a class="link lq-music-keep" aria-label="收藏" @click=${() => s.putkugouPlayDown()}>${icon(mdiHeartOutline)}</a>
      <a
        class="link lq-music-queue"
        aria-label="歌曲播放队列"
        @click=${(e: Event) => s.openQueue(e.currentTarget as Element)}
        >${icon(mdiPlaylistMusic)}</a
      >
    </div>
  </div>`;
}

export function queuePopover(s: MusicBarViewProps) {
  // The closed event reports the end of a close however it began, not just through the button
  // here. The size of queueMarks is a guard value of its own because a Set filled in place keeps
  // its identity: going from {0} to {0, 3} is noticed as 1 becoming 2.
  return html`<div class="popover lq-music-queue-pop" ${ref(s.queuePopRef)} @popover:closed=${() => s.queueClosed()}>
    <div class="popover-inner">
      <div class="lq-music-pop-title">歌曲播放队列</div>
      <div class="list lq-music-queue-list">
        <ul>
          ${guard([s.queueOpen, s.queueRows, s.queueMarks, s.queueMarks.size], () => queueRowsOf(s))}
        </ul>
      </div>
      <button type="button" class="button lq-music-queue-close" @click=${() => s.closeQueue()}>关闭</button>
    </div>
  </div>`;
}

/** The queue's rows, drawn only while the popover is open: a push then changes nothing else on the page. */
function queueRowsOf(s: MusicBarViewProps) {
  if (!s.queueOpen) return nothing;
  // Keys line up with the rows by index; a row without one falls back to its position.
  const keys = itemKeys(s.queueRows);
  // Each handler holds the index from this draw, so it counts in queueRows as shown. The plus
  // button stops its click from bubbling; otherwise adding a row would also tap it.
  return html`${repeat(
    s.queueRows.map((item, i) => ({ item, i, key: keys[i] ?? String(i) })),
    (r) => r.key,
    ({ item, i }) =>
      html`<li class="lq-music-row lq-music-queue-row" @click=${() => s.tapQueueRow(i)}>
        ${marker(s.queueMarks.has(i))}
        <span class="lq-music-row-title">${itemTitle(item)}</span>
        ${plusButton(() => s.queueAdd(i))}
      </li>`,
  )}`;
}

/**
 * The popover does not know its track: the long press that opened it has already stored the one to
 * keep.
 */
export function likePopover(s: MusicBarViewProps) {
  return html`<div class="popover lq-music-like-pop" ${ref(s.likePopRef)}>
    <div class="popover-inner">
      <div class="list">
        <ul>
          <li><a class="list-button lq-music-like-ok" @click=${() => s.likeLongPressed()}>收藏</a></li>
          <li><a class="list-button lq-music-like-cancel" @click=${() => s.cancelLike()}>取消</a></li>
        </ul>
      </div>
    </div>
  </div>`;
}
