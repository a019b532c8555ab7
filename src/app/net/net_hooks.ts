/**
 * What the request frame asks of the account and of the screens above it. The
 * frame imports none of them: the start-up installs these hooks before the first
 * request.
 */
export interface NetHookSet {
  /** The signed-in user's uuid; empty while nobody is signed in. */
  userUuid: () => string;
  /** Signs out once the service has ended the session. */
  loginOut: () => Promise<void>;
  /** Puts the login page in place of every route. */
  openLogin: () => Promise<void>;
  /** Opens the maintenance page unless it shows already. */
  openMaintenance: () => void;
}

/** Until the start-up installs the real hooks nobody is signed in and nothing opens. */
const NONE: NetHookSet = {
  userUuid: () => '',
  loginOut: async () => {},
  openLogin: async () => {},
  openMaintenance: () => {},
};

export class NetHooks {
  private static hooks: NetHookSet = NONE;

  static get current(): NetHookSet {
    return NetHooks.hooks;
  }

  static install(hooks: NetHookSet): void {
    NetHooks.hooks = hooks;
  }
}
