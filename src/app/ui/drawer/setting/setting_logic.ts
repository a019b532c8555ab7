import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { asIntOrNull, asMap, asStringOrNull, isJsonMap } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { errorText } from '../../../../common_lib/utils/logged_failure';
import { Config } from '../../../../config/config';
import { Sp } from '../../../../dependencies/sp/sp';
import { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';

const SHOW_KEY = 'zub.lanxu.setting.more.menu.key';
const CONFIG_ID_KEY = 'zub.lanxu.setting.more.config.id.key';
const ITEMS_KEY = 'zub.lanxu.setting.more.menu.item.key';

/** One entry of the "更多" tab. */
export class MoreMenuItem {
  name: string | null = null;
  appUrl: string | null = null;
  moreIcon: string | null = null;
  sort = 0;

  static fromJson(json: unknown): MoreMenuItem {
    const map = asMap(json);
    const item = new MoreMenuItem();
    item.name = asStringOrNull(map.name);
    item.appUrl = asStringOrNull(map.app_url);
    item.moreIcon = asStringOrNull(map.more_icon);
    item.sort = asIntOrNull(map.sort) ?? 0;
    return item;
  }
}

/** The two requests of the "更多" configuration, posted to the admin base. */
export class SettingLogicApi extends CommonApi {
  /** "homeConfig/getConfigList": every configuration element of the company. */
  static getConfigList(): SettingLogicApi {
    return new SettingLogicApi('homeConfig/getConfigList', {});
  }

  /** "homeConfig/updateByConfigId": shows or hides the "更多" tab. */
  static updateByConfigId(configId: string, isShow: boolean): SettingLogicApi {
    return new SettingLogicApi('homeConfig/updateByConfigId', { config_id: configId, isShow: isShow ? 1 : 0 });
  }
}

export interface SettingDeps {
  post(api: CommonApi): Promise<unknown>;
  read<T extends boolean | string>(key: string, fallback: T): Promise<T>;
  save(key: string, value: boolean | string): Promise<unknown>;
  publish(): void;
}

const platformDeps: SettingDeps = {
  // A load asked while the identical one of the company left is in flight waits for it and goes out again.
  post: (api) => CommonNet.post(api, { baseUrl: Config.instance.baseAdminApi, awaitsIdentical: true }),
  read: (key, fallback) => Sp.getValue(key, fallback),
  save: (key, value) => Sp.saveValue(key, value),
  publish: () => CommonObservable.instance.publishChange(ObservableKeys.moreStatus, ''),
};

/** The "更多" tab's switch and entries: cached in preferences, loaded from the service, announced on every change. */
export class SettingLogic {
  private static instance: SettingLogic | undefined;
  static get i(): SettingLogic {
    SettingLogic.instance ??= new SettingLogic();
    return SettingLogic.instance;
  }

  isShow = false;
  configId = '';
  moreMenuList: MoreMenuItem[] = [];
  /** Counts company switches and sign-outs: a configuration asked for before the last one is another company's. */
  private epoch = 0;

  constructor(private readonly deps: SettingDeps = platformDeps) {}

  async setup(): Promise<void> {
    await this.readCache();
    await this.loadData();
  }

  async readCache(): Promise<void> {
    try {
      this.isShow = await this.deps.read(SHOW_KEY, false);
      this.configId = await this.deps.read(CONFIG_ID_KEY, '');
      const list: unknown = JSON.parse(await this.deps.read(ITEMS_KEY, ''));
      if (!Array.isArray(list)) throw new TypeError('the cached entries are not a list');
      this.moreMenuList = list.map((entry) => MoreMenuItem.fromJson(entry));
    } catch {
      // an empty or broken cache keeps what was read so far
    }
    await this.update();
  }

  /** Loads the configuration; whether the reply held an element named "more" and it was taken. */
  async loadData(): Promise<boolean> {
    const epoch = this.epoch;
    let reply: unknown;
    try {
      reply = await this.deps.post(SettingLogicApi.getConfigList());
    } catch (error) {
      Log.log(`getConfigList ${errorText(error)}`);
      return false;
    }
    if (epoch !== this.epoch || !Array.isArray(reply)) return false;
    const more = reply.filter((element) => isJsonMap(element) && element.name === 'more');
    if (more.some((element) => !Array.isArray(element.config) || (element.config_id !== undefined && typeof element.config_id !== 'string'))) return false;
    this.moreMenuList = [];
    for (const element of more) {
      this.isShow = element.is_show === 1;
      this.configId = typeof element.config_id === 'string' ? element.config_id : '';
      const config = element.config as unknown[];
      this.moreMenuList = config.map((entry) => MoreMenuItem.fromJson(entry));
      await this.deps.save(ITEMS_KEY, JSON.stringify(config));
      await this.update();
    }
    return more.length > 0;
  }

  /**
   * A company switch: the new company's switch and entries. The stored ones are the company left's: when the new
   * company's cannot be loaded, the tab and its entries go rather than show another company's apps.
   */
  async companyChanged(): Promise<void> {
    const epoch = ++this.epoch;
    if (await this.loadData()) return;
    if (epoch === this.epoch) await this.forget();
  }

  /** Sign-out: the stored switch and entries are the company of the user who left, never the next user's. */
  signedOut(): Promise<void> {
    this.epoch += 1;
    return this.forget();
  }

  private async forget(): Promise<void> {
    this.isShow = false;
    this.configId = '';
    this.moreMenuList = [];
    await this.deps.save(ITEMS_KEY, '[]');
    await this.update();
  }

  async update(): Promise<void> {
    this.moreMenuList = [...this.moreMenuList].sort((a, b) => a.sort - b.sort);
    await this.deps.save(SHOW_KEY, this.isShow);
    await this.deps.save(CONFIG_ID_KEY, this.configId);
    this.deps.publish();
  }

  /** The user's switch change: the tab follows at once; a refusal puts the switch and the tab back. Returns the value in force. */
  async saveMoreStatus(value: boolean): Promise<boolean> {
    const before = this.isShow;
    this.isShow = value;
    void this.update();
    const reply = await this.deps.post(SettingLogicApi.updateByConfigId(this.configId, value));
    if (reply === null || reply === undefined) {
      this.isShow = before;
      void this.update();
    }
    return this.isShow;
  }
}
