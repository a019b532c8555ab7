/*
 * Holds the more-menu switch, its entries and the configuration id in one shared instance,
 * mirrored in preferences. Setup fills them from the stored copy first, so there is something to
 * show while the request runs, then replaces and stores them when the service sends an element
 * named "more". If the request fails or that element is absent, the stored values stay in force.
 */
import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { isJsonMap, type JsonMap } from '../../../common_lib/utils/json_read';
import { Log } from '../../../common_lib/utils/log';
import { Config } from '../../../config/config';
import { Sp } from '../../../dependencies/sp/sp';
import { CommonApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';

const KEY_SWITCH = 'sp_key_more_menu_show';
const KEY_CONFIG_ID = 'sp_key_more_menu_config_id';
const KEY_ENTRIES = 'sp_key_more_menu_entries';

/** One entry of the more menu: each field kept only when of the expected type. */
export class MoreMenuItem {
  name?: string;
  appUrl?: string;
  moreIcon?: string;
  sort?: number;

  /**
   * Never throws on odd input: a value that is no map gives an item with no fields set, and a sort
   * of "3" or 1.5 is left absent.
   */
  static fromJson(json: unknown): MoreMenuItem {
    const map = isJsonMap(json) ? json : {};
    const item = new MoreMenuItem();
    if (typeof map.name === 'string') item.name = map.name;
    if (typeof map.app_url === 'string') item.appUrl = map.app_url;
    if (typeof map.more_icon === 'string') item.moreIcon = map.more_icon;
    if (typeof map.sort === 'number' && Number.isInteger(map.sort)) item.sort = map.sort;
    return item;
  }

  /**
   * Uses the same keys that fromJson reads, so a stored entry can be read back. Absent fields are
   * dropped by JSON.stringify and come back absent.
   */
  toJson(): JsonMap {
    return { name: this.name, app_url: this.appUrl, more_icon: this.moreIcon, sort: this.sort };
  }
}

/** "homeConfig/getConfigList" on the admin API base. */
class ApiHomeConfig extends CommonApi {
  constructor() {
    super('homeConfig/getConfigList', {});
  }
}

/** The settings the home frame reads: the more-menu switch (live) and its entries. */
export class SettingLogic {
  static readonly instance = new SettingLogic();
  /** The "更多" tab shows while this is on. */
  readonly moreMenuShown = new ObservableValue(false);
  moreMenus: MoreMenuItem[] = [];
  private configId = '';

  /** The stored configuration first, then the service's; fails when the service answers no list. */
  async setup(): Promise<void> {
    this.moreMenuShown.value = await Sp.getValue(KEY_SWITCH, false);
    this.configId = await Sp.getValue(KEY_CONFIG_ID, '');
    // Each entry is stored as its own JSON text, so one broken text yields one empty item and does
    // not spoil the others.
    this.moreMenus = (await Sp.getValue(KEY_ENTRIES, [] as string[])).map((text) => MoreMenuItem.fromJson(safeParse(text)));
    const reply = await CommonNet.post(new ApiHomeConfig(), { baseUrl: Config.instance.baseAdminApi });
    // Thrown before anything is assigned, so the values read from preferences above remain.
    if (!Array.isArray(reply)) throw new Error('the home configuration is not a list');
    const more = reply.find((entry) => isJsonMap(entry) && entry.name === 'more') as JsonMap | undefined;
    if (!more) return;
    const entries = (Array.isArray(more.config) ? more.config : []).map((entry) => MoreMenuItem.fromJson(entry));
    // A missing sort counts as 0: entries with 2, none and 1 end up as none, 1, 2.
    entries.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
    // Set before the switch, so code that reacts to the switch already finds the new entries.
    this.moreMenus = entries;
    this.moreMenuShown.value = more.is_show === 1;
    // A reply without a string id keeps the one already known.
    this.configId = typeof more.config_id === 'string' ? more.config_id : this.configId;
    await Promise.all([
      Sp.saveValue(KEY_SWITCH, this.moreMenuShown.value),
      Sp.saveValue(KEY_CONFIG_ID, this.configId),
      Sp.saveValue(KEY_ENTRIES, entries.map((entry) => JSON.stringify(entry.toJson()))),
    ]);
    Log.log(`more menu: ${entries.length} entries, shown ${String(this.moreMenuShown.value)}`);
  }
}

/**
 * Turns unreadable text into null, which fromJson accepts as an item without fields.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
