import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { isJsonMap, parseJson } from '../../../../common_lib/utils/json_read';
import { Log } from '../../../../common_lib/utils/log';
import { inNextTask } from '../../../../common_lib/utils/next_frame';
import { Config } from '../../../../config/config';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet, type PostOptions } from '../../../net/common_net';
import { ApiWorkbench } from './api_workbench';
import { TeamAnnounce } from './team_announce';
import { parseApplyCatalogue, parseFlowCatalogue, parseFormCatalogue, parseTavrikCatalogue } from './workbench_catalogues';
import { SpaceList, SpaceStatus, WorkbenchBean, WorkBenchListType } from './workbench_beans';

/** A reply of the wrong shape: nothing is stored and nothing yielded. */
class BadShape extends Error {}

/** The workbench's data: each list read from the network into the company's cache, or from that cache. */
export class WorkbenchUtil {
  /** Sends a request; the data of the answer, null when it failed. */
  static post: (api: CommonApi, options?: PostOptions) => Promise<unknown> = (api, options) => CommonNet.post(api, options);
  static get: (api: CommonApi) => Promise<unknown> = (api) => CommonNet.get(api);
  /** The progress overlay of the saves. */
  static progress = { show: () => CommonDialogImpl.showProgress(), hide: () => CommonDialogImpl.hideProgress() };

  private static async key(prefix: string): Promise<string> {
    return prefix + (await Sp.getValue(SpKeys.teamUuid, ''));
  }

  /** The stored JSON of the key; null for none, empty or undecodable text. */
  private static async stored(key: string): Promise<unknown> {
    const value = await Sp.getValue(key, '');
    if (!value) return null;
    try {
      return parseJson(value);
    } catch {
      return null;
    }
  }

  /**
   * The common network read: nothing for a failed request or a bad shape; the
   * cache's list when reading the reply fails otherwise.
   */
  private static async fromNet<T>(
    api: CommonApi,
    key: string,
    read: (data: unknown) => { store: unknown; list: T[] },
    cache: () => Promise<T[]>,
    send: () => Promise<unknown> = () => WorkbenchUtil.post(api),
  ): Promise<T[] | null> {
    // Each read sends in a task of its own: a reload of the page sends several, and frames and input come between.
    await new Promise<void>((turn) => inNextTask(turn));
    const data = await send();
    if (data === null || data === undefined) return null;
    try {
      const { store, list } = read(data);
      await Sp.saveValue(key, JSON.stringify(store));
      return list;
    } catch (error) {
      if (error instanceof BadShape) return null;
      Log.log(`WorkbenchUtil ${api.path}: ${String(error)}`);
      return cache();
    }
  }

  /** The cache of the key `prefix` + team uuid + `suffix`; empty for none or any failure. */
  private static async fromCache<T>(prefix: string, read: (stored: unknown) => T[], suffix = ''): Promise<T[]> {
    try {
      const stored = await WorkbenchUtil.stored((await WorkbenchUtil.key(prefix)) + suffix);
      return stored === null ? [] : read(stored);
    } catch {
      return [];
    }
  }

  private static listOf(data: unknown, member: string): unknown[] {
    if (!isJsonMap(data)) throw new TypeError('the reply is not an object');
    const list = data[member];
    if (!Array.isArray(list)) throw new BadShape();
    return list;
  }

  private static arrayOf(data: unknown): unknown[] {
    if (!Array.isArray(data)) throw new BadShape();
    return data;
  }

  // The app catalogue and its banner.

  static async getAllWorkbenchDataFromNet(): Promise<WorkbenchBean[] | null> {
    const team = await WorkbenchUtil.key('');
    return WorkbenchUtil.fromNet(
      ApiWorkbench.showSpaceConfig(),
      `workbench_${team}`,
      (data) => {
        if (!isJsonMap(data)) throw new TypeError('the reply is not an object');
        if (typeof data.banner === 'string') void Sp.saveValue(`workbench_banner_${team}`, data.banner);
        return { store: data, list: WorkbenchUtil.listOf(data, 'list').map((entry) => WorkbenchBean.fromJson(entry)) };
      },
      () => WorkbenchUtil.getAllWorkbenchDataFromCache(),
    );
  }

  static getAllWorkbenchDataFromCache(): Promise<WorkbenchBean[]> {
    return WorkbenchUtil.fromCache('workbench_', (stored) => WorkbenchUtil.listOf(stored, 'list').map((entry) => WorkbenchBean.fromJson(entry)));
  }

  static async getBanner(): Promise<string> {
    return Sp.getValue(await WorkbenchUtil.key('workbench_banner_'), '');
  }

  // The announcements.

  static async getAnnounceListFromNet(): Promise<TeamAnnounce[] | null> {
    return WorkbenchUtil.fromNet(
      ApiWorkbench.showPersonAnnounceList(),
      await WorkbenchUtil.key('workbench_announce_'),
      (data) => ({ store: data, list: WorkbenchUtil.listOf(data, 'list').map((entry) => TeamAnnounce.fromJson(entry)) }),
      () => WorkbenchUtil.getAnnounceListFromCache(),
    );
  }

  static getAnnounceListFromCache(): Promise<TeamAnnounce[]> {
    return WorkbenchUtil.fromCache('workbench_announce_', (stored) => WorkbenchUtil.listOf(stored, 'list').map((entry) => TeamAnnounce.fromJson(entry)));
  }

  // The user's own lists, one per list type.

  static async getUserCustomFromNet(listType: WorkBenchListType = WorkBenchListType.app): Promise<SpaceList[] | null> {
    const code = String(listType);
    return WorkbenchUtil.fromNet(
      ApiWorkbench.showUserRelation(listType),
      (await WorkbenchUtil.key('workbench_custom_')) + (await WorkbenchUtil.userListSuffix(listType)),
      (data) => {
        if (!isJsonMap(data)) throw new TypeError('the reply is not an object');
        const member = data[code];
        if (!isJsonMap(member)) throw new TypeError(`the reply has no list ${code}`);
        return { store: member, list: WorkbenchUtil.listOf(member, 'list').map((entry) => SpaceList.fromJson(entry)) };
      },
      () => WorkbenchUtil.getUserCustomDataFromCache(listType),
    );
  }

  static async getUserCustomDataFromCache(listType: WorkBenchListType = WorkBenchListType.app): Promise<SpaceList[]> {
    return WorkbenchUtil.fromCache('workbench_custom_', (stored) => WorkbenchUtil.removable(WorkbenchUtil.listOf(stored, 'list')), await WorkbenchUtil.userListSuffix(listType));
  }

  /** A user's lists are stored per user too: the next user signed in to the company never starts from them. */
  private static async userListSuffix(listType: WorkBenchListType): Promise<string> {
    return `_${await Sp.getValue(SpKeys.userUuid, '')}_${listType}`;
  }

  // The company list.

  static async getTeamCustomFromNet(): Promise<SpaceList[] | null> {
    return WorkbenchUtil.fromNet(
      ApiWorkbench.showTeamRelation(),
      await WorkbenchUtil.key('workbench_team_custom_'),
      (data) => {
        if (!Array.isArray(data)) throw new BadShape();
        return { store: data, list: data.map((entry) => SpaceList.fromJson(entry)) };
      },
      () => WorkbenchUtil.getTeamCustomDataFromCache(),
    );
  }

  static getTeamCustomDataFromCache(): Promise<SpaceList[]> {
    return WorkbenchUtil.fromCache('workbench_team_custom_', (stored) => {
      if (!Array.isArray(stored)) return [];
      return WorkbenchUtil.removable(stored);
    });
  }

  private static removable(list: unknown[]): SpaceList[] {
    return list.map((entry) => {
      const item = SpaceList.fromJson(entry);
      item.status = SpaceStatus.remove;
      return item;
    });
  }

  // The four start catalogues. A type error inside them gives an empty list, stored all the same.

  static async getAllApplyDataFromNet(): Promise<WorkbenchBean[] | null> {
    return WorkbenchUtil.fromNet(
      ApiWorkbench.showCategoryProcess(),
      await WorkbenchUtil.key('workbench_apply_'),
      (data) => ({ store: data, list: parseApplyCatalogue(WorkbenchUtil.listOf(data, 'list')) }),
      () => WorkbenchUtil.getAllApplyDataFromCache(),
    );
  }

  static getAllApplyDataFromCache(): Promise<WorkbenchBean[]> {
    return WorkbenchUtil.fromCache('workbench_apply_', (stored) => parseApplyCatalogue(WorkbenchUtil.listOf(stored, 'list')));
  }

  static async getAllFlowDataFromNet(): Promise<WorkbenchBean[] | null> {
    const api = ApiWorkbench.showFlowList();
    return WorkbenchUtil.fromNet(
      api,
      await WorkbenchUtil.key('workbench_flow_'),
      (data) => ({ store: data, list: parseFlowCatalogue(WorkbenchUtil.arrayOf(data)) }),
      () => WorkbenchUtil.getAllFlowDataFromCache(),
      () => WorkbenchUtil.get(api),
    );
  }

  static getAllFlowDataFromCache(): Promise<WorkbenchBean[]> {
    return WorkbenchUtil.fromCache('workbench_flow_', (stored) => parseFlowCatalogue(WorkbenchUtil.arrayOf(stored)));
  }

  static async getAllTavrikDataFromNet(): Promise<WorkbenchBean[] | null> {
    return WorkbenchUtil.fromNet(
      ApiWorkbench.showWorkSpace(),
      await WorkbenchUtil.key('workbench_tavrik_'),
      (data) => ({ store: data, list: parseTavrikCatalogue(WorkbenchUtil.listOf(data, 'category_list')) }),
      () => WorkbenchUtil.getAllTavrikDataFromCache(),
    );
  }

  static getAllTavrikDataFromCache(): Promise<WorkbenchBean[]> {
    return WorkbenchUtil.fromCache('workbench_tavrik_', (stored) => parseTavrikCatalogue(WorkbenchUtil.listOf(stored, 'category_list')));
  }

  static async getAllFormDataFromNet(): Promise<WorkbenchBean[] | null> {
    return WorkbenchUtil.fromNet(
      ApiWorkbench.showFormList(),
      await WorkbenchUtil.key('workbench_form_'),
      (data) => ({ store: data, list: parseFormCatalogue(WorkbenchUtil.arrayOf(data)) }),
      () => WorkbenchUtil.getAllFormDataFromCache(),
    );
  }

  static getAllFormDataFromCache(): Promise<WorkbenchBean[]> {
    return WorkbenchUtil.fromCache('workbench_form_', (stored) => parseFormCatalogue(WorkbenchUtil.arrayOf(stored)));
  }

  // Saving the lists.

  /** The `relation` of a save: each entry's relate id and type, in list order. */
  static relationOf(list: readonly SpaceList[]): string {
    return JSON.stringify(list.map((item) => ({ relate_id: item.relateId, relate_type: item.relateType ?? '' })));
  }

  /** Stores the user's list of the type; true when the service accepted it. */
  static saveUserCustom(list: SpaceList[], listType: WorkBenchListType): Promise<boolean> {
    return WorkbenchUtil.save(list, (relation) => ApiWorkbench.saveUserRelation(relation, listType), () => WorkbenchUtil.getUserCustomFromNet(listType));
  }

  /** Stores the company list; true when the service accepted it. */
  static saveTeamCustom(list: SpaceList[]): Promise<boolean> {
    return WorkbenchUtil.save(list, (relation) => ApiWorkbench.saveTeamRelation(relation), () => WorkbenchUtil.getTeamCustomFromNet());
  }

  /**
   * Drops the entries without a relate id from the caller's list itself (the "添加"
   * tile goes), sends the rest and reloads the list's cache.
   */
  private static async save(list: SpaceList[], api: (relation: string) => CommonApi, reload: () => Promise<unknown>): Promise<boolean> {
    for (let i = list.length - 1; i >= 0; i -= 1) if (!list[i]!.relateId) list.splice(i, 1);
    const relation = WorkbenchUtil.relationOf(list);
    WorkbenchUtil.progress.show();
    try {
      const saved = (await WorkbenchUtil.post(api(relation))) !== null;
      if (saved) await reload();
      return saved;
    } catch (error) {
      Log.log(`WorkbenchUtil save: ${String(error)}`);
      return false;
    } finally {
      WorkbenchUtil.progress.hide();
    }
  }

  // The company's app list of the admin service.

  /** The entries of the admin service's app list; null when the request fails. */
  static async getCompanyAppList(): Promise<SpaceList[] | null> {
    const data = await WorkbenchUtil.post(ApiWorkbench.getCompanyAppList(), { baseUrl: Config.instance.baseAdminApi });
    if (!Array.isArray(data)) return null;
    const textOf = (value: unknown) => (value === undefined || value === null ? undefined : typeof value === 'string' ? value : JSON.stringify(value));
    return data.filter(isJsonMap).map((json) =>
      SpaceList.fromJson({ app_url: textOf(json.app_url), info: { space_name: textOf(json.app_name), icon: textOf(json.icon), number: textOf(json.number) } }),
    );
  }
}
