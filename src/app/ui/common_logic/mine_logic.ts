import { Sp } from '../../../dependencies/sp/sp';

/** Preferences of the signed-in user that sign-out removes (the company code and list stay). */
export const SIGN_IN_KEYS = ['uuid', 'sp_key_phone', 'sp_key_team_uuid', 'sp_key_user_uuid', 'sp_key_mine_info_bean'];

/** The signed-in user. Stand-in until the current-user controller lands: it holds the user uuid only. */
export class MineLogic {
  private static _instance: MineLogic | undefined;

  static get instance(): MineLogic {
    MineLogic._instance ??= new MineLogic();
    return MineLogic._instance;
  }

  private _userUuid = '';

  /** Empty while nobody is signed in. */
  get userUuid(): string {
    return this._userUuid;
  }

  /** Holds the user that a sign-in loaded. */
  setUserUuid(uuid: string): void {
    this._userUuid = uuid;
  }

  /** Local sign-out: the empty user, and the sign-in preferences deleted (not awaited). */
  loginOut(): void {
    this._userUuid = '';
    for (const key of SIGN_IN_KEYS) void Sp.delete(key);
  }
}
