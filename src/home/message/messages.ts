import { readEitherForm, textOf, isRecord } from '../../shell/core/json';

/**
 * One system message as the native layer delivers it. Only `createDate` and `msgContent` are read;
 * the other fields travel with the record unread.
 */
export interface MessageRecord {
  /** "yyyy-MM-dd HH:mm:ss": the day in characters 0-9, hour and minute in 11-15. */
  createDate: string;
  msgContent: string;
}

/** A message as the list keeps it: a key that stays with it across redraws, its day and its line. */
interface MessageLine {
  key: number;
  day: string;
  /** Hour and minute, "--", the message text. */
  text: string;
}

/** The messages of one day, in the order they were delivered. */
export interface DayGroup {
  day: string;
  lines: MessageLine[];
}

export const NO_MESSAGE = '亲，没有查询到任何异动情况信息！';
export const CLEARED = '暂时没有消息';
const TODAY = '今天';
const YESTERDAY = '昨天';
const DAY_BEFORE = '前天';

/** A message of either value form; undefined for one that cannot be read (no `createDate`). */
export function messageOf(value: unknown): MessageRecord | undefined {
  const v = readEitherForm(value);
  if (!isRecord(v) || typeof v.createDate !== 'string' || v.createDate.length < 10) return undefined;
  const content = v.msgContent;
  return {
    createDate: v.createDate,
    msgContent: textOf(content),
  };
}

/** The messages of a "getMessageData" result: under `data` of its first element; unreadable ones left out. */
export function messagesOfResult(value: unknown): MessageRecord[] {
  const v = readEitherForm(value);
  const first: unknown = Array.isArray(v) ? v[0] : v;
  const data = isRecord(first) ? readEitherForm(first.data) : undefined;
  if (!Array.isArray(data)) return [];
  return data.map(messageOf).filter((m): m is MessageRecord => m !== undefined);
}

/** The phone's local date "yyyy-MM-dd" of a time. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local date `days` days before the date of `now`, across month and year ends. */
function dayBefore(now: number, days: number): string {
  const d = new Date(now);
  return localDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() - days, 12).getTime());
}

/** The title of a day's group: "今天", "昨天", "前天" by the phone's date, else the day itself. */
export function dayTitle(day: string, now: number): string {
  if (day === localDay(now)) return TODAY;
  if (day === dayBefore(now, 1)) return YESTERDAY;
  if (day === dayBefore(now, 2)) return DAY_BEFORE;
  return day;
}

/**
 * The messages of one screen, grouped by day. Groups keep the order in which their day first
 * occurs; within a group messages keep their delivered order.
 */
export class MessageList {
  groups: DayGroup[] = [];
  /** Goes up with each whole new list (not with a push), so that a view can tell a new list. */
  version = 0;
  private next = 0;

  /** Replaces the whole list. */
  replace(messages: readonly MessageRecord[]): void {
    this.version++;
    const byDay = new Map<string, DayGroup>();
    this.groups = [];
    for (const m of messages) {
      const line = this.lineOf(m);
      let group = byDay.get(line.day);
      if (!group) {
        group = { day: line.day, lines: [] };
        byDay.set(line.day, group);
        this.groups.push(group);
      }
      group.lines.push(line);
    }
  }

  /**
   * A new message goes first into its day's group; a day not yet shown gets a new group at the top,
   * so that a message of today never sits under another day's title.
   */
  push(message: MessageRecord): void {
    const line = this.lineOf(message);
    const group = this.groups.find((g) => g.day === line.day);
    if (group) {
      group.lines = [line, ...group.lines];
      // A new array, so that a keyed redraw sees the change of this group only.
      this.groups = this.groups.map((g) => (g === group ? { ...g } : g));
    } else {
      this.groups = [{ day: line.day, lines: [line] }, ...this.groups];
    }
  }

  get isEmpty(): boolean {
    return this.groups.length === 0;
  }

  private lineOf(m: MessageRecord): MessageLine {
    return { key: this.next++, day: m.createDate.slice(0, 10), text: `${m.createDate.slice(11, 16)}--${m.msgContent}` };
  }
}
