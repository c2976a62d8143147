import type { Page } from '../core/page';
import { inData, listReply, type FailureHandler, type ListReply, type ReplyHandler } from './server';
import { isRecord } from '../core/json';

const PATH_SAVE_TIMER = '/api/userTemp/saveTiming';
const PATH_TIMERS = '/api/userTemp/queryTimeList';
const PATH_DELETE_TIMER = '/api/userTemp/timingDelete';

/** Repeat kinds: once, every day, on the days of `week`. */
export const CYCLE = { once: '00', daily: '01', weekdays: '02' } as const;
export type CycleType = (typeof CYCLE)[keyof typeof CYCLE];

/** Monday to Friday as a weekday text. */
export const MONDAY_TO_FRIDAY = '00@01@02@03@04';

/** Day names by weekday code "00" (Monday) to "06" (Sunday). */
const DAY_NAMES: Readonly<Record<string, string>> = {
  '00': '周一',
  '01': '周二',
  '02': '周三',
  '03': '周四',
  '04': '周五',
  '05': '周六',
  '06': '周日',
};

/** The command a new timer carries out, as the timer command chooser hands it over. */
export interface TimerChoice {
  name: string;
  nameKey: string;
  soundKey: string;
  /** 3 marks a scene, whose `sceneId` is `cmdId`. */
  type: string;
  cmdId: string;
}

/** The fields of a new timer, in the order the server takes them. */
interface TimerForm {
  name: string;
  type: string;
  cycletype: CycleType;
  cycleMode: CycleType;
  sendId: string;
  week: string;
  date_mm: string;
  date_dd: string;
  hour: string;
  minute: string;
  orderstr: '';
  showstr: string;
}

/** A timer as the list shows it. */
export interface Timer {
  timerId: string;
  name: string;
  cycletype: string;
  week: string;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** The choice out of its stored JSON text; nothing for a missing, empty or unreadable one. */
export function timerChoiceOf(stored: string | undefined): TimerChoice | undefined {
  if (stored === undefined || stored === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  return {
    name: text(value.name),
    nameKey: text(value.nameKey),
    soundKey: text(value.soundKey),
    type: text(value.type),
    cmdId: text(value.cmdId),
  };
}

/** A timer of a reply; undefined for an entry that is not a record. */
export function timerOf(value: unknown): Timer | undefined {
  if (!isRecord(value)) return undefined;
  return {
    timerId: text(value.timerId),
    name: text(value.name),
    cycletype: text(value.cycletype),
    week: text(value.week),
  };
}

/** The timers of a reply's `data`. */
export const TIMER_LIST = inData('timers', timerOf);

/** The day names of a weekday text in its own order, each followed by two blanks. */
export function getWeekStr(week: string): string {
  return week
    .split('@')
    .map((code) => DAY_NAMES[code])
    .filter((name) => name !== undefined)
    .map((name) => `${name}  `)
    .join('');
}

/** A listed timer's repeat text. */
export function getRepeat(cycletype: string, week: string): string {
  if (cycletype === CYCLE.once) return '单次';
  if (cycletype === CYCLE.daily) return '每天';
  if (cycletype === CYCLE.weekdays) return getWeekStr(week);
  return '';
}

/** The new timer's fields: its name is the time, a blank and the choice's voice name. */
export function timerForm(
  choice: TimerChoice,
  repeat: { cycletype: CycleType; week: string },
  when: { month: string; day: string; hour: string; minute: string },
): TimerForm {
  return {
    name: `${when.hour}:${when.minute} ${choice.soundKey}`,
    type: choice.type,
    cycletype: repeat.cycletype,
    cycleMode: repeat.cycletype,
    sendId: choice.cmdId,
    week: repeat.week,
    date_mm: when.month,
    date_dd: when.day,
    hour: when.hour,
    minute: when.minute,
    orderstr: '',
    showstr: choice.soundKey,
  };
}

export function saveTiming(page: Page, form: TimerForm, onSuccess: ReplyHandler, onFailure?: FailureHandler): void {
  page.postToServer(page.apiUrl(PATH_SAVE_TIMER), { ...form }, onSuccess, onFailure);
}

/** The household's timers; `list` only when the reply's list could be read whole. */
export function queryTimeList(
  page: Page,
  onReply: (reply: ListReply<Timer>) => void,
  onFailure?: FailureHandler,
): void {
  page.postToServer(page.apiUrl(PATH_TIMERS), null, listReply(page, TIMER_LIST, onReply), onFailure);
}

export function timingDelete(page: Page, timerId: string, onSuccess: ReplyHandler, onFailure?: FailureHandler): void {
  page.postToServer(page.apiUrl(PATH_DELETE_TIMER), { timerId }, onSuccess, onFailure);
}
