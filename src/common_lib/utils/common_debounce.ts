/** Search fields wait this long after the last keystroke. */
export const DEBOUNCE_MS = 200;
/** Repeated actions under one tag are ignored for this long after the first. */
export const THROTTLE_MS = 1000;

/** A debounced text callback; `cancel` drops the pending call (when its page closes). */
export interface DebouncedValue {
  (text: string): void;
  cancel(): void;
}

export class CommonDebounce {
  /** Calls `onValue` with the last text once no new text came for 200 ms. */
  static debounceValue(onValue: (text: string) => void): DebouncedValue {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const debounced = (text: string) => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        onValue(text);
      }, DEBOUNCE_MS);
    };
    return Object.assign(debounced, { cancel });
  }
}

export class CommonThrottle {
  /** Tags whose window runs; shared by every caller of the process. */
  private static readonly operations = new Map<string, ReturnType<typeof setTimeout>>();

  /** Runs the action unless the tag ran within the last second; returns true when it was skipped. */
  static throttle(tag: string, action: () => void): boolean {
    if (CommonThrottle.operations.has(tag)) return true;
    CommonThrottle.operations.set(
      tag,
      setTimeout(() => CommonThrottle.operations.delete(tag), THROTTLE_MS),
    );
    action();
    return false;
  }
}
