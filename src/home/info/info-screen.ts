import type { Page } from '../../shell/core/page';
import { MessageBoard } from '../message/message-board';
import { messageBoardView } from '../message/message-view';
import { localDay, type MessageRecord } from '../message/messages';

/** The sample's fixed messages, as hour and minute, text, and how many days ago. */
const SAMPLE: readonly [time: string, text: string, daysAgo: number][] = [
  ['08:30', '客厅门磁打开', 0],
  ['08:02', '离家模式已启动', 0],
  ['22:15', '在家模式已启动', 1],
  ['19:40', '主卧人体感应报警', 1],
  ['07:55', '厨房燃气报警已解除', 3],
];

/** A static sample of the messages view with fixed contents; it asks nothing of the phone or the server. */
export class InfoScreen extends MessageBoard {
  override readonly documentTitle = '备忘录';

  constructor(page: Page) {
    super(page);
    const now = new Date(this.now());
    const dayOf = (ago: number) =>
      localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago, 12).getTime());
    const sample: MessageRecord[] = SAMPLE.map(([time, msgContent, ago]) => ({
      createDate: `${dayOf(ago)} ${time}:00`,
      msgContent,
    }));
    this.list.replace(sample);
  }

  override view() {
    return messageBoardView(this);
  }
}
