import { useEffect, useState, useSyncExternalStore } from 'react';
import { Container } from './container';
import type { Logic } from './logic';

/** Reads a controller's snapshot and redraws on every `update()`. */
export function useLogicState<S extends object>(logic: Logic<S>): S {
  return useSyncExternalStore(logic.subscribe, logic.getSnapshot, logic.getSnapshot);
}

/**
 * Creates the page's controller once, registers it in the container, runs `onReady`
 * after the first frame and removes it when the page goes away.
 */
export function usePageLogic<L extends Logic<object>>(create: () => L, tag?: string): L {
  const [logic] = useState(() => Container.put(create(), tag ? { tag } : {}));
  useEffect(() => {
    const frame = requestAnimationFrame(() => logic.onReady());
    return () => {
      cancelAnimationFrame(frame);
      Container.deleteInstance(logic, tag);
    };
  }, [logic, tag]);
  return logic;
}
