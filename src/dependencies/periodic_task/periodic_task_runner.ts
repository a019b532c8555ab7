import { Log } from '../../common_lib/utils/log';

/** How often the runner looks whether the next run is due. */
const LOOK_EVERY_MS = 3000;
/** A run that takes longer than this is logged. */
const RUN_TIME_LIMIT_MS = 3000;

/**
 * Runs an asynchronous task at once and then again whenever `periodMs` have
 * passed since the previous run began, never two runs at once. A run that
 * throws or overruns its time limit is logged and the schedule goes on.
 */
export class PeriodicTaskRunner {
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;
  private lastStart = 0;

  constructor(
    readonly name: string,
    private readonly periodMs: number,
    private readonly task: () => void | Promise<void>,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.runWhenDue(), LOOK_EVERY_MS);
    void this.run();
  }

  /** Stops at once; a run in progress finishes on its own. */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private runWhenDue(): void {
    if (!this.running && Date.now() - this.lastStart >= this.periodMs) void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    this.lastStart = Date.now();
    const overrun = setTimeout(() => Log.log(`periodic task ${this.name} runs longer than ${RUN_TIME_LIMIT_MS} ms`), RUN_TIME_LIMIT_MS);
    try {
      await this.task();
    } catch (error) {
      Log.log(`periodic task ${this.name} failed: ${String(error)}`);
    } finally {
      clearTimeout(overrun);
      this.running = false;
    }
  }
}
