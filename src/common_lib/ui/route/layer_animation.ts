import type { Motion } from './transitions';

/** Slack after a motion's duration before its end is taken as reached. */
const FINISH_SLACK_MS = 100;

/** Keyframe members that are not styles. */
const NOT_STYLES = new Set(['offset', 'easing', 'composite']);

const cssName = (property: string): string => property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * One motion of one element, forwards (hidden to shown) or backwards. Turning
 * round while it plays continues from where it is, like a reversed tween.
 * The end callback also runs from a timer, so a route never stays on screen
 * when the renderer produces no frames for a while (a busy or hidden window).
 */
export class LayerAnimation {
  private animation: Animation | undefined;
  private fallback: ReturnType<typeof setTimeout> | undefined;
  /** The element and properties that rest at the motion's shown end as plain styles. */
  private resting: { element: HTMLElement; properties: string[] } | undefined;

  forward(element: HTMLElement, motion: Motion, onDone?: () => void): void {
    this.cancel();
    this.animation = this.start(element, motion, onDone);
  }

  backward(element: HTMLElement, motion: Motion, onDone?: () => void): void {
    const running = this.animation?.playState === 'running' ? this.animation : undefined;
    if (!running) {
      this.cancel();
      this.animation = this.start(element, motion);
    }
    this.whenDone(this.animation!, motion, onDone);
    this.animation!.reverse();
  }

  /**
   * Leaves the element at the shown end of the motion as plain styles, with no animation held: a held animation
   * keeps the element composited and every layer painted above it apart.
   */
  hold(element: HTMLElement, motion: Motion): void {
    this.cancel();
    if (motion.origin) element.style.transformOrigin = motion.origin;
    const end = Object.entries(motion.keyframes.at(-1) ?? {}).filter(([property]) => !NOT_STYLES.has(property));
    for (const [property, value] of end) element.style.setProperty(cssName(property), String(value));
    this.resting = { element, properties: end.map(([property]) => cssName(property)) };
  }

  cancel(): void {
    clearTimeout(this.fallback);
    this.animation?.cancel();
    this.animation = undefined;
    if (this.resting) for (const property of this.resting.properties) this.resting.element.style.removeProperty(property);
    this.resting = undefined;
  }

  private start(element: HTMLElement, motion: Motion, onDone?: () => void): Animation {
    if (motion.origin) element.style.transformOrigin = motion.origin;
    const animation = element.animate(motion.keyframes, { duration: motion.duration, easing: motion.easing, fill: 'both' });
    this.whenDone(animation, motion, onDone);
    return animation;
  }

  private whenDone(animation: Animation, motion: Motion, onDone?: () => void): void {
    clearTimeout(this.fallback);
    animation.onfinish = null;
    if (!onDone) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(this.fallback);
      onDone();
    };
    animation.onfinish = finish;
    this.fallback = setTimeout(finish, motion.duration + FINISH_SLACK_MS);
  }
}
