import { useSyncExternalStore } from 'react';
import { sameData } from '../utils/same_data';

/**
 * One observable value: setting a different value notifies every listener once.
 * `subscribe` and `get` fit `useSyncExternalStore`.
 */
export class ObservableValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get = (): T => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * Sets `next` unless it holds the same data as the value held now (compared by `encode`, the value itself unless given):
 * a reload that brings the same data tells no listener, and what reads it is not drawn again.
 */
export function setChangedData<T>(observable: ObservableValue<T>, next: T, encode: (value: T) => unknown = (value) => value): void {
  if (!sameData(encode(next), encode(observable.value))) observable.value = next;
}

/** Reads the value and redraws whenever it changes. */
export function useObservable<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.get, observable.get);
}
