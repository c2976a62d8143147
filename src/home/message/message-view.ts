import { html, nothing } from 'lit-html';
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

function groupRows(group: DayGroup, now: number) {
  return html`<li class="list-group-title lq-msg-day">${dayTitle(group.day, now)}</li>
    ${repeat(
      group.lines,
      (line) => line.key,
      (line) => html`<li class="lq-msg-row"><div class="lq-msg-text">${line.text}</div></li>`,
    )}`;
}

/** The list of a message screen; `onEmptyTap` is what a tap on the no-message row does, if anything. */
export function messageBoardView(s: MessageBoard, onEmptyTap?: () => void) {
  const now = s.now();
  const body = s.cleared
    ? html`<div class="lq-msg-cleared">${CLEARED}</div>`
    : html`<div class="list lq-msg-list">
          <ul>
            ${
              s.list.isEmpty
                ? html`<li class="lq-msg-row lq-msg-none" @click=${onEmptyTap}>
                    <div class="lq-msg-text">${NO_MESSAGE}</div>
                  </li>`
                : repeat(
                    s.list.groups,
                    (g) => g.day,
                    (g) => groupRows(g, now),
                  )
            }
          </ul>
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
      back: () => s.page.closeScreen(),
      backClass: 'lq-msg-back',
      right: html`<a class="link lq-msg-clear" @click=${() => s.askClear()}>${T.clear}</a>`,
    })}
    <div class="page-content ptr-content lq-msg-ptr" @ptr:refresh=${() => s.pullDown()} @scroll=${pullUpListener(s)}>
      ${pullPreloader()} ${body}
    </div>
  `;
}
