/**
 * `work` that runs once at a time: a call while the promise of the last one is still pending does nothing
 * (a second tap while a request is on its way). Work that returns no promise holds nothing back.
 */
export function oneAtATime<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => void {
  let running = false;
  return (...args) => {
    if (running) return;
    const result = work(...args);
    if (!(result instanceof Promise)) return;
    running = true;
    const release = () => void (running = false);
    void result.then(release, release);
  };
}
