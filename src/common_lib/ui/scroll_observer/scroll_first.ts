/**
 * Listens to an element's scroll ahead of its virtualizer. A virtualizer
 * redraws its rows inside its own scroll listener; a listener after it that
 * reads the scroll offset or height would force a layout of the new rows
 * there and then. Capturing listeners of the target run first, while the
 * layout of the last frame still holds. Gives the remover.
 */
export function listenScrollFirst(element: HTMLElement, listener: () => void): () => void {
  const options = { capture: true, passive: true } as const;
  element.addEventListener('scroll', listener, options);
  return () => element.removeEventListener('scroll', listener, options);
}
