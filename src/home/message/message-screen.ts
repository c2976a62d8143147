import { log } from '../../shell/core/log';
import type { Page } from '../../shell/core/page';
import { MessageBoard } from './message-board';
import { messageBoardView } from './message-view';
import { messageOf, messagesOfResult } from './messages';

/** The host's system messages, grouped by day; new ones arrive while the screen is open. */
export class MessageScreen extends MessageBoard {
  override readonly documentTitle = '系统消息';

  constructor(page: Page) {
    super(page);
  }

  override view() {
    return messageBoardView(this, () => this.page.openPage('info'));
  }

  override onRuntimeReady(): void {
    this.page.getDataForNative(
      'getMessageData',
      [''],
      (value) => {
        this.list.replace(messagesOfResult(value));
        this.update();
      },
      () => log.warn('messages not loaded'),
    );
  }

  /** A new message from the native layer; a record without a time is dropped. */
  messageDataInitLast(value: unknown): void {
    const message = messageOf(value);
    if (!message) {
      log.warn('a pushed message without a time was dropped');
      return;
    }
    // A cleared list stays cleared until the screen closes.
    if (this.cleared) return;
    this.list.push(message);
    this.update();
  }
}
