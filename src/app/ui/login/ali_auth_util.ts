import { OneTapLogin } from '../../../dependencies/one_tap/one_tap_login';

/** The client's side of the carrier's one-tap login. */
export class AliAuthUtil {
  /** Subscribes an empty handler at start-up; earlier subscriptions stay. */
  static initSdk(): void {
    OneTapLogin.instance.listen(() => {}, false);
  }
}
