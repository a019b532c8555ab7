import type { Motion } from './transitions';

/**
 * One motion of one element, forwards (hidden to shown) or backwards. Turning
 * round while it plays continues from where it is, like a reversed tween.
 */
export class LayerAnimation {
  private animation: Animation | undefined;

  forward(element: HTMLElement, motion: Motion, onDone?: () => void): void {
    this.animation?.cancel();
    this.animation = this.start(element, motion, onDone);
  }

  backward(element: HTMLElement, motion: Motion, onDone?: () => void): void {
    const running = this.animation?.playState === 'running' ? this.animation : undefined;
    if (!running) {
      this.animation?.cancel();
      this.animation = this.start(element, motion);
    }
    this.animation!.onfinish = onDone ? () => onDone() : null;
    this.animation!.reverse();
  }

  /** Holds the shown end of the motion without playing it. */
  hold(element: HTMLElement, motion: Motion): void {
    this.animation?.cancel();
    this.animation = this.start(element, motion);
    this.animation.finish();
  }

  cancel(): void {
    this.animation?.cancel();
    this.animation = undefined;
  }

  private start(element: HTMLElement, motion: Motion, onDone?: () => void): Animation {
    if (motion.origin) element.style.transformOrigin = motion.origin;
    const animation = element.animate(motion.keyframes, { duration: motion.duration, easing: motion.easing, fill: 'both' });
    if (onDone) animation.onfinish = () => onDone();
    return animation;
  }
}
