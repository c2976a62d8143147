/*
 * Draws the timer list page from the state its screen holds: a navigation bar above a waiting
 * hint, an empty hint or the rows. The rows come in blocks that grow over several frames, and each
 * redraw reads the screen's current timers. A tap on a row's delete link hands the row's index
 * back to the screen, which confirms, deletes and loads the list again.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { emptyState } from '../../kit/empty-state';
import { drawBlocks, type ListBlock } from '../../kit/growing-blocks';
import { navbar } from '../../kit/navbar';
import type { Timer } from '../../shell/data/timers';
import { TIMER_MODE_TEXT as T } from './texts';
import './timer-mode.css';

/** The timers (nothing until the first reply), and the row actions. */
interface TimerModeViewProps {
  readonly timers: readonly Timer[] | undefined;
  /** The rows drawn block by block (`GrowingBlocks`). */
  readonly timerBlocks: { of<T>(list: readonly T[], keep?: boolean): ListBlock<T>[] };
  getRepeat(cycletype: string, week: string): string;
  delTimerData(index: number): void;
}

const waiting = emptyState({
  cls: 'lq-tm-hint lq-tm-waiting',
  title: '亲！',
  lines: ['您当前没有定时命令'],
  notes: ['请返回主页到进入 控制/情景', '长按按钮进入到定时设置!'],
});

/**
 * Needs a reply whose list has no entries, for instance the reload after the last timer was
 * deleted.
 */
const empty = emptyState({
  cls: 'lq-tm-hint lq-tm-empty',
  title: '亲!',
  lines: ['当前没有定时数据'],
  notes: ['定时添加请到灯光、红外、情景等控制界面长按进入定时设置!'],
});

/**
 * `i` has to be the position in the whole list, not within a block, because `delTimerData` looks
 * the timer up by it: the row with `i` 0 shows 1 and deletes `timers[0]`.
 */
function row(s: TimerModeViewProps, t: Timer, i: number) {
  return html`
    <li class="swipeout lq-tm-row">
      <div class="swipeout-content">
        <div class="item-content">
          <div class="item-media"><span class="lq-row-marker lq-tm-no">${i + 1}</span></div>
          <div class="item-inner">
            <div class="item-title lq-tm-name">${t.name}</div>
            <div class="item-subtitle lq-tm-repeat">${s.getRepeat(t.cycletype, t.week)}</div>
          </div>
        </div>
      </div>
      <div class="swipeout-actions-right">
        <a class="lq-tm-delete color-red" @click=${() => s.delTimerData(i)}>删除</a>
      </div>
    </li>
  `;
}

/** The timers in blocks, any number of them (a list of thousands fills in frame by frame). */
function rows(s: TimerModeViewProps, timers: readonly Timer[]) {
  // Keying by `timerId` lets a row's element follow its timer: with the second of three deleted,
  // the third keeps its element while its index drops from 2 to 1 and its number from 3 to 2.
  return html`
    <div class="list media-list lq-tm-list">
      ${drawBlocks(
        // the list loaded again after a delete stands for the one before: the rows in sight stay where they are
        s.timerBlocks.of(timers, true),
        (block) =>
          html`<ul class="lq-block lq-tm-block">
            ${repeat(
              block.rows,
              (r) => r.item.timerId,
              (r) => row(s, r.item, r.index),
            )}
          </ul>`,
      )}
    </div>
  `;
}

export function timerModeView(s: TimerModeViewProps) {
  // Stays undefined when the first load fails or is refused, so undefined and an empty list must
  // be told apart below.
  const timers = s.timers;
  return html`
    ${navbar({ title: T.header, back: true })}
    <div class="page-content lq-timer-mode">
      ${timers === undefined ? waiting : timers.length === 0 ? empty : rows(s, timers)}
    </div>
  `;
}
