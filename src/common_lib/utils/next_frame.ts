/** Runs `callback` once, after the next frame has been drawn; the frame is asked for. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
