/** One event of the carrier-login SDK: texts under "code", "data" and "msg". */
export type OneTapEvent = Record<string, unknown>;

export type OneTapListener = (event: OneTapEvent) => void;

/** The carrier's one-tap login: its event stream. */
export class OneTapLogin {
  private static _instance: OneTapLogin | undefined;

  static get instance(): OneTapLogin {
    OneTapLogin._instance ??= new OneTapLogin();
    return OneTapLogin._instance;
  }

  private listeners: OneTapListener[] = [];

  /** Subscribes to the events; `cancelEarlier` ends the subscriptions made before. */
  listen(listener: OneTapListener, cancelEarlier: boolean): void {
    if (cancelEarlier) this.listeners = [];
    this.listeners.push(listener);
  }

  /** Releases the SDK: no subscription sees later events. */
  dispose(): void {
    this.listeners = [];
  }

  protected emit(event: OneTapEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
