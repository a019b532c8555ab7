import type { Motion } from './transitions';

/** Slack after a motion's duration before its end is taken as reached. */
const FINISH_SLACK_MS = 100;

/**
 * One motion of one element, forwards (hidden to shown) or backwards. Turning
 * round while it plays continues from where it is, like a reversed tween.
 * The end callback also runs from a timer, so a route never stays on screen
 * when the renderer produces no frames for a while (a busy or hidden window).
 */
export class LayerAnimation {
  private animation: Animation | undefined;
  private fallback: ReturnType<typeof setTimeout> | undefined;

  forward(element: HTMLElement, motion: Motion, onDone?: () => void): void {
    this.cancel();
    this.animation = this.start(element, motion, onDone);
  }

  backward(element: HTMLElement, motion: Motion, onDone?: () => void): void {
    const running = this.animation?.playState === 'running' ? this.animation : undefined;
    if (!running) {
      this.animation?.cancel();
      this.animation = this.start(element, motion);
    }
    this.whenDone(this.animation!, motion, onDone);
    this.animation!.reverse();
  }

  /** Holds the shown end of the motion without playing it. */
  hold(element: HTMLElement, motion: Motion): void {
    this.cancel();
    this.animation = this.start(element, motion);
    this.animation.finish();
  }

  cancel(): void {
    clearTimeout(this.fallback);
    this.animation?.cancel();
    this.animation = undefined;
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
