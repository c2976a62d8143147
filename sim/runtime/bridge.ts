import type { NativeBridge } from '../../src/platform/runtime';

type Callbacks = { onSuccess: (value: unknown) => void; onFailure: (code: unknown) => void };

/** The runtime's bridge: callback ids and the dispatch of service actions. */
export class SimBridge implements NativeBridge {
  private next = 1;
  private readonly pending = new Map<string, Callbacks>();

  constructor(private readonly onExec: (service: string, action: string, args: unknown[]) => void) {}

  callbackId(onSuccess: (value: unknown) => void, onFailure: (code: unknown) => void): string {
    const id = `cb${this.next++}`;
    this.pending.set(id, { onSuccess, onFailure });
    return id;
  }

  exec(service: string, action: string, args: unknown[]): void {
    this.onExec(service, action, args);
  }

  /** Answers a call once, later in the event loop, as the phone app does. */
  answer(id: string, ok: boolean, value: unknown, delayMs = 10): void {
    const cb = this.pending.get(id);
    if (!cb) return;
    this.pending.delete(id);
    setTimeout(() => (ok ? cb.onSuccess(value) : cb.onFailure(value)), delayMs);
  }
}
