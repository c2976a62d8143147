/**
 * A control whose request or host command must be answered before it acts again: a second tap
 * while the first is under way does nothing, so a quick double tap never sends, saves or opens
 * twice.
 */
export class OneAtATime {
  private busy = false;

  /** An earlier run has not finished yet. */
  get running(): boolean {
    return this.busy;
  }

  /**
   * Runs `start` unless an earlier run is still under way; `start` calls `done` once its answer
   * has been handled (a run that ends in a new screen never needs to). False when refused.
   */
  run(start: (done: () => void) => void): boolean {
    if (this.busy) return false;
    this.busy = true;
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      this.busy = false;
    };
    try {
      start(done);
    } catch (error) {
      done();
      throw error;
    }
    return true;
  }
}
