import type { PhoneSystem, Runtime, WaitingDialog } from '../../src/platform/runtime';

export interface RecordedCall {
  operation: string;
  args: unknown[];
}

type Responder = (args: unknown[]) => { ok: boolean; value: unknown } | undefined;

/**
 * A runtime that records every native call and answers from a table of responders. Answers arrive
 * on a later turn of the event loop, as the phone app's do.
 */
export class FakeRuntime implements Runtime {
  readonly inApp: boolean;
  readonly calls: RecordedCall[] = [];
  readonly responders = new Map<string, Responder>();
  readonly waiting: { text: string; open: boolean }[] = [];
  quits = 0;
  private ready = false;
  private readyQueue: (() => void)[] = [];
  private backHandlers: (() => void)[] = [];
  private callbacks = new Map<string, { ok: (v: unknown) => void; fail: (c: unknown) => void }>();
  private readonly unanswered = new Map<string, { ok: (v: unknown) => void; fail: (c: unknown) => void }>();
  private next = 0;
  screenCall: ((name: string, args: unknown[]) => void) | undefined;
  /** When false, `bridge` is undefined even after ready. */
  hasBridge = true;

  constructor(
    readonly system: PhoneSystem = 'ios',
    options: { inApp?: boolean } = {},
  ) {
    this.inApp = options.inApp ?? true;
  }

  get bridge() {
    if (!this.hasBridge || !this.inApp) return undefined;
    return {
      callbackId: (ok: (v: unknown) => void, fail: (c: unknown) => void) => {
        const id = `id${this.next++}`;
        this.callbacks.set(id, { ok, fail });
        return id;
      },
      exec: (_service: string, _action: string, args: unknown[]) => {
        const [id, operation, opArgs] = args as [string, string, unknown[]];
        this.calls.push({ operation, args: opArgs });
        const answer = this.responders.get(operation)?.(opArgs);
        const cb = this.callbacks.get(id);
        if (!answer && cb) this.unanswered.set(operation, cb);
        if (!answer || !cb) return;
        setTimeout(() => (answer.ok ? cb.ok(answer.value) : cb.fail(answer.value)), 0);
      },
    };
  }

  /** Answers the latest call of `operation` that nothing answered yet, as a phone that is late. */
  answerLate(operation: string, value: unknown, ok = true): void {
    const cb = this.unanswered.get(operation);
    this.unanswered.delete(operation);
    if (cb) (ok ? cb.ok : cb.fail)(value);
  }

  /** Answers every later call of `operation` with `value` (or a failure). */
  answer(operation: string, value: unknown, ok = true): void {
    this.responders.set(operation, () => ({ ok, value }));
  }

  onReady(fn: () => void): void {
    if (this.ready) fn();
    else this.readyQueue.push(fn);
  }

  becomeReady(): void {
    // Set before the queue runs, so an `onReady` made inside a queued function runs immediately.
    // `splice(0)` empties the queue, so a second `becomeReady` repeats nothing.
    this.ready = true;
    for (const fn of this.readyQueue.splice(0)) fn();
  }

  onBackKey(fn: () => void): () => void {
    this.backHandlers.push(fn);
    return () => {
      // Removal is by function identity: a handler registered twice loses both entries at once.
      this.backHandlers = this.backHandlers.filter((h) => h !== fn);
    };
  }

  pressBack(): void {
    // Iterating over a copy keeps a handler added during this press from running until the next
    // one.
    for (const fn of [...this.backHandlers]) fn();
  }

  quit(): void {
    this.quits++;
  }

  /** One dialog, as the phone has: showing replaces the one shown; a handle closes its own only. */
  showWaiting(text: string): WaitingDialog {
    for (const w of this.waiting) w.open = false;
    const entry = { text, open: true };
    this.waiting.push(entry);
    return { close: () => (entry.open = false) };
  }

  closeWaiting(): void {
    for (const w of this.waiting) w.open = false;
  }

  /** The text of the waiting dialog shown, if any. */
  waitingShown(): string | undefined {
    return this.waiting.find((w) => w.open)?.text;
  }

  setScreenCallHandler(fn: (name: string, args: unknown[]) => void): void {
    this.screenCall = fn;
  }

  /** Texts handed to the native "sendCommand". */
  commands(): string[] {
    return this.calls.filter((c) => c.operation === 'sendCommand').map((c) => String(c.args[1]));
  }
}
