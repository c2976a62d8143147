import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { memoNotice } from '../../shell/host-commands/memo-notice';
import { deleteMemo, insertMemo, queryMemos, switchMemo, type MemoRecord } from '../../shell/data/memos';
import type { ListReply } from '../../shell/data/server';
import {
  dayOfTime,
  dayText,
  isPastDay,
  lastDayOfMonth,
  markKey,
  shiftMonth,
  type Day,
  type DayCell,
  type Month,
} from './calendar';
import { memoAddForm, memoView } from './memo-view';
import { MEMO_TEXT } from './memo-texts';

/** The marks are asked for this long after the screen is ready. */
export const MARKS_DELAY_MS = 1000;
const MEMO_FORM = '#memo_form';

/** The memo calendar: a month of days, the memos of the chosen day, adding, deleting and switching them. */
export class MemoScreen extends Screen {
  override readonly documentTitle = '备忘录';
  /** A right swipe outside the calendar, like back, closes the screen (the calendar keeps its own). */
  override readonly swipeBack = true;
  /** The chosen day; today at start. */
  memoDay: Day;
  /** The month on show, changed by a sideways swipe on the calendar. */
  month: Month;
  /** The header: "备忘信息" until a day is chosen, then that day's month. */
  header: string = MEMO_TEXT.header;
  memos: MemoRecord[] = [];
  /** "MM-dd" of the days that hold memos, filled once. */
  readonly marks = new Set<string>();
  /** Whether the marks are drawn; a month change by swiping draws the calendar without them. */
  marksShown = false;
  /** The add dialog's time field, once the dialog is made; the dialog keeps it between openings. */
  timeField: HTMLInputElement | undefined;

  constructor(page: Page) {
    super(page);
    this.memoDay = this.today();
    this.month = { y: this.memoDay.y, m: this.memoDay.m };
  }

  override view() {
    return memoView(this);
  }

  override onDocumentReady(): void {
    this.getDayMemos();
    this.page.services.clock.setTimeout(() => this.getMarks(), MARKS_DELAY_MS);
  }

  goBack(): void {
    this.page.back();
  }

  /** The add dialog's time field as drawn. */
  setTimeField(el: HTMLInputElement | undefined): void {
    this.timeField = el;
  }

  today(): Day {
    return dayOfTime(this.page.services.clock.now());
  }

  /** A sideways swipe on the calendar: the next month (left) or the previous one (right), without marks. */
  showMonth(by: 1 | -1): void {
    this.month = shiftMonth(this.month, by);
    this.marksShown = false;
    this.update();
  }

  chooseDay(cell: DayCell): void {
    this.memoDay = { y: cell.y, m: cell.m, d: cell.d };
    this.month = { y: cell.y, m: cell.m };
    this.header = `${cell.m}月`;
    this.marksShown = true;
    this.getDayMemos();
    this.update();
  }

  /** Whether a cell of the month on show carries a mark. */
  isMarked(cell: DayCell): boolean {
    if (!this.marksShown || !cell.inMonth) return false;
    // The keys are formed with the memo day's month; on another month's page they would mark wrong days.
    if (this.month.y !== this.memoDay.y || this.month.m !== this.memoDay.m) return false;
    return this.marks.has(markKey(this.memoDay.m, cell.d));
  }

  getDayMemos(): void {
    const day = dayText(this.memoDay);
    queryMemos(
      this.page,
      day,
      day,
      (reply) => this.showMemos(reply),
      (_r, cause) => log.warn(`memos not loaded: ${cause}`),
    );
  }

  /** Memos from the memo day to the end of the current month mark their days, once. */
  getMarks(): void {
    const until = lastDayOfMonth(this.today());
    queryMemos(
      this.page,
      dayText(this.memoDay),
      dayText(until),
      (reply) => {
        // Marks only from a list read whole: one that cannot be read marks no day as empty.
        if (!reply.list) return;
        for (const memo of reply.list) this.marks.add(memo.memoTime.slice(5, 10));
        this.marksShown = true;
        this.update();
      },
      (_r, cause) => log.warn(`memo marks not loaded: ${cause}`),
    );
  }

  /** A reply's list replaces the one drawn; a reply without a list read whole leaves it. */
  private showMemos(reply: ListReply<MemoRecord>): void {
    if (!reply.list) return;
    this.memos = reply.list;
    this.update();
  }

  /** A tap on a memo's text: the host reads the memos again. */
  notifyHost(): void {
    this.page.sendBuilt(1, memoNotice);
  }

  /** The switch was flipped to `on`; a refusal or failure flips it back, so it shows what the server has. */
  switchMemo(memo: MemoRecord, on: boolean): void {
    const enable = on ? 0 : 1;
    const previous = memo.enable;
    this.setEnable(memo.memoId, enable);
    const back = () => this.setEnable(memo.memoId, previous);
    switchMemo(
      this.page,
      memo.memoId,
      enable,
      (reply) => {
        if (reply?.success === true) {
          this.notifyHost();
          return;
        }
        back();
        this.page._msg(
          typeof reply?.message === 'string' && reply.message ? reply.message : MEMO_TEXT.switchRefused,
          '',
          2,
        );
      },
      // The server client shows the failure's toast.
      () => back(),
    );
  }

  private setEnable(memoId: string, enable: 0 | 1): void {
    this.memos = this.memos.map((m) => (m.memoId === memoId ? { ...m, enable } : m));
    this.update();
  }

  /** "删除" on a row, after its confirmation: the row goes at once, the server's list follows. */
  askDelete(memo: MemoRecord): void {
    this.page.kit.widgets.closeSwipeout();
    this.page.lqConfirm(MEMO_TEXT.deleteText, MEMO_TEXT.deleteTitle, () => {
      this.memos = this.memos.filter((m) => m.memoId !== memo.memoId);
      this.update();
      deleteMemo(
        this.page,
        memo.memoId,
        (reply) => this.showMemos(reply),
        (_r, cause) => log.warn(`memo not deleted: ${cause}`),
      );
    });
  }

  /** "添加": refused for a day before today; the dialog is made once and shown again with its entries. */
  add(): void {
    if (isPastDay(this.memoDay, this.today())) {
      this.page._msg(MEMO_TEXT.pastDay, '', 2);
      return;
    }
    this.page.pop({
      name: MEMO_TEXT.addTitle,
      html: memoAddForm(this),
      confirm: () => this.saveMemo(),
      confirm_btn: '确认',
      cancel_btn: '取消',
      destroy: false,
    });
  }

  /** A tap on the time field: the hours start at the current hour. */
  pickTime(): void {
    const hour = String(new Date(this.page.services.clock.now()).getHours()).padStart(2, '0');
    this.page.kit.timePicker({
      hour,
      minute: '00',
      onPick: (h, m) => {
        if (this.timeField) this.timeField.value = `${h}:${m}`;
      },
    });
  }

  /** The dialog's "确认": what was entered is sent as it is, and the dialog hides at once. */
  saveMemo(): void {
    const fields = new Map(this.page.kit.formFields(MEMO_FORM) ?? []);
    const memoTime = `${dayText(this.memoDay)} ${fields.get('memoTime') ?? ''}`;
    const memoContent = fields.get('memoContent') ?? '';
    this.page.lqzdyPopcolse();
    insertMemo(
      this.page,
      { memoTime, memoContent },
      (reply) => {
        if (reply.success !== true) return;
        // With a list that cannot be read the data error stays on screen, not covered by "saved".
        if (reply.list) this.page._msg(MEMO_TEXT.saved, '', 2);
        this.showMemos(reply);
        this.notifyHost();
      },
      (_r, cause) => log.warn(`memo not added: ${cause}`),
    );
  }
}
