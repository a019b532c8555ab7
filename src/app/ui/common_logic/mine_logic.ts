import { ObservableValue, setChangedData } from '../../../common_lib/logic/observable_value';
import { CommonString } from '../../../common_lib/utils/common_string';
import { parseJson } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { ConfigWhiteList } from '../../../config/config_white_list';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonNet } from '../../net/common_net';
import { ApiMineInfo } from './api_mine_info';
import { MineInfoBean } from './mine_info_bean';
import { SpKeys } from '../../../dependencies/sp/sp_keys';

/** Preferences of the signed-in user that sign-out removes (the company code and list stay). */
export const SIGN_IN_KEYS = [SpKeys.token, SpKeys.phone, SpKeys.teamUuid, SpKeys.userUuid, SpKeys.mineInfoBean];

/** The signed-in user for the whole run, with a copy in the preferences for the next start. */
export class MineLogic {
  private static readonly _instance = new MineLogic();

  static get instance(): MineLogic {
    return MineLogic._instance;
  }

  /** The held user; the empty user before the first load and after sign-out. */
  readonly mineInfo = new ObservableValue<MineInfoBean>(MineInfoBean.empty());
  /** Counts sign-outs: a profile asked for before the last one is of the user who left. */
  private session = 0;

  private constructor() {}

  /** The user's uuid; the empty text before the user is loaded. */
  get userUuid(): string {
    return this.mineInfo.value.userUuid ?? '';
  }

  get nickname(): string {
    return this.mineInfo.value.nickname ?? '';
  }

  /** The team uuid of the company in use; empty when none is in use. */
  get teamUuid(): string {
    return this.mineInfo.value.curCompany?.teamUuid ?? '';
  }

  get isManager(): boolean {
    return this.mineInfo.value.curCompany?.isManager ?? false;
  }

  get allowNotice(): boolean {
    return this.mineInfo.value.phoneNotice === 1;
  }

  get hasCalendar(): boolean {
    return this.hasApp('Calendar');
  }

  get hasCloud(): boolean {
    return this.hasApp('Cloud');
  }

  get hasWord(): boolean {
    return this.hasApp('Knowledge');
  }

  /** True when the uuid is the signed-in user's (both non-empty and equal). */
  isMe(uuid: string | null | undefined): boolean {
    return CommonString.equals(uuid, this.userUuid);
  }

  /**
   * The user from the service, shown from the cache while the request runs. A
   * failed request keeps the user held before; without `refresh` a loaded user is
   * returned as it is.
   */
  async getMineInfoBeanFromNet({ refresh = false }: { refresh?: boolean } = {}): Promise<MineInfoBean> {
    const held = this.mineInfo.value;
    if (!held.placeholder && !refresh && this.userUuid !== '') return held;
    return (await this.reload()).user;
  }

  /** The user from the service, shown from the cache while the request runs; `read`: whether the service gave it. */
  async reload(): Promise<{ user: MineInfoBean; read: boolean }> {
    const session = this.session;
    const cached = await this.getMineInfoBeanFromCache();
    if (cached && session === this.session) this.show(cached);
    const fetched = await this._getInfo();
    if (session !== this.session) return { user: this.mineInfo.value, read: false };
    const user = fetched ?? this.mineInfo.value;
    await this.hold(user);
    return { user, read: fetched !== null };
  }

  /**
   * The user of a new sign-in, held and stored only when the profile was read; null when it was not, and when a
   * sign-out came before the reply.
   */
  async loadSignedInUser(): Promise<MineInfoBean | null> {
    const session = this.session;
    const user = await this._getInfo();
    if (session !== this.session) return null;
    if (user) await this.hold(user);
    return user;
  }

  /** Holds the user with `teamUuid` as the company in use, until a reload tells more; false when the user has not joined it. */
  async holdCompanyInUse(teamUuid: string): Promise<boolean> {
    const user = this.mineInfo.value.withCompanyInUse(teamUuid);
    if (!user) return false;
    await this.hold(user);
    return true;
  }

  /** Caches the user, holds it and keeps copies of its phone, uuid and team uuid. */
  private async hold(user: MineInfoBean): Promise<void> {
    await this.saveMineInfoBeanToCache(user);
    this.show(user);
    if (user.phone) await Sp.saveValue(SpKeys.phone, user.phone);
    if (user.userUuid) await Sp.saveValue(SpKeys.userUuid, user.userUuid);
    const teamUuid = user.curCompany?.teamUuid;
    if (teamUuid) await Sp.saveValue(SpKeys.teamUuid, teamUuid);
  }

  /** Holds `user` unless the user held now stores as the same: a reload that changed nothing redraws nothing. */
  private show(user: MineInfoBean): void {
    setChangedData(this.mineInfo, user, (bean) => [bean.placeholder, bean.toJson()]);
  }

  /** While no user is loaded yet, the cached one (a start without the service shows it at once). */
  async holdCachedUser(): Promise<void> {
    if (!this.mineInfo.value.placeholder && this.userUuid !== '') return;
    const cached = await this.getMineInfoBeanFromCache();
    if (cached && (this.mineInfo.value.placeholder || this.userUuid === '')) this.mineInfo.value = cached;
  }

  async getMineInfoBeanFromCache(): Promise<MineInfoBean | null> {
    const text = await Sp.getValue(SpKeys.mineInfoBean, '');
    return text === '' ? null : MineInfoBean.decode(parseJson(text));
  }

  async saveMineInfoBeanToCache(user: MineInfoBean): Promise<void> {
    await Sp.saveValue(SpKeys.mineInfoBean, JSON.stringify(user.toJson()));
  }

  /** The profile request; null when it fails or its reply does not decode. */
  async _getInfo(): Promise<MineInfoBean | null> {
    try {
      const data = await CommonNet.post(ApiMineInfo.show());
      return data === null ? null : MineInfoBean.decode(data);
    } catch (error) {
      Log.log(`getMineInfo error: ${String(error)}`);
      return null;
    }
  }

  /** Local sign-out: the empty user, and the sign-in preferences deleted (not awaited). */
  loginOut(): void {
    this.session += 1;
    this.mineInfo.value = MineInfoBean.empty();
    for (const key of SIGN_IN_KEYS) void Sp.delete(key);
  }

  /** The notice tab shows for the built-in company, or when the company's configuration has it. */
  async getHasNoticeTab(): Promise<boolean> {
    const hasTab = await Sp.getValue<number>(SpKeys.hasNoticeTab, 0);
    return (await this.getIsZubCompany()) || hasTab === 1;
  }

  async getIsZubCompany(): Promise<boolean> {
    return ConfigWhiteList.whiteList.includes(await Sp.getValue(SpKeys.baseCompanyCode, ''));
  }

  /** Whether the company's app list holds the app, in any position. */
  private hasApp(appNumber: string): boolean {
    return this.mineInfo.value.teamAppList?.some((app) => app.appNumber === appNumber) ?? false;
  }
}
