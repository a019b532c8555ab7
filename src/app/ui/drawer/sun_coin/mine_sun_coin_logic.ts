import { Logic } from '../../../../common_lib/logic/logic';
import { twoDigits } from '../../../../common_lib/utils/clock_text';
import { CommonJson } from '../../../../common_lib/utils/common_json';
import { Log } from '../../../../common_lib/utils/log';
import { errorText } from '../../../../common_lib/utils/logged_failure';
import { RequestRounds } from '../../../../common_lib/utils/request_rounds';
import { Config } from '../../../../config/config';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import { coinNumOf, SunCoinApi } from '../sun_coin_api';
import { SunCoinTransactionBean } from './bean/sun_coin_transaction_bean';

/** Rows before the history shows its footer. */
export const FOOTER_FROM = 10;

export interface MineSunCoinState {
  entries: SunCoinTransactionBean[];
  /** Empty for all months, else "yyyy-MM". */
  monthFilter: string;
  chosenMonth: Date;
  /** A further page is being fetched. */
  loading: boolean;
  /** The service has no further entries. */
  end: boolean;
  balance: number;
}

/** Posts a sun-coin request to the admin base; null when it failed. */
export type SunCoinPost = (api: CommonApi) => Promise<unknown>;

export const postSunCoin: SunCoinPost = (api) => CommonNet.post(api, { baseUrl: Config.instance.baseAdminApi });

/** "yyyy-MM" of the date. */
export function monthFilterOf(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}`;
}

/** The month chip: "全部", or the filter as 2024年05月. */
export function monthChipText(filter: string): string {
  return filter === '' ? '全部' : `${filter.replace('-', '年')}月`;
}

/** The balance page: the balance, read once, and the history by month, ending only at an empty page. */
export class MineSunCoinLogic extends Logic<MineSunCoinState> {
  /** The page last asked for; pages count from 1. */
  page = 1;
  /** One round per reload: a page of an earlier filter that arrives late is dropped. */
  private readonly reloads = new RequestRounds();

  constructor(private readonly post: SunCoinPost = postSunCoin) {
    super({ entries: [], monthFilter: '', chosenMonth: new Date(), loading: false, end: false, balance: 0 });
  }

  override onInit(): void {
    void this.getUserCoinNum();
    void this.getTransaction();
  }

  async getUserCoinNum(): Promise<void> {
    const balance = coinNumOf(await this.post(SunCoinApi.getCoinNumByUser()));
    if (balance !== null) this.update({ balance });
  }

  async getTransaction({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (!loadMore) {
      this.reloads.reset();
      this.page = 1;
      this.update({ end: false });
    }
    const round = this.reloads.current();
    const reply = await this.post(SunCoinApi.getTransaction(this.state.monthFilter, this.page));
    if (reply === null || reply === undefined || !this.reloads.isLast(round)) return;
    let entries: SunCoinTransactionBean[];
    try {
      entries = await CommonJson.getList(reply, SunCoinTransactionBean.fromJson, { keyName: 'list' });
    } catch (error) {
      Log.log(`getTransaction ${errorText(error)}`);
      return;
    }
    this.update({
      entries: loadMore ? [...this.state.entries, ...entries] : entries,
      end: entries.length === 0,
      loading: false,
    });
  }

  /** The list scrolled: at its end, with rows and nothing loading or ended, the next page is asked for. */
  onScroll(position: number, maxExtent: number): void {
    const { entries, loading, end } = this.state;
    if (entries.length === 0 || position < maxExtent || loading || end) return;
    this.page += 1;
    this.update({ loading: true });
    void this.getTransaction({ loadMore: true });
  }

  /** The month sheet confirmed a month. */
  confirmMonth(date: Date): void {
    this.update({ chosenMonth: date, monthFilter: monthFilterOf(date) });
    void this.getTransaction();
  }

  /** The month sheet's "取消筛选". */
  clearMonth(): void {
    this.update({ chosenMonth: new Date(), monthFilter: '' });
    void this.getTransaction();
  }
}
