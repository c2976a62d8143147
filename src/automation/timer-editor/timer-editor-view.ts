/*
 * Draws the timer editor: a card with the command, one line each for repeat and time, the save
 * button, and two bottom sheets shown while their flags are set. The templates keep no choice
 * themselves; taps go to the props, and the new texts show at the next draw. Repeat lines and
 * weekdays are reported by their index in the text arrays, so the order of those arrays is part of
 * the contract.
 */
import { html, nothing } from 'lit-html';
import { navbar } from '../../kit/navbar';
import { CUSTOM_CHOICE, REPEAT_CHOICES, TIMER_EDITOR_TEXT as T, WEEKDAYS } from './texts';
import { buttonPair } from '../../kit/sheet';
import './timer-editor.css';

/** The timer's command, repeat and time, the two popovers, and what their taps call. */
interface TimerEditorViewProps {
  readonly commandText: string;
  readonly repeatText: string;
  readonly timeText: string;
  readonly repeatOpen: boolean;
  readonly weekOpen: boolean;
  /** The weekday check boxes, Monday first. */
  readonly checked: readonly boolean[];
  openRepeat(): void;
  closeRepeat(): void;
  chooseRepeat(index: number): void;
  chooseCustom(): void;
  toggleDay(index: number, on: boolean): void;
  cancelDays(): void;
  confirmDays(): void;
  pickTime(): void;
  saveTimerCmd(): void;
}

/**
 * The index given to chooseRepeat is looked up in the same REPEAT_CHOICES array. "自定义" stands
 * outside it because it sets no repeat kind yet; that happens only when the weekdays are
 * confirmed.
 */
function repeatPop(s: TimerEditorViewProps) {
  return html`
    <div class="lq-sheet-backdrop lq-te-backdrop" @click=${() => s.closeRepeat()}></div>
    <div class="lq-bottom-sheet lq-te-pop lq-te-repeat-pop" role="dialog">
      <ul>
        ${REPEAT_CHOICES.map(
          (c, i) =>
            html`<li>
              <a class="lq-sheet-line lq-te-repeat-choice" @click=${() => s.chooseRepeat(i)}>${c.label}</a>
            </li>`,
        )}
        <li>
          <a class="lq-sheet-line lq-te-repeat-choice lq-te-custom" @click=${() => s.chooseCustom()}
            >${CUSTOM_CHOICE}</a
          >
        </li>
      </ul>
    </div>
  `;
}

/**
 * Unlike the repeat sheet, this backdrop has no click handler, so a tap beside the sheet does not
 * close it. The index of a day becomes its code: Monday and Wednesday ticked are 0 and 2, which
 * confirmDays joins to "00@02".
 */
function weekPop(s: TimerEditorViewProps) {
  return html`
    <div class="lq-sheet-backdrop lq-te-backdrop"></div>
    <div class="lq-bottom-sheet lq-te-pop lq-te-week-pop" role="dialog">
      <ul>
        ${WEEKDAYS.map(
          (day, i) =>
            html`<li>
              <label class="lq-sheet-row lq-te-day">
                <span>${day}</span>
                <input
                  type="checkbox"
                  .checked=${s.checked[i] ?? false}
                  @change=${(e: Event) => s.toggleDay(i, (e.target as HTMLInputElement).checked)}
                />
              </label>
            </li>`,
        )}
      </ul>
      ${buttonPair(
        { label: '取消', cls: 'lq-te-week-cancel', onClick: () => s.cancelDays() },
        { label: '确定', cls: 'lq-te-week-ok', onClick: () => s.confirmDays() },
        { cls: 'lq-te-pop-buttons' },
      )}
    </div>
  `;
}

/**
 * A closed sheet is taken out of the DOM, so the weekday boxes are built anew at each opening and
 * get their ticks from checked. chooseCustom closes the repeat sheet before it opens the weekday
 * one.
 */
export function timerEditorView(s: TimerEditorViewProps) {
  return html`
    ${navbar({ title: T.header, back: true })}
    <div class="page-content lq-timer-editor">
      <div class="lq-te-card">
        <div class="lq-te-command">${s.commandText}</div>
      </div>
      <div class="list lq-te-list">
        <ul>
          <li>
            <a class="item-link item-content lq-te-repeat" @click=${() => s.openRepeat()}>
              <div class="item-inner">
                <div class="item-title">${T.repeat}</div>
                <div class="item-after lq-te-repeat-text">${s.repeatText}</div>
              </div>
            </a>
          </li>
          <li>
            <a class="item-link item-content lq-te-time" @click=${() => s.pickTime()}>
              <div class="item-inner">
                <div class="item-title">${T.time}</div>
                <div class="item-after lq-te-time-text">${s.timeText}</div>
              </div>
            </a>
          </li>
        </ul>
      </div>
      <div class="block">
        <button type="button" class="button button-fill button-large lq-te-save" @click=${() => s.saveTimerCmd()}>
          ${T.save}
        </button>
      </div>
    </div>
    ${s.repeatOpen ? repeatPop(s) : nothing} ${s.weekOpen ? weekPop(s) : nothing}
  `;
}
