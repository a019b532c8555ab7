/** The longest stretch one connection's frames run before the event loop serves the others and the heartbeats. */
const SLICE_MS = 20;

/**
 * Runs one connection's frames in order, a slice at a time: a burst of sends into a large
 * group is worked off in the background, while the connection's pings and every other
 * connection are answered between the slices.
 */
export class FrameQueue {
  private readonly waiting: Array<() => void> = [];
  /** When the running slice began; null between slices. */
  private sliceStart: number | null = null;

  push(task: () => void): void {
    this.waiting.push(task);
    this.run();
  }

  private run(): void {
    if (this.sliceStart === null) {
      this.sliceStart = performance.now();
      setImmediate(() => {
        this.sliceStart = null;
        if (this.waiting.length > 0) this.run();
      });
    }
    while (this.waiting.length > 0 && performance.now() - this.sliceStart < SLICE_MS) this.waiting.shift()!();
  }
}
