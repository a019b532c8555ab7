import { Logic } from '../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDB, type CommonDBEntity, type CommonDBEntityInterface, type CommonDBQueryType } from '../../../common_lib/utils/common_db/common_db';
import { asMap, isJsonMap } from '../../../common_lib/utils/json_read';
import { Config } from '../../../config/config';
import { Sp } from '../../../dependencies/sp/sp';
import { SpKeys } from '../../../dependencies/sp/sp_keys';
import { CommonNet } from '../../net/common_net';
import type { MemberBookBean } from './member_book_bean';
import { MemberBookApi } from './member_book_api';
import { MemberBookCommonUserBean } from './member_book_common_user_bean';
import { MemberBookDepartmentBean, MemberBookUserGroupBean } from './member_book_nodes';
import type { MemberBookSearchGroupBean } from './member_book_search';
import { MemberBookType, MemberBookUserType } from './member_book_type';
import { TeamMemberBean } from './team_member_bean';

/** What the page reads of the picker; the trees themselves are mutable nodes on the controller. */
export interface MemberBookState {
  /** Bumped on every redraw, so that views of the nodes redraw too. */
  revision: number;
  currentType: MemberBookType;
  currentUserType: MemberBookUserType;
  isSearchShown: boolean;
  searchResults: readonly MemberBookSearchGroupBean[];
  selectedSummary: string;
  /** The server's lists were fetched (or their fetching ended). */
  loaded: boolean;
  /** The loading broke off with the company's departments or members neither cached nor fetched. */
  loadFailed: boolean;
}

interface KindTable {
  primaryKey: string;
  columns: Record<string, CommonDBQueryType>;
}

/** A request's reply of the expected shape, or null to end the loading. */
type Decoded<T> = T | null;

/**
 * The data side of the member picker: the four lists from the cache and the
 * server, the cache tables, and the trees the tabs show with the flat list of
 * every selectable node.
 */
export abstract class MemberBookData extends Logic<MemberBookState> {
  departmentRoot: MemberBookDepartmentBean | null = null;
  userGroupTypes: MemberBookUserGroupBean[] = [];
  allUsers: TeamMemberBean[] = [];
  commonUserList: MemberBookCommonUserBean[] = [];
  departmentEntity: CommonDBEntity | null = null;
  userGroupEntity: CommonDBEntity | null = null;
  userEntity: CommonDBEntity | null = null;
  commonUserEntity: CommonDBEntity | null = null;
  /** Every selectable node: departments, user groups, members, common-group members, common groups. */
  allNodes: MemberBookBean[] = [];
  currentDepartment: MemberBookBean | null = null;
  departmentPath: MemberBookBean[] = [];
  currentGroup: MemberBookBean | null = null;
  groupPath: MemberBookBean[] = [];
  currentCommonUser: MemberBookBean | null = null;
  commonUserPath: MemberBookBean[] = [];
  currentDepartmentUser: MemberBookBean | null = null;
  departmentUserPath: MemberBookBean[] = [];
  currentGroupUser: MemberBookBean | null = null;
  groupUserPath: MemberBookBean[] = [];

  constructor(
    initial: MemberBookState,
    protected readonly db: CommonDB = CommonDB.instance,
  ) {
    super(initial);
  }

  /** Redraws the page after the nodes changed. */
  redraw(patch: Partial<MemberBookState> = {}): void {
    this.update({ ...patch, revision: this.state.revision + 1 });
  }

  private static async teamUuid(): Promise<string> {
    return Sp.getValue(SpKeys.teamUuid, '');
  }

  private openEntity(kind: KindTable, teamUuid: string, dbName: string): CommonDBEntity {
    return this.db.getEntity(`${dbName}${teamUuid}`, kind.primaryKey, kind.columns);
  }

  async setupCacheDB(): Promise<void> {
    const teamUuid = await MemberBookData.teamUuid();
    this.departmentEntity = this.openEntity(MemberBookDepartmentBean, teamUuid, MemberBookDepartmentBean.dbName());
    this.userGroupEntity = this.openEntity(MemberBookUserGroupBean, teamUuid, MemberBookUserGroupBean.dbName());
    this.userEntity = this.openEntity(TeamMemberBean, teamUuid, TeamMemberBean.dbName());
    this.commonUserEntity = this.openEntity(MemberBookCommonUserBean, teamUuid, MemberBookCommonUserBean.dbName());
  }

  async readCacheData(): Promise<void> {
    const [departments, groups, users, commons] = await Promise.all(
      [this.departmentEntity, this.userGroupEntity, this.userEntity, this.commonUserEntity].map((entity) => entity?.get() ?? []),
    );
    if (departments!.length > 0) this.departmentRoot = MemberBookDepartmentBean.fromJson(departments![0]);
    if (groups!.length > 0) this.userGroupTypes = groups!.map((row) => MemberBookUserGroupBean.fromJson(row));
    if (users!.length > 0) this.allUsers = users!.map((row) => TeamMemberBean.fromJson(row));
    if (commons!.length > 0) this.commonUserList = commons!.map((row) => MemberBookCommonUserBean.fromJson(row));
    this.convertAllBeans();
    this.redraw();
  }

  /**
   * Fetches the four lists in order and rewrites their tables; a reply missing or
   * of another shape ends the loading. Lists the cache lacked are taken in, and
   * the trees are rebuilt once when that happened after they were built.
   */
  async getNetworkData(): Promise<void> {
    const overlay = this.currentDepartment === null;
    if (overlay) CommonDialogImpl.showProgress();
    const filled: boolean[] = [];
    for (const load of [
      () => this.getDepartmentNetLists(),
      () => this.getUserGroupNetLists(),
      () => this.getUserNetLists(),
      () => this.getAllContactPersonalGroup(),
    ]) {
      const result = await load();
      if (result === null) break;
      filled.push(result);
    }
    if (overlay) CommonDialogImpl.hideProgress();
    if (this.isClosed) return;
    const loadFailed = filled.length < 4 && (this.departmentRoot === null || this.allUsers.length === 0);
    if (this.currentDepartment === null || filled.includes(true)) {
      this.convertAllBeans();
      this.redraw({ loadFailed });
    } else if (loadFailed !== this.state.loadFailed) this.update({ loadFailed });
  }

  /**
   * Posts the request and decodes its reply; null when the reply is missing or of another shape. A list still asked
   * for by a book closed before (in the company left, say) holds this one back rather than failing it.
   */
  private async fetch<T>(api: MemberBookApi, decode: (data: unknown) => Decoded<T>): Promise<Decoded<T>> {
    const reply = await CommonNet.post(api, { baseUrl: Config.instance.baseAdminApi, awaitsIdentical: true });
    if (reply === null || reply === undefined) return null;
    return decode(reply);
  }

  /** Rewrites a kind's table with the fetched records; the loading does not wait for it. */
  private rewrite(entity: CommonDBEntity | null, records: readonly CommonDBEntityInterface[]): void {
    if (entity) void entity.replaceAll(records);
  }

  /** Each yields whether the fetched list was taken in, or null when the loading must end. */
  async getDepartmentNetLists(): Promise<boolean | null> {
    const root = await this.fetch(MemberBookApi.department(), (data) => (isJsonMap(data) ? MemberBookDepartmentBean.fromJson(data) : null));
    if (!root) return null;
    this.rewrite(this.departmentEntity, [root]);
    if (this.departmentRoot) return false;
    this.departmentRoot = root;
    return true;
  }

  async getUserGroupNetLists(): Promise<boolean | null> {
    const types = await this.fetch(MemberBookApi.userGroup(), (data) => MemberBookData.listOf(data, (entry) => MemberBookUserGroupBean.fromJson(entry)));
    if (!types) return null;
    this.rewrite(this.userGroupEntity, types);
    if (this.userGroupTypes.length > 0) return false;
    this.userGroupTypes = types;
    return types.length > 0;
  }

  async getUserNetLists(): Promise<boolean | null> {
    const users = await this.fetch(MemberBookApi.user(), (data) => MemberBookData.listOf(data, (entry) => TeamMemberBean.fromJson(entry)));
    if (!users) return null;
    this.rewrite(this.userEntity, users);
    if (this.allUsers.length > 0) return false;
    this.allUsers = users;
    return users.length > 0;
  }

  /** The decoded elements of a reply that is a list; null for any other reply. */
  private static listOf<T>(data: unknown, decode: (entry: unknown) => T): T[] | null {
    return Array.isArray(data) ? data.map(decode) : null;
  }

  async getAllContactPersonalGroup(options: { updateUI?: boolean } = {}): Promise<boolean | null> {
    const groups = await this.fetch(MemberBookApi.getAllContactPersonalGroup(), (data) => {
      const list = asMap(data).list;
      return isJsonMap(data) ? MemberBookData.listOf(list, (entry) => MemberBookCommonUserBean.fromJson(entry)) : null;
    });
    if (!groups) return null;
    this.rewrite(this.commonUserEntity, groups);
    if (options.updateUI) {
      this.commonUserList = groups;
      this.redraw();
      return false;
    }
    if (this.commonUserList.length > 0) return false;
    this.commonUserList = groups;
    return groups.length > 0;
  }

  /** The observer of "zub.lanxu.update.group.key": refetches the common groups. */
  updateUserGroup = (): void => {
    void this.getAllContactPersonalGroup({ updateUI: true });
  };

  /** Builds the trees, the member-tab views and `allNodes` from the lists. */
  convertAllBeans(): void {
    const root = this.departmentRoot;
    this.currentDepartment = root;
    this.departmentPath = root ? [root] : [];
    const groupRoot = MemberBookUserGroupBean.empty(true);
    groupRoot.name = root ? root.name : '用户组';
    groupRoot.subGroups = this.userGroupTypes;
    groupRoot.children = this.userGroupTypes;
    this.currentGroup = groupRoot;
    this.groupPath = [groupRoot];

    this.allNodes = [];
    if (root) this.resetAllBeans(root);
    this.resetAllBeans(groupRoot);
    this.allNodes.push(...this.allUsers);
    for (const common of this.commonUserList) this.allNodes.push(...common.users);
    this.allNodes.push(...this.commonUserList);

    this.currentCommonUser = MemberBookData.viewRoot('常用组', [...this.commonUserList]);
    this.commonUserPath = [this.currentCommonUser];
    const loose = this.allUsers.filter((user) => user.department.length === 0 && user.userGroup.length === 0);
    this.currentDepartmentUser = MemberBookData.viewRoot(root?.name ?? '', [...(root?.children ?? []), ...loose]);
    this.currentDepartmentUser.users = root ? root.users : [];
    this.departmentUserPath = [this.currentDepartmentUser];
    this.currentGroupUser = MemberBookData.viewRoot('企业用户组', [...groupRoot.children]);
    this.groupUserPath = [this.currentGroupUser];
  }

  /** A root of a member-tab view: opened, never selected. */
  private static viewRoot(name: string, children: MemberBookBean[]): TeamMemberBean {
    const node = new TeamMemberBean({ nickname: name });
    node.name = name;
    node.children = children;
    return node;
  }

  /** Fills `users`, `parent` and `allNodes` below one root, depth first. */
  private resetAllBeans(node: MemberBookBean): void {
    const index = this.memberIndex();
    const fill = (target: MemberBookBean) => {
      target.users = [...(index.get(MemberBookData.indexKey(target)) ?? [])];
    };
    const walk = (parent: MemberBookBean) => {
      for (const child of parent.children) {
        child.parent = parent;
        this.allNodes.push(child);
        fill(child);
        if (child.children.length > 0) walk(child);
      }
    };
    fill(node);
    walk(node);
  }

  /** The key under which a node's members are indexed; empty for nodes that hold none. */
  private static indexKey(node: MemberBookBean): string {
    if (node instanceof MemberBookDepartmentBean) return node.departmentId ? `d:${node.departmentId}` : '';
    if (node instanceof MemberBookUserGroupBean) return node.userGroupUuid ? `g:${node.userGroupUuid}` : '';
    return '';
  }

  private indexedUsers: readonly TeamMemberBean[] | null = null;
  private index = new Map<string, TeamMemberBean[]>();

  /** Members by department and user-group id, built once per list of members. */
  private memberIndex(): Map<string, TeamMemberBean[]> {
    if (this.indexedUsers === this.allUsers) return this.index;
    this.indexedUsers = this.allUsers;
    this.index = new Map();
    const add = (key: string, user: TeamMemberBean) => {
      const list = this.index.get(key);
      if (!list) this.index.set(key, [user]);
      else if (list[list.length - 1] !== user) list.push(user);
    };
    for (const user of this.allUsers) {
      for (const entry of user.department) if (entry.departmentId) add(`d:${entry.departmentId}`, user);
      for (const entry of user.userGroup) if (entry.userGroupUuid) add(`g:${entry.userGroupUuid}`, user);
    }
    return this.index;
  }
}
