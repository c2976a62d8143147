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

/** A row's height and a title's, for the space an undrawn day keeps. */
const ROW_PX = 45;
const TITLE_PX = 48;

/**
 * One day in a block of its own: the browser skips the style and layout of the days out of sight,
 * and a redraw after a push touches only the day it changed (the others are the same objects).
 */
function groupBlock(group: DayGroup, title: string) {
  return html`<div
    class="lq-msg-group"
    style="contain-intrinsic-size: auto ${TITLE_PX + ROW_PX * group.lines.length}px"
  >
    <ul>
      <li class="list-group-title lq-msg-day">${title}</li>
      ${repeat(
        group.lines,
        (line) => line.key,
        (line) => html`<li class="lq-msg-row"><div class="lq-msg-text">${line.text}</div></li>`,
      )}
    </ul>
  </div>`;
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
              : repeat(
                  s.list.groups,
                  (g) => g.day,
                  (g) => {
                    const title = dayTitle(g.day, now);
                    return guard([g, title], () => groupBlock(g, title));
                  },
                )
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
