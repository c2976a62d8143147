import { html, nothing } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { navbar } from '../../kit/navbar';
import { MESSAGE_TEXT as T, type MessageBoard } from './message-board';
import { CLEARED, dayTitle, NO_MESSAGE, type DayGroup } from './messages';
import './message.css';

/** How close to the end of the list a scroll counts as a pull-up. */
const PULL_UP_ZONE_PX = 40;

function pullPreloader() {
  return html`<div class="ptr-preloader">
    <div class="preloader"></div>
    <div class="ptr-arrow"></div>
  </div>`;
}

const listeners = new WeakMap<MessageBoard, EventListenerObject & AddEventListenerOptions>();

/** A scroll that reaches the end of the list pulls up once; it must leave the end before the next. */
function pullUpListener(s: MessageBoard) {
  const known = listeners.get(s);
  if (known) return known;
  let atEnd = false;
  const listener = {
    passive: true,
    handleEvent(e: Event) {
      const el = e.currentTarget as HTMLElement;
      const nowAtEnd = el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - PULL_UP_ZONE_PX;
      if (nowAtEnd && !atEnd) s.pullUp();
      atEnd = nowAtEnd;
    },
  };
  listeners.set(s, listener);
  return listener;
}

/** A row's height and a title's, for the space a block keeps while out of sight. */
const ROW_PX = 45;
const TITLE_PX = 48;

/**
 * A day's lines in blocks counted from the day's end: a message pushed at the top of the day
 * changes its first block only, and the blocks below keep their keys and are not drawn again.
 */
function dayBlocks(group: DayGroup, size: number): { key: number; from: number; to: number }[] {
  const lines = group.lines;
  const blocks = [];
  for (let to = lines.length; to > 0; to -= size) {
    const from = Math.max(0, to - size);
    blocks.push({ key: lines[to - 1]?.key ?? 0, from, to });
  }
  return blocks.reverse();
}

/**
 * One day in a group of its own, its lines in blocks (each styled and laid out on its own, and
 * skipped by the browser while out of sight); `budget` is how many lines may be drawn now, the
 * rest follow frame by frame.
 */
function groupBlock(group: DayGroup, title: string, budget: number, size: number) {
  const blocks: ReturnType<typeof dayBlocks> = [];
  let drawn = 0;
  for (const b of dayBlocks(group, size)) {
    if (drawn >= budget) break;
    blocks.push(b);
    drawn += b.to - b.from;
  }
  return html`<div
    class="lq-msg-group"
    style="contain-intrinsic-size: auto ${TITLE_PX + ROW_PX * group.lines.length}px"
  >
    ${repeat(
      blocks,
      (b) => b.key,
      (b, i) =>
        guard(
          [group.lines[b.from]?.key, b.to - b.from, i === 0 ? title : undefined],
          () =>
            html`<ul
              class="lq-block"
              style="contain-intrinsic-size: auto ${(i === 0 ? TITLE_PX : 0) + ROW_PX * (b.to - b.from)}px"
            >
              ${i === 0 ? html`<li class="list-group-title lq-msg-day">${title}</li>` : nothing}
              ${group.lines
                .slice(b.from, b.to)
                .map((line) => html`<li class="lq-msg-row"><div class="lq-msg-text">${line.text}</div></li>`)}
            </ul>`,
        ),
    )}
  </div>`;
}

/** The days of the list with as many lines as may be drawn now. */
function dayGroups(s: MessageBoard, now: number) {
  const total = s.list.groups.reduce((n, g) => n + g.lines.length, 0);
  let budget = s.growth.rowsNow(s.list.version, total);
  const shown: { group: DayGroup; title: string; budget: number }[] = [];
  for (const group of s.list.groups) {
    if (budget <= 0) break;
    shown.push({ group, title: dayTitle(group.day, now), budget });
    budget -= group.lines.length;
  }
  return repeat(
    shown,
    (d) => d.group.day,
    (d) => {
      const lines = Math.min(d.budget, d.group.lines.length);
      return guard([d.group, d.title, lines], () => groupBlock(d.group, d.title, d.budget, s.growth.size));
    },
  );
}

/** The list of a message screen; `onEmptyTap` is what a tap on the no-message row does, if anything. */
export function messageBoardView(s: MessageBoard, onEmptyTap?: () => void) {
  const now = s.now();
  const body = s.cleared
    ? html`<div class="lq-msg-cleared">${CLEARED}</div>`
    : html`<div class="list lq-msg-list">
          ${
            s.list.isEmpty
              ? html`<ul>
                  <li class="lq-msg-row lq-msg-none" @click=${onEmptyTap}>
                    <div class="lq-msg-text">${NO_MESSAGE}</div>
                  </li>
                </ul>`
              : dayGroups(s, now)
          }
        </div>
        ${
          s.complete
            ? nothing
            : html`<div class="lq-msg-more ${s.loadingMore ? 'lq-loading-more' : ''}">
                <span class="preloader"></span><span>${T.loadingMore}</span>
              </div>`
        }`;
  return html`
    ${navbar({
      title: T.header,
      back: () => s.page.back(),
      backClass: 'lq-msg-back',
      right: html`<a class="link lq-msg-clear" @click=${() => s.askClear()}>${T.clear}</a>`,
    })}
    <div class="page-content ptr-content lq-msg-ptr" @ptr:refresh=${() => s.pullDown()} @scroll=${pullUpListener(s)}>
      ${pullPreloader()} ${body}
    </div>
  `;
}
