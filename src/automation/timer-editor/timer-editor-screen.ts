import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { TIMER_EDITOR_TEXT, REPEAT_CHOICES, WEEKDAYS } from './texts';
import { DATA_DOWNLOAD_HIDDEN } from '../../shell/host-commands/data-commands';
import {
  CYCLE,
  getWeekStr,
  MONDAY_TO_FRIDAY,
  saveTiming,
  timerChoiceOf,
  timerForm,
  type CycleType,
  type TimerChoice,
} from '../../shell/data/timers';
import { KEY_TIME_CMD_DATA } from '../../shell/widgets/timer-chooser';
import { timerEditorView } from './timer-editor-view';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Creates one timer for the command handed over under "cutt_time_cmd_data". */
export class TimerEditorScreen extends Screen {
  override readonly documentTitle = '岫禾智能,定时模式';
  choice: TimerChoice | undefined;
  cycletype: CycleType = CYCLE.once;
  /** The weekday text, "00" until Monday to Friday or the chosen days replace it. */
  week = '00';
  repeatText = '单次';
  month = '';
  day = '';
  hour = '';
  minute = '';
  /** The repeat popover, and the weekday one that "自定义" opens in its place. */
  readonly repeatPop = this.page.kit.layer(() => this.update());
  readonly weekPop = this.page.kit.layer(() => this.update());
  /** The weekday check boxes, Monday first; they keep their state while the editor is open. */
  readonly checked: boolean[] = WEEKDAYS.map(() => false);
  private saving = false;
  override readonly swipeBack = true;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return timerEditorView(this);
  }

  override onDocumentReady(): void {
    this.choice = timerChoiceOf(this.page.getLocal(KEY_TIME_CMD_DATA));
    this.update();
  }

  get repeatOpen(): boolean {
    return this.repeatPop.isOpen;
  }

  get weekOpen(): boolean {
    return this.weekPop.isOpen;
  }

  /** The card's text: the command's name and key name. */
  get commandText(): string {
    return this.choice ? `${TIMER_EDITOR_TEXT.commandLabel}${this.choice.name}/${this.choice.nameKey}` : '';
  }

  get timeText(): string {
    return this.hour === '' ? '' : `${this.hour}:${this.minute}`;
  }

  openRepeat(): void {
    this.repeatPop.open();
    this.update();
  }

  closeRepeat(): void {
    this.repeatPop.close();
  }

  /** A line of the repeat popover other than "自定义". */
  chooseRepeat(index: number): void {
    const choice = REPEAT_CHOICES[index];
    if (!choice) return;
    this.cycletype = choice.cycletype;
    this.repeatText = choice.shown;
    if (choice.cycletype === CYCLE.weekdays) this.week = MONDAY_TO_FRIDAY;
    this.repeatPop.close();
  }

  /** "自定义": the weekday popover over the repeat one. */
  chooseCustom(): void {
    this.repeatPop.close();
    this.weekPop.open();
    this.update();
  }

  toggleDay(index: number, on: boolean): void {
    if (index < 0 || index >= this.checked.length) return;
    this.checked[index] = on;
  }

  /** "确定" of the weekday popover. */
  confirmDays(): void {
    const week = this.checked
      .map((on, i) => (on ? twoDigits(i) : ''))
      .filter((code) => code !== '')
      .join('@');
    if (week === '') {
      this.page._msg(TIMER_EDITOR_TEXT.noDay, '', 2);
      return;
    }
    this.week = week;
    this.cycletype = CYCLE.weekdays;
    this.repeatText = getWeekStr(week);
    this.weekPop.close();
  }

  cancelDays(): void {
    this.weekPop.close();
  }

  /** "时间": hours and minutes, starting at the time of now; month and day are today's. */
  pickTime(): void {
    const opened = new Date(this.page.services.clock.now());
    this.page.kit.timePicker({
      hour: twoDigits(opened.getHours()),
      minute: twoDigits(opened.getMinutes()),
      onPick: (hour, minute) => {
        this.month = twoDigits(opened.getMonth() + 1);
        this.day = twoDigits(opened.getDate());
        this.hour = hour;
        this.minute = minute;
        this.update();
      },
    });
  }

  /** "保存". */
  saveTimerCmd(): void {
    if (this.hour === '') {
      this.page._msg(TIMER_EDITOR_TEXT.noTime, '', 2);
      return;
    }
    if (!this.choice) {
      this.page._msg(TIMER_EDITOR_TEXT.noChoice, '', 2);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    const form = timerForm(
      this.choice,
      { cycletype: this.cycletype, week: this.week },
      { month: this.month, day: this.day, hour: this.hour, minute: this.minute },
    );
    saveTiming(
      this.page,
      form,
      (reply) => {
        this.saving = false;
        // A refused timer was not kept: the editor stays, with what was set, and the host has nothing new.
        if (reply?.success === false) {
          const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : '';
          this.page._msg(message || TIMER_EDITOR_TEXT.saveFailed, '', 2);
          return;
        }
        this.page.sendCommand(1, DATA_DOWNLOAD_HIDDEN);
        this.page.closeScreen();
      },
      (_request, cause) => {
        this.saving = false;
        log.warn(`timer not saved: ${cause}`);
      },
    );
  }
}
