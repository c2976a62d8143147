import type { Page } from '../../shell/core/page';
import { GrowingBlocks } from '../../kit/growing-blocks';
import { Screen } from '../../shell/core/screen';
import { MessageList } from './messages';

export const MESSAGE_TEXT = {
  header: '消息',
  clear: '清空',
  clearText: '清除后就看不到记录了，是否继续？',
  clearTitle: '提示',
  clearButtons: ['否', '是'],
  loadingMore: '正在加载...',
} as const;

const BOARD_PTR = '.lq-msg-ptr';
/** How many pull-ups the list offers before it counts as complete. */
const PULL_UPS = 3;
/** The pull-up's loading line stays this long, so that it is seen before it ends. */
export const PULL_UP_END_MS = 300;

/**
 * A day-grouped message list with its pull-down, pull-up and "清空"; the messages screen fills it from
 * the native layer, the sample screen with fixed contents.
 */
export abstract class MessageBoard extends Screen {
  readonly list = new MessageList();
  /** How many lines are drawn: a few blocks at once, the rest frame by frame (a history may be long). */
  readonly growth = new GrowingBlocks(() => this.update());
  /** True once the list holds what was delivered (the no-message row goes). */
  cleared = false;
  pullUps = 0;
  loadingMore = false;
  /** After the last pull-up the list offers no further one. */
  complete = false;

  constructor(page: Page) {
    super(page);
  }

  /** Today as the phone's clock has it, for the day titles. */
  now(): number {
    return this.page.services.clock.now();
  }

  /** Pull-down: nothing to reload. */
  pullDown(): void {
    this.page.kit.widgets.ptrDone(BOARD_PTR);
  }

  /** Pull-up: shows the loading line and ends without loading; the third one completes the list. */
  pullUp(): void {
    if (this.complete || this.loadingMore) return;
    this.loadingMore = true;
    this.pullUps++;
    this.update();
    this.page.services.clock.setTimeout(() => {
      this.loadingMore = false;
      if (this.pullUps >= PULL_UPS) this.complete = true;
      this.update();
    }, PULL_UP_END_MS);
  }

  /** "清空": after "是" the view is emptied until the screen closes; nothing reaches the native layer. */
  askClear(): void {
    this.page.confirm(MESSAGE_TEXT.clearText, MESSAGE_TEXT.clearTitle, MESSAGE_TEXT.clearButtons, (index) => {
      if (index !== 1) return;
      this.cleared = true;
      this.update();
    });
  }
}
