import { Log } from './log';

/** Called with the published key and its argument (absent when none was given). */
export type Observer = (key: string, argument?: unknown) => void;

function describe(observer: Observer): string {
  return observer.name ? `Function ${observer.name}` : 'Function';
}

/**
 * The event bus: observers by text key, each set in insertion order, each
 * observer once. Keep the function you add to remove it later; a new closure
 * or `bind` is a new observer.
 */
export class CommonObservable {
  private static shared: CommonObservable | undefined;

  static get instance(): CommonObservable {
    CommonObservable.shared ??= new CommonObservable();
    return CommonObservable.shared;
  }

  private readonly observers = new Map<string, Set<Observer>>();

  /** Registers the observer; returns the call that removes it again. */
  addObserver(key: string, observer: Observer): () => void {
    const set = this.observers.get(key);
    if (set?.has(observer)) {
      Log.log(`CommonObservable: addObserver ${key} and ${describe(observer)} exist`);
    } else if (set) {
      set.add(observer);
    } else {
      this.observers.set(key, new Set([observer]));
    }
    return () => this.removeObserver(key, observer);
  }

  removeObserver(key: string, observer: Observer): void {
    const set = this.observers.get(key);
    if (!set?.delete(observer)) {
      Log.log(`CommonObservable: removeObserver no observer = ${key}`);
      return;
    }
    if (set.size === 0) this.observers.delete(key);
  }

  /**
   * Calls the key's observers in order, synchronously. The round runs over a
   * copy, so an observer may add or remove observers (itself too) meanwhile;
   * an exception of an observer ends the round and reaches the publisher.
   */
  publishChange(key: string, argument?: unknown): void {
    const set = this.observers.get(key);
    if (!set || set.size === 0) return;
    for (const observer of [...set]) observer(key, argument);
  }
}
