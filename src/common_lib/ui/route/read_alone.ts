/** Hides `layer`'s siblings from a screen reader while it lies over them; returns what shows them again. */
export function readAlone(layer: Element): () => void {
  const covered = Array.from(layer.parentElement?.children ?? []).filter((child) => child !== layer && !child.hasAttribute('aria-hidden'));
  covered.forEach((child) => child.setAttribute('aria-hidden', 'true'));
  return () => covered.forEach((child) => child.removeAttribute('aria-hidden'));
}

/** Gives `box` the focus unless something in it holds it already: a screen reader goes on from there. */
export function takeFocus(box: HTMLElement): void {
  if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });
}
