import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { Screen } from '../../shell/core/screen';
import { GrowingBlocks } from '../../kit/growing-blocks';
import { TIMER_MODE_TEXT } from './texts';
import { getRepeat, queryTimeList, timingDelete, type Timer } from '../../shell/data/timers';
import { timerModeView } from './timer-mode-view';

/** The household's timers; a row slides out "删除". */
export class TimerModeScreen extends Screen {
  override readonly documentTitle = '岫禾智能,定时';
  /** The timers last drawn; nothing until the first reply. */
  timers: Timer[] | undefined;
  /** The list is drawn block by block, so that thousands of timers never hold the screen up. */
  readonly timerBlocks = new GrowingBlocks(() => this.update());
  override readonly swipeBack = true;

  constructor(page: Page) {
    super(page);
    page.bindLQCTBACK();
  }

  override view() {
    return timerModeView(this);
  }

  override onDocumentReady(): void {
    this.getTimerData();
  }

  getTimerData(): void {
    queryTimeList(
      this.page,
      (reply) => {
        // Only a list read whole is drawn: a refused or unreadable one must not claim there are no timers.
        if (reply.success === true && reply.list) this.timelistInit(reply.list);
      },
      (_request, cause) => log.warn(`timers not loaded: ${cause}`),
    );
  }

  timelistInit(list: Timer[]): void {
    this.timers = list;
    this.update();
  }

  getRepeat(cycletype: string, week: string): string {
    return getRepeat(cycletype, week);
  }

  /** "删除" on the row at `index`, after its confirmation; the list is loaded again on any reply. */
  delTimerData(index: number): void {
    const timer = this.timers?.[index];
    this.page.kit.widgets.closeSwipeout();
    if (!timer) return;
    this.page.lqConfirm(TIMER_MODE_TEXT.deleteText, TIMER_MODE_TEXT.deleteTitle, () => {
      timingDelete(
        this.page,
        timer.timerId,
        () => this.getTimerData(),
        (_request, cause) => log.warn(`timer not deleted: ${cause}`),
      );
    });
  }
}
