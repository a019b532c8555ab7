/**
 * Work that runs one at a time: asked for while it runs, it runs once more
 * after the current run, so that no ask is missed and asks that come together
 * share one run.
 */
export class CatchUpRun {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly work: () => Promise<void>,
    private readonly stopped: () => boolean = () => false,
  ) {}

  /** Ends once a run that started after this ask has ended. */
  ask(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.loop();
    return this.running;
  }

  /** From inside the work: what it read went stale, so it runs once more. */
  repeat(): void {
    this.again = true;
  }

  private async loop(): Promise<void> {
    try {
      do {
        this.again = false;
        await this.work();
      } while (this.again && !this.stopped());
    } finally {
      // In the same step as the last check: an ask after it starts a new run.
      this.running = null;
    }
  }
}
