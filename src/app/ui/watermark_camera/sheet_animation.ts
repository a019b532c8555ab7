const FRAME_MS = 16;

/** A linear 0→1 motion over `duration`; turning round continues from where it is, taking its share of the time. */
export class SheetAnimation {
  value = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly duration: number,
    private readonly onTick: (value: number) => void,
  ) {}

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private run(target: number): void {
    clearTimeout(this.timer);
    const from = this.value;
    const span = Math.abs(target - from) * this.duration;
    const startedAt = Date.now();
    const tick = () => {
      const t = span === 0 ? 1 : Math.min(1, (Date.now() - startedAt) / span);
      this.value = from + (target - from) * t;
      this.onTick(this.value);
      if (t < 1) this.timer = setTimeout(tick, FRAME_MS);
    };
    tick();
  }
}
