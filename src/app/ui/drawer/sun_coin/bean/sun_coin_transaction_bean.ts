import { asIntOrNull, asMap, asStringOrNull, type JsonMap } from '../../../../../common_lib/utils/json_read';

/** Coins out. */
export const SUN_COIN_EXPENSE = 1;
/** Coins in. */
export const SUN_COIN_INCOME = 2;

/** One entry of the sun-coin history; a key of the wrong type leaves its field absent. */
export class SunCoinTransactionBean {
  nickname: string | null = null;
  userUuid: string | null = null;
  /** Coins moved by the entry. */
  coinNum: number | null = null;
  /** The other party's user uuid; the avatar is looked up by it. */
  transaction: string | null = null;
  transactionNickname: string | null = null;
  /** A picture standing for the other party; when not empty it replaces the avatar. */
  transactionIcon: string | null = null;
  remark: string | null = null;
  /** Shown as it comes. */
  transactionTime: string | null = null;
  transactionType: number | null = null;
  /** 1 an expense, 2 income. */
  type: number | null = null;
  /** The balance after the entry. */
  curCoinNum: number | null = null;
  icon: string | null = null;

  static fromJson(json: unknown): SunCoinTransactionBean {
    const map = asMap(json);
    const bean = new SunCoinTransactionBean();
    bean.nickname = asStringOrNull(map.nickname);
    bean.userUuid = asStringOrNull(map.user_uuid);
    bean.coinNum = asIntOrNull(map.coin_num);
    bean.transaction = asStringOrNull(map.transaction);
    bean.transactionNickname = asStringOrNull(map.transaction_nickname);
    bean.transactionIcon = asStringOrNull(map.transaction_icon);
    bean.remark = asStringOrNull(map.remark);
    bean.transactionTime = asStringOrNull(map.transaction_time);
    bean.transactionType = asIntOrNull(map.transaction_type);
    bean.type = asIntOrNull(map.type);
    bean.curCoinNum = asIntOrNull(map.cur_coin_num);
    bean.icon = asStringOrNull(map.icon);
    return bean;
  }

  toJson(): JsonMap {
    return {
      nickname: this.nickname,
      user_uuid: this.userUuid,
      coin_num: this.coinNum,
      transaction: this.transaction,
      transaction_nickname: this.transactionNickname,
      remark: this.remark,
      transaction_time: this.transactionTime,
      transaction_type: this.transactionType,
      type: this.type,
      cur_coin_num: this.curCoinNum,
      icon: this.icon,
    };
  }

  /** The signed amount: "-" for an expense, "+" for income, empty for any other kind. */
  get signedCoinNum(): string {
    if (this.type === SUN_COIN_EXPENSE) return `-${this.coinNum ?? ''}`;
    if (this.type === SUN_COIN_INCOME) return `+${this.coinNum ?? ''}`;
    return '';
  }
}
