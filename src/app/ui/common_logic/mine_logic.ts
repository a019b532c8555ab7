import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { CommonString } from '../../../common_lib/utils/common_string';
import { Sp } from '../../../dependencies/sp/sp';

/** Preferences of the signed-in user that sign-out removes (the company code and list stay). */
export const SIGN_IN_KEYS = ['uuid', 'sp_key_phone', 'sp_key_team_uuid', 'sp_key_user_uuid', 'sp_key_mine_info_bean'];

/** The fields of the signed-in user that the client reads everywhere. */
export interface MineInfoBean {
  user_uuid?: string;
  nickname?: string;
  /** URL of the user's avatar picture. */
  avatar?: string;
  /** Team uuid of the company in use. */
  teamUuid?: string;
  /** 1 when message notices are on for the phone. */
  phone_notice?: number;
}

/**
 * The signed-in user. Stand-in until the account area lands: it only holds the
 * user that sign-in (or a test) gives it.
 */
export class MineLogic {
  private static current = new MineLogic();

  static get instance(): MineLogic {
    return MineLogic.current;
  }

  readonly mineInfo = new ObservableValue<MineInfoBean | null>(null);

  /** The user's uuid; the empty text before the user is loaded. */
  get userUuid(): string {
    return this.mineInfo.value?.user_uuid ?? '';
  }

  get nickname(): string {
    return this.mineInfo.value?.nickname ?? '';
  }

  get teamUuid(): string {
    return this.mineInfo.value?.teamUuid ?? '';
  }

  get allowNotice(): boolean {
    return this.mineInfo.value?.phone_notice === 1;
  }

  /** True when the uuid is the signed-in user's (both non-empty and equal). */
  isMe(uuid: string | null | undefined): boolean {
    return CommonString.equals(uuid, this.userUuid);
  }

  /** Local sign-out: the empty user, and the sign-in preferences deleted (not awaited). */
  loginOut(): void {
    this.mineInfo.value = null;
    for (const key of SIGN_IN_KEYS) void Sp.delete(key);
  }
}
