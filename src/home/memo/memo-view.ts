import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { navbar } from '../../kit/navbar';
import { SWIPE_MIN_PX, type TouchLike } from '../../kit/swipe';
import type { MemoRecord } from '../../shell/data/memos';
import { MONTH_NAMES, monthWeeks, sameDay, WEEKDAY_NAMES, type Day, type DayCell, type Month } from './calendar';
import { MEMO_TEXT as T } from './memo-texts';
import './memo.css';

interface MemoAddFormProps {
  pickTime(): void;
  setTimeField(el: HTMLInputElement | undefined): void;
}

interface MemoViewProps {
  readonly header: string;
  readonly month: Month;
  readonly memoDay: Day;
  readonly memos: readonly MemoRecord[];
  today(): Day;
  isMarked(cell: DayCell): boolean;
  showMonth(by: 1 | -1): void;
  chooseDay(cell: DayCell): void;
  notifyHost(): void;
  switchMemo(memo: MemoRecord, on: boolean): void;
  askDelete(memo: MemoRecord): void;
  add(): void;
  goBack(): void;
}

/** The add dialog's body: the time (read-only, chosen with the time picker) and the text. */
export function memoAddForm(s: MemoAddFormProps) {
  return html`
    <form id="memo_form" class="lq-memo-form" @submit=${(e: Event) => e.preventDefault()}>
      <label class="lq-form-field lq-memo-field">
        <span>选择时间:</span>
        <input
          type="text"
          name="memoTime"
          class="lq-memo-time"
          readonly
          placeholder="请输备忘的时间"
          @click=${() => s.pickTime()}
          ${ref((el) => s.setTimeField(el instanceof HTMLInputElement ? el : undefined))}
        />
      </label>
      <label class="lq-form-field lq-memo-field lq-memo-field-text">
        <span>提醒内容:</span>
        <textarea name="memoContent" placeholder="输入提醒内容"></textarea>
      </label>
    </form>
  `;
}

const calendarSwipes = new WeakMap<MemoViewProps, { start(e: TouchLike): void; end(e: Event & TouchLike): void }>();

/** A sideways swipe on the calendar changes the month, and goes no further (it does not close the screen). */
function calendarSwipe(s: MemoViewProps) {
  let known = calendarSwipes.get(s);
  if (known) return known;
  let from: { x: number; y: number } | undefined;
  known = {
    start(e) {
      const t = e.touches?.[0];
      from = t && e.touches?.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
    },
    end(e) {
      const start = from;
      from = undefined;
      const t = e.changedTouches?.[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= 2 * Math.abs(t.clientY - start.y)) return;
      e.stopPropagation();
      s.showMonth(dx < 0 ? 1 : -1);
    },
  };
  calendarSwipes.set(s, known);
  return known;
}

function dayCell(s: MemoViewProps, cell: DayCell, today: Day) {
  const classes = [
    'lq-cal-day',
    cell.inMonth ? '' : 'lq-cal-other',
    sameDay(cell, today) ? 'lq-cal-today' : '',
    cell.inMonth && sameDay(cell, s.memoDay) ? 'lq-cal-chosen' : '',
    s.isMarked(cell) ? 'lq-cal-marked' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return html`<div class=${classes} @click=${() => s.chooseDay(cell)}><span>${cell.d}</span></div>`;
}

function calendar(s: MemoViewProps) {
  const today = s.today();
  const swipes = calendarSwipe(s);
  return html`
    <div
      class="lq-calendar"
      data-month="${s.month.y}-${s.month.m}"
      @touchstart=${{ handleEvent: swipes.start, passive: true }}
      @touchend=${{ handleEvent: swipes.end, passive: true }}
    >
      <div class="lq-cal-month">${s.month.y}年 ${MONTH_NAMES[s.month.m - 1]}</div>
      <div class="lq-cal-week lq-cal-names">${WEEKDAY_NAMES.map((n) => html`<div>${n}</div>`)}</div>
      ${monthWeeks(s.month).map((week) => html`<div class="lq-cal-week">${week.map((c) => dayCell(s, c, today))}</div>`)}
    </div>
  `;
}

function memoRows(s: MemoViewProps) {
  return html`<div class="list lq-memo-list">
    <ul>
      ${repeat(
        s.memos,
        (m) => m.memoId,
        (m) => html`
          <li class="swipeout lq-memo-row">
            <div class="swipeout-content">
              <div class="item-content">
                <div class="item-inner">
                  <div class="item-title lq-memo-body" @click=${() => s.notifyHost()}>
                    <span class="lq-memo-hm">${m.memoTime.slice(11, 16)}</span>
                    <span class="lq-memo-content">${m.memoContent}</span>
                  </div>
                  <div class="item-after">
                    <label class="toggle lq-memo-switch">
                      <input
                        type="checkbox"
                        .checked=${live(m.enable !== 1)}
                        @change=${(e: Event) => s.switchMemo(m, (e.currentTarget as HTMLInputElement).checked)}
                      />
                      <span class="toggle-icon"></span>
                    </label>
                  </div>
                </div>
              </div>
            </div>
            <div class="swipeout-actions-right">
              <a class="lq-memo-delete color-red" @click=${() => s.askDelete(m)}>删除</a>
            </div>
          </li>
        `,
      )}
    </ul>
  </div>`;
}

export function memoView(s: MemoViewProps) {
  return html`
    ${navbar({
      title: s.header,
      back: () => s.goBack(),
      backClass: 'lq-memo-back',
      titleClass: 'lq-memo-header',
      right: html`<a class="link lq-memo-add" @click=${() => s.add()}>${T.add}</a>`,
    })}
    <div class="page-content lq-memo">${calendar(s)} ${memoRows(s)}</div>
  `;
}
