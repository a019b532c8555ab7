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
  /** A balance has come: until then `balance` is no value to show. */
  balanceRead: boolean;
  /** The last read of the balance failed and none has come: the header says so and a tap reads it again. */
  balanceFailed: boolean;
  /** The last load from page 1 failed: the history says so and a tap loads it again. */
  failed: boolean;
  /** The last further page failed: the footer says so, and a tap or the next scroll to the end asks again. */
  pageFailed: boolean;
  /** The first page has answered; until then the history says nothing, not 暂无数据. */
  answered: boolean;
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
    super({ entries: [], monthFilter: '', chosenMonth: new Date(), loading: false, end: false, balance: 0, balanceRead: false, balanceFailed: false, failed: false, pageFailed: false, answered: false });
  }

  override onInit(): void {
    void this.getUserCoinNum();
    void this.getTransaction();
  }

  async getUserCoinNum(): Promise<void> {
    const balance = coinNumOf(await this.post(SunCoinApi.getCoinNumByUser()));
    if (balance === null) {
      if (!this.state.balanceRead) this.update({ balanceFailed: true });
      return;
    }
    this.update({ balance, balanceRead: true, balanceFailed: false });
  }

  /** The tap on a failed history: the first page again, and the balance when it never came. */
  async retry(): Promise<void> {
    await Promise.all([this.state.balanceRead ? undefined : this.getUserCoinNum(), this.getTransaction()]);
  }

  /** The tap on a failed further page's footer. */
  retryPage(): void {
    if (!this.state.pageFailed) return;
    this.nextPage();
  }

  async getTransaction({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (!loadMore) {
      this.reloads.reset();
      this.page = 1;
      this.update({ end: false });
    }
    const round = this.reloads.current();
    const reply = await this.post(SunCoinApi.getTransaction(this.state.monthFilter, this.page));
    if (!this.reloads.isLast(round)) return;
    const entries = await this.entriesOf(reply);
    if (!this.reloads.isLast(round)) return;
    if (entries === null) {
      // A failed first page is said in place of the rows (they may be of another month); a failed further page in the footer.
      if (loadMore) {
        this.page -= 1;
        this.update({ loading: false, pageFailed: true });
      } else {
        this.update({ entries: [], failed: true, pageFailed: false, answered: true });
      }
      return;
    }
    this.update({
      entries: loadMore ? [...this.state.entries, ...entries] : entries,
      end: entries.length === 0,
      loading: false,
      failed: false,
      pageFailed: false,
      answered: true,
    });
  }

  /** The entries of a history reply; null when the request failed or the reply does not read. */
  private async entriesOf(reply: unknown): Promise<SunCoinTransactionBean[] | null> {
    if (reply === null || reply === undefined) return null;
    try {
      return await CommonJson.getList(reply, SunCoinTransactionBean.fromJson, { keyName: 'list' });
    } catch (error) {
      Log.log(`getTransaction ${errorText(error)}`);
      return null;
    }
  }

  /** The list scrolled: at its end, with rows and nothing loading or ended, the next page is asked for. */
  onScroll(position: number, maxExtent: number): void {
    const { entries, loading, end } = this.state;
    if (entries.length === 0 || position < maxExtent || loading || end) return;
    this.nextPage();
  }

  private nextPage(): void {
    this.page += 1;
    this.update({ loading: true, pageFailed: false });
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
