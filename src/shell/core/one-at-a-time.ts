import type { Clock } from '../../platform/clock';

/**
 * How long after an answer has been handled a control still takes a tap for the second of a double
 * tap: its effects (the redraw, the kit's toast a frame later) are painted well within it, and a
 * finger's second tap comes within it.
 */
export const SETTLE_MS = 300;

/**
 * A control whose request or host command must be answered before it acts again: a second tap
 * while the first is under way does nothing, and neither does one that comes right after a quick
 * answer, so a double tap never sends, saves or opens twice.
 */
export class OneAtATime {
  /** Runs started and not yet answered. */
  private busy = 0;
  private settling: unknown;
  /** The user changed something while the run was under way: its answer needs no settling. */
  private renewed = false;

  /**
   * With `renewedMayOverlap`, a tap after the user changed something starts a new run even while
   * an earlier one is under way (each run stands for its own entry, not a second of the first).
   */
  constructor(
    private readonly clock: Clock,
    private readonly options: { renewedMayOverlap?: boolean } = {},
  ) {}

  /** An earlier run has not been answered yet. */
  get running(): boolean {
    return this.busy > 0;
  }

  /** A tap now would start a run. */
  get ready(): boolean {
    const free = this.busy === 0 || (this.options.renewedMayOverlap === true && this.renewed);
    return free && this.settling === undefined;
  }

  /**
   * Runs `start` unless an earlier run is under way or was answered a moment ago; `start` calls
   * `done` once its answer has been handled (a run that ends in a new screen never needs to).
   * False when refused.
   */
  run(start: (done: () => void) => void): boolean {
    if (!this.ready) return false;
    this.busy++;
    this.renewed = false;
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      this.busy--;
      if (this.busy === 0 && !this.renewed) {
        this.settling = this.clock.setTimeout(() => (this.settling = undefined), SETTLE_MS);
      }
    };
    try {
      start(done);
    } catch (error) {
      done();
      throw error;
    }
    return true;
  }

  /**
   * The user changed what the control acts on (typed in a field, opened its panel again): the
   * next tap is a new one, not the second of a double tap. A run under way stays one at a time
   * unless the guard lets renewed runs overlap.
   */
  renew(): void {
    if (this.busy > 0) this.renewed = true;
    if (this.settling === undefined) return;
    this.clock.clearTimeout(this.settling);
    this.settling = undefined;
  }
}
