/** A calendar day; `m` counts from 1. */
export interface Day {
  y: number;
  m: number;
  d: number;
}

/** A month on show. */
export interface Month {
  y: number;
  m: number;
}

/** One cell of the month grid; cells of the neighbouring months are greyed. */
export interface DayCell extends Day {
  inMonth: boolean;
}

export const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const;
export const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's local day of a time. */
export function dayOfTime(ms: number): Day {
  const t = new Date(ms);
  return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() };
}

/** "yyyy-MM-dd". */
export function dayText(day: Day): string {
  return `${day.y}-${two(day.m)}-${two(day.d)}`;
}

/** "MM-dd", the key of a marked day. */
export function markKey(m: number, d: number): string {
  return `${two(m)}-${two(d)}`;
}

/** True when `day` lies before `today`, by year, month and day. */
export function isPastDay(day: Day, today: Day): boolean {
  if (day.y !== today.y) return day.y < today.y;
  if (day.m !== today.m) return day.m < today.m;
  return day.d < today.d;
}

function daysInMonth(y: number, m: number): number {
  return new Date(y, m, 0).getDate();
}

/** The last day of the month of `day`. */
export function lastDayOfMonth(day: Month): Day {
  return { y: day.y, m: day.m, d: daysInMonth(day.y, day.m) };
}

/** The month `by` months after (or before, when negative) `month`. */
export function shiftMonth(month: Month, by: number): Month {
  const index = month.y * 12 + (month.m - 1) + by;
  return { y: Math.floor(index / 12), m: (index % 12) + 1 };
}

/** The weeks of a month, Sunday first, filled out with the neighbouring months' days. */
export function monthWeeks(month: Month): DayCell[][] {
  const first = new Date(month.y, month.m - 1, 1);
  const lead = first.getDay();
  const count = daysInMonth(month.y, month.m);
  const weeks: DayCell[][] = [];
  const total = Math.ceil((lead + count) / 7) * 7;
  for (let i = 0; i < total; i++) {
    const t = new Date(month.y, month.m - 1, 1 - lead + i);
    const cell = { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate(), inMonth: i >= lead && i < lead + count };
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1]!.push(cell);
  }
  return weeks;
}

export const sameDay = (a: Day, b: Day) => a.y === b.y && a.m === b.m && a.d === b.d;
