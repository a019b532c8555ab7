/** A value from `begin` to `end` and back once per cycle, as a sine, `delay` of a cycle behind. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  /** The value at the controller value `t` (0 to 1 over a cycle). */
  lerp(t: number): number {
    return this.begin + ((this.end - this.begin) * (Math.sin(2 * Math.PI * (t - this.delay)) + 1)) / 2;
  }

  /** The value for an animation's current value. */
  evaluate(animation: { value: number }): number {
    return this.lerp(animation.value);
  }
}
