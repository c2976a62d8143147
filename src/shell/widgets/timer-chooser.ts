import type { ScreenLayer } from '../../kit/overlays';
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { receivedForm, textOf } from '../core/json';
import { log } from '../core/log';
import type { Page } from '../core/page';
import { buttonPair } from '../../kit/sheet';
import './timer-chooser.css';

import { KEY_TIME_CMD_DATA } from '../core/store-keys';
export { KEY_TIME_CMD_DATA };
const TIMER_EDITOR = 'timer_editor';

const TIMER_POP_ID = 'timer_command_query_pop';
const TIMER_LIST_ID = 'timer_sl_command_show';
const TIMER_OK_ID = 'timer_sl_cmd_li_ok';

/** What a chooser row shows of a record: its name directly followed by its key name. */
interface TimerChoiceRow {
  name?: unknown;
  nameKey?: unknown;
}

/** A row's label: `name` directly followed by `nameKey`, no separator. */
export function timerRowText(record: TimerChoiceRow): string {
  return textOf(record.name) + textOf(record.nameKey);
}

/**
 * The timer command chooser of one screen: one record goes to the timer editor at once, several
 * are offered in the bottom popover. The screen draws `timerChooserView(chooser)` and calls
 * `bindTimerSlEvent()` once when it is built.
 */
export class TimerChooser<R extends object = TimerChoiceRow> {
  /** `timercmdDataArray`: the records last given. */
  timercmdDataArray: R[] = [];
  /** Position of the selected row. */
  selected = 0;
  private unbindOk: (() => void) | undefined;
  /** The bottom popover; on the screen's overlay stack while shown. */
  private readonly popover: ScreenLayer;

  constructor(private readonly page: Page) {
    this.popover = page.kit.layer(() => page.hooks.render());
  }

  get shown(): boolean {
    return this.popover.isOpen;
  }

  openTimeSetting(records: readonly R[]): void {
    this.timercmdDataArray = [...records];
    if (this.timercmdDataArray.length === 1) {
      this.handOver(this.timercmdDataArray[0]);
      return;
    }
    this.selected = 0;
    this.popover.open();
    this.page.hooks.render();
  }

  /** "确定" takes the selected row's record; a second call replaces the first binding. */
  bindTimerSlEvent(): void {
    this.unbindOk?.();
    this.unbindOk = this.page.kit.onTap(`#${TIMER_OK_ID}`, () => this.confirm());
  }

  /** The user picked the row at `index`. */
  select(index: number): void {
    this.selected = index;
  }

  /** "取消": only closes the popover. */
  cancel(): void {
    this.popover.close();
  }

  private confirm(): void {
    const record = this.timercmdDataArray[this.selected];
    if (!record) {
      log.warn('timer chooser: no record at the selected row');
      return;
    }
    // The popover stays open: the timer editor covers it.
    this.handOver(record);
  }

  /** The record goes on as the calling screen got it: a stored command as the server sent it. */
  private handOver(record: R | undefined): void {
    this.page.openWith(TIMER_EDITOR, [[KEY_TIME_CMD_DATA, JSON.stringify(record && receivedForm(record))]]);
  }
}

/**
 * The chooser's bottom popover: a single-choice list and "取消" / "确定". It is drawn inside the
 * screen, so that the timer editor opened over the screen covers it and it goes with its screen.
 */
export function timerChooserView<R extends object>(chooser: TimerChooser<R>) {
  const rows = chooser.timercmdDataArray;
  return html`
    ${chooser.shown ? html`<div class="lq-sheet-backdrop lq-timer-pop-backdrop" @click=${() => chooser.cancel()}></div>` : nothing}
    <div
      id=${TIMER_POP_ID}
      class="lq-bottom-sheet lq-timer-pop"
      role="dialog"
      aria-hidden=${chooser.shown ? 'false' : 'true'}
      ?hidden=${!chooser.shown}
    >
      <ul id=${TIMER_LIST_ID} class="lq-timer-list">
        ${repeat(
          rows,
          (_r, i) => i,
          (r, i) => html`
            <li>
              <label class="lq-sheet-row lq-timer-row">
                <input
                  type="radio"
                  name="timer_sl_cmd"
                  .checked=${chooser.shown && i === chooser.selected}
                  @change=${() => chooser.select(i)}
                />
                <span>${timerRowText(r as TimerChoiceRow)}</span>
              </label>
            </li>
          `,
        )}
      </ul>
      ${buttonPair(
        { label: '取消', cls: 'lq-timer-cancel', onClick: () => chooser.cancel() },
        { label: '确定', cls: 'lq-timer-ok', id: TIMER_OK_ID },
        { cls: 'lq-timer-buttons' },
      )}
    </div>
  `;
}
