import type { HomeHost, HostPartFactory } from './home-host';

/** A timer as the host downloads it from the household's records. */
export interface HostTimer {
  timerId: string;
  name: string;
  type: string;
  cycletype: string;
  week: string;
  sendId: string;
  date_mm: string;
  date_dd: string;
  hour: string;
  minute: string;
}

/** A stored command or a scene step as far as the host carries it out. */
interface Runnable {
  nodeFlag: string;
  frame: string;
  nodeName: string;
}

export interface TimerFiring {
  at: string;
  timerId: string;
  name: string;
  /** The command texts the host carried out for it. */
  ran: string[];
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const two = (n: number) => String(n).padStart(2, '0');
const MINUTE = 60_000;

/** "YYYY-MM-DD HH:mm" of a moment, in local time. */
export function minuteText(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Monday "00" … Sunday "06". */
const weekdayCode = (d: Date) => two((d.getDay() + 6) % 7);

/**
 * Whether a timer fires in the minute that starts at `t`: its hour and minute, and its day: once on
 * its own date, every day, or on the weekdays of its `week`.
 */
export function firesAt(timer: HostTimer, t: number): boolean {
  const d = new Date(t);
  if (two(d.getHours()) !== timer.hour || two(d.getMinutes()) !== timer.minute) return false;
  if (timer.cycletype === '01') return true;
  if (timer.cycletype === '02') return timer.week.split('@').includes(weekdayCode(d));
  if (timer.cycletype === '00') return two(d.getMonth() + 1) === timer.date_mm && two(d.getDate()) === timer.date_dd;
  return false;
}

function timerOf(v: Record<string, unknown>): HostTimer {
  return {
    timerId: text(v.timerId),
    name: text(v.name),
    type: text(v.type),
    cycletype: text(v.cycletype),
    week: text(v.week),
    sendId: text(v.sendId),
    date_mm: text(v.date_mm),
    date_dd: text(v.date_dd),
    hour: text(v.hour),
    minute: text(v.minute),
  };
}

/**
 * The host's timers on a simulated clock. The clock runs with real time from where it was set;
 * `advance` jumps it forward and fires every timer of the minutes passed, as a host that was on
 * all the while would have.
 */
export class HostTimers {
  timers: HostTimer[] = [];
  private commands = new Map<string, Runnable>();
  private scenes = new Map<string, Runnable[]>();
  readonly firings: TimerFiring[] = [];
  /** Simulated time minus real time. */
  private offset = 0;
  /** The start of the last minute checked. */
  private checked: number;
  private ticking: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly host: HomeHost) {
    this.checked = this.minuteOf(this.now());
  }

  now(): number {
    return Date.now() + this.offset;
  }

  private minuteOf(t: number): number {
    return Math.floor(t / MINUTE) * MINUTE;
  }

  /** Takes the household's records as the cloud keeps them. */
  take(data: unknown): void {
    if (!isRecord(data)) return;
    const timers = Array.isArray(data.timers) ? data.timers.filter(isRecord) : [];
    this.timers = timers.map(timerOf);
    this.commands.clear();
    for (const c of Array.isArray(data.commands) ? data.commands.filter(isRecord) : []) {
      const infrared = Number(c.type) === 8;
      this.commands.set(text(c.cmdId), {
        nodeFlag: text(c.nodeFlag) || '2',
        frame: text(infrared ? c.commandJson : c.command),
        nodeName: text(c.nodeName),
      });
    }
    this.scenes.clear();
    for (const s of Array.isArray(data.scenes) ? data.scenes.filter(isRecord) : []) {
      const steps = Array.isArray(s.list) ? s.list.filter(isRecord) : [];
      this.scenes.set(
        text(s.sceneId),
        steps
          .filter((step) => text(step.cmdJson) !== '')
          .map((step) => ({
            nodeFlag: text(step.nodeFlag) || '2',
            frame: text(step.cmdJson),
            nodeName: text(step.nodeName),
          })),
      );
    }
  }

  /** Fetches the household's timers and what they carry out from the cloud stand-in. */
  async download(): Promise<void> {
    try {
      const res = await fetch('/__sim/host-timers');
      if (res.ok) this.take(await res.json());
    } catch {
      console.info('[host stand-in] the household’s timers could not be downloaded');
    }
  }

  /** Runs the clock with real time, checking each second for a new minute. */
  startTicking(): void {
    this.ticking ??= setInterval(() => this.catchUp(), 1000);
  }

  /** Moves the simulated clock forward by `minutes` and fires what falls in between. */
  advance(minutes: number): void {
    if (!Number.isFinite(minutes) || minutes <= 0) return;
    this.offset += minutes * MINUTE;
    this.catchUp();
  }

  /** Sets the simulated clock to a moment ("2026-03-05T07:29") without firing what lies between. */
  setClock(when: string | number): boolean {
    const t = typeof when === 'number' ? when : Date.parse(when);
    if (!Number.isFinite(t)) return false;
    this.offset = t - Date.now();
    this.checked = this.minuteOf(this.now());
    return true;
  }

  /** Fires the timers of every minute begun since the last check (a day at most). */
  catchUp(): void {
    const current = this.minuteOf(this.now());
    const from = Math.max(this.checked + MINUTE, current - 24 * 60 * MINUTE);
    for (let t = from; t <= current; t += MINUTE) {
      for (const timer of this.timers) if (firesAt(timer, t)) this.fire(timer, t);
    }
    this.checked = Math.max(this.checked, current);
  }

  private fire(timer: HostTimer, t: number): void {
    const steps = timer.type === '3' ? (this.scenes.get(timer.sendId) ?? []) : [this.commands.get(timer.sendId)];
    const ran: string[] = [];
    for (const step of steps) {
      if (!step || step.frame === '') continue;
      const command = `${step.nodeFlag}$${step.frame}$${step.nodeName}`;
      ran.push(command);
      this.host.receive(command);
    }
    this.firings.push({ at: minuteText(t), timerId: timer.timerId, name: timer.name, ran });
  }

  /** The next `count` firings from the simulated now, soonest first (a week ahead at most). */
  next(count = 5): { at: string; timerId: string; name: string }[] {
    const out: { at: string; timerId: string; name: string }[] = [];
    const start = this.minuteOf(this.now()) + MINUTE;
    for (let t = start; t < start + 7 * 24 * 60 * MINUTE && out.length < count; t += MINUTE) {
      for (const timer of this.timers) {
        if (firesAt(timer, t)) out.push({ at: minuteText(t), timerId: timer.timerId, name: timer.name });
      }
    }
    return out.slice(0, count);
  }
}

const parts = new WeakMap<HomeHost, HostTimers>();

export function hostTimersOf(host: HomeHost): HostTimers | undefined {
  return parts.get(host);
}

/** The host part that keeps the timers; a data download makes it fetch them again. */
export const timersPart: HostPartFactory = (host) => {
  const timers = new HostTimers(host);
  parts.set(host, timers);
  return (text) => {
    if (text === 'data:dataDownLoadHidden' || text.startsWith('data:dataDownLoad')) void timers.download();
    // Other parts may answer a download too.
    return false;
  };
};

/** What tests and a person at the console can do with the host's clock and timers. */
export function timersSetup(host: HomeHost) {
  const timers = () => hostTimersOf(host);
  return {
    /** The simulated clock of the host, "YYYY-MM-DD HH:mm". */
    hostClock: () => minuteText(timers()?.now() ?? Date.now()),
    /** Sets the host's clock ("2026-03-05T07:29"); nothing fires for the time skipped. */
    setHostClock: (when: string) => timers()?.setClock(when) ?? false,
    /** Moves the host's clock forward; the timers of the minutes passed fire. */
    advanceHostClock: (minutes: number) => timers()?.advance(minutes),
    /** The timers the host has downloaded. */
    hostTimers: () => [...(timers()?.timers ?? [])],
    /** The next firings of the host's timers. */
    nextTimerFirings: (count = 5) => timers()?.next(count) ?? [],
    /** The timers that have fired, with the command texts carried out. */
    timerFirings: () => [...(timers()?.firings ?? [])],
    /** Downloads the household's timers now, as the host does after a data download. */
    downloadTimers: () => timers()?.download(),
  };
}
