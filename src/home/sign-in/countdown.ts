import type { Clock } from '../../platform/clock';

const COUNTDOWN_FROM = 60;
const COUNTDOWN_TICK_MS = 1000;
const CODE_BUTTON_TEXT = '获取验证码';

/**
 * The wait before another verification code may be asked for: one tick a second, the button showing
 * "59 s" down to "0 s"; the tick that finds 0 ends it. A one-shot timer re-armed at every tick, so the
 * page's clock (fake in tests) drives it and closing the screen can stop it.
 */
export class CodeCountdown {
  counter = COUNTDOWN_FROM;
  /** What the code button shows. */
  label: string = CODE_BUTTON_TEXT;
  private handle: unknown;

  constructor(
    private readonly clock: Clock,
    private readonly onTick: () => void,
    private readonly onEnd: () => void,
  ) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  /** Starts the countdown; a running one goes on undisturbed. */
  start(): void {
    if (this.running) return;
    this.arm();
  }

  stop(): void {
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }

  private arm(): void {
    this.handle = this.clock.setTimeout(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  private tick(): void {
    if (this.counter > 0) {
      this.counter--;
      this.label = `${this.counter} s`;
      this.arm();
      this.onTick();
      return;
    }
    this.handle = undefined;
    this.label = CODE_BUTTON_TEXT;
    this.counter = COUNTDOWN_FROM;
    this.onEnd();
  }
}
