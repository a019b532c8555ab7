import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonSearchController } from '../../../common_lib/ui/search/common_search_controller';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import type { CommonDB } from '../../../common_lib/utils/common_db/common_db';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { asList, asMap, asString } from '../../../common_lib/utils/json_read';
import { CommonNet } from '../../net/common_net';
import { ApiTag } from '../main/message/api_tag';
import type { ImConversationTagBean } from '../main/message/im_conversation_tag_bean';
import type { MemberBookBean } from './member_book_bean';
import { MemberBookData, type MemberBookState } from './member_book_data';
import type { MemberBookDelegate } from './member_book_delegate';
import { MemberBookHeaderBean, rebuildList, sortListByTag } from './member_book_header_bean';
import { MemberBookDepartmentBean, MemberBookUserGroupBean } from './member_book_nodes';
import type { MemberBookOptions } from './member_book_options';
import { matchNodes } from './member_book_search';
import { MEMBER_BOOK_TYPE_NAMES, MemberBookType, MemberBookUserType } from './member_book_type';
import { TeamMemberBean } from './team_member_bean';

/** One option of the member tab. */
export interface MemberBookUserOption {
  userType: MemberBookUserType;
  title: string;
}

export const MEMBER_BOOK_USER_OPTIONS: readonly MemberBookUserOption[] = [
  { userType: MemberBookUserType.commonUser, title: '常用组' },
  { userType: MemberBookUserType.groupUser, title: '企业用户组' },
  { userType: MemberBookUserType.departmentUser, title: '企业组织架构' },
];

const DEFAULT_TYPES = [MemberBookType.department, MemberBookType.group, MemberBookType.user] as const;

/** An entry of the list of the current tab: a node, or a letter section of members. */
export type MemberBookListEntry = MemberBookBean | MemberBookHeaderBean;

/** The counts of a selection by kind, as the bottom bar shows them; "暂无" when empty. */
export function selectionSummary(nodes: readonly MemberBookBean[]): string {
  const counts = new Map<MemberBookType, number>();
  for (const node of nodes) counts.set(node.type, (counts.get(node.type) ?? 0) + 1);
  const parts: string[] = [];
  const labels: Array<[MemberBookType, string]> = [
    [MemberBookType.common, '常用组  '],
    [MemberBookType.department, '部门  '],
    [MemberBookType.group, '用户组  '],
    [MemberBookType.user, '成员'],
  ];
  for (const [type, label] of labels) {
    const count = counts.get(type) ?? 0;
    if (count > 0) parts.push(`${count}${label}`);
  }
  return parts.length === 0 ? '暂无' : parts.join('');
}

/** Whether a node is named by an opening list: members by uuid, departments by id, user groups by type uuid. */
function openingList(users: readonly string[], departments: readonly string[], groups: readonly string[]): (node: MemberBookBean) => boolean {
  const [userSet, departmentSet, groupSet] = [new Set(users), new Set(departments), new Set(groups)];
  return (node) => {
    if (node instanceof TeamMemberBean) return node.userUuid !== null && userSet.has(node.userUuid);
    if (node instanceof MemberBookDepartmentBean) return node.departmentId !== null && departmentSet.has(node.departmentId);
    if (node instanceof MemberBookUserGroupBean) return node.typeUuid !== null && groupSet.has(node.typeUuid);
    return false;
  };
}

/**
 * The member picker: tabs, the open node and breadcrumb of each, the selection,
 * the search and confirmation through the delegate. Its page only draws it.
 */
export class MemberBookLogic extends MemberBookData {
  readonly isSelectStatus: boolean;
  readonly types: readonly MemberBookType[];
  readonly title: string;
  readonly transformToUsers: boolean;
  readonly isSingleChoose: boolean;
  readonly isRequiredChoice: boolean;
  readonly isColleague: boolean;
  readonly delegate: MemberBookDelegate;
  readonly selectedUsers: readonly string[];
  readonly selectedDepartments: readonly string[];
  readonly selectedUserGroups: readonly string[];
  readonly disableSelectedUsers: readonly string[];
  readonly disableDepartments: readonly string[];
  readonly disableUserGroups: readonly string[];
  readonly autoRegularUser: boolean;
  readonly autoRegularName: string | null;
  readonly autoRegularTag: readonly ImConversationTagBean[] | null;
  readonly searchHint: string;
  /** The selection, in the order entries were added. */
  selectedNodes: MemberBookBean[] = [];
  /** Built on each confirmation: one member per uuid, in first-put order. */
  confirmedUsers = new Map<string, TeamMemberBean>();
  private searchField: CommonSearchController | null = null;
  private sections: { users: readonly TeamMemberBean[]; list: MemberBookHeaderBean[] } | null = null;

  constructor(options: MemberBookOptions, delegate: MemberBookDelegate, db?: CommonDB) {
    const types = options.types.length === 0 ? [...DEFAULT_TYPES] : [...options.types];
    const currentType = types.includes(MemberBookType.department)
      ? MemberBookType.department
      : types.includes(MemberBookType.group)
        ? MemberBookType.group
        : MemberBookType.user;
    const isColleague = options.isColleague ?? false;
    super(
      {
        revision: 0,
        currentType,
        currentUserType: isColleague ? MemberBookUserType.departmentUser : MemberBookUserType.all,
        isSearchShown: false,
        searchResults: [],
        selectedSummary: '',
        loaded: false,
        loadFailed: false,
      },
      db,
    );
    this.types = types;
    this.isSingleChoose = options.isSingleChoose ?? false;
    this.isSelectStatus = this.isSingleChoose ? false : options.isSelectStatus;
    this.title = options.title ?? '通讯录';
    this.transformToUsers = options.transformToUsers ?? true;
    this.isRequiredChoice = options.isRequiredChoice ?? true;
    this.isColleague = isColleague;
    this.delegate = delegate;
    this.selectedUsers = options.selectedUsers ?? [];
    this.selectedDepartments = options.selectedDepartments ?? [];
    this.selectedUserGroups = options.selectedUserGroups ?? [];
    this.disableSelectedUsers = options.disableSelectedUsers ?? [];
    this.disableDepartments = options.disableDepartments ?? [];
    this.disableUserGroups = options.disableUserGroups ?? [];
    this.autoRegularUser = options.autoRegularUser ?? false;
    this.autoRegularName = options.autoRegularName ?? null;
    this.autoRegularTag = options.autoRegularTag ?? null;
    this.searchHint = `搜索${types.map((type) => MEMBER_BOOK_TYPE_NAMES[type]).join('、')}`;
  }

  override onInit(): void {
    this.own(CommonObservable.instance.addObserver(ObservableKeys.updateCommonGroup, this.updateUserGroup));
  }

  override onReady(): void {
    void this.load();
  }

  /** Cache first, then the server; the preselection is applied again with the server's nodes. */
  async load(): Promise<void> {
    this.redraw();
    await this.setupCacheDB();
    await this.readCacheData();
    this.setupSelectBean();
    await this.getNetworkData();
    if (this.isClosed) return;
    this.setupDisposedBean();
    this.setupSelectBean();
    this.update({ loaded: true });
  }

  get currentType(): MemberBookType {
    return this.state.currentType;
  }

  get currentUserType(): MemberBookUserType {
    return this.state.currentUserType;
  }

  updateSelectedType(type: MemberBookType): void {
    this.redraw({ currentType: type });
  }

  dataListForUser(): readonly MemberBookUserOption[] {
    return MEMBER_BOOK_USER_OPTIONS;
  }

  selectTypeForUser(option: MemberBookUserOption): void {
    this.redraw({ currentUserType: option.userType });
  }

  updateSelectedUserType(): void {
    this.redraw({ currentUserType: MemberBookUserType.all });
  }

  onTapNode(node: MemberBookBean): void {
    this.visibleNode(node, this.currentType, this.currentUserType);
  }

  /** Opens the node in the tab (and member-tab view): it becomes the open node, the breadcrumb follows. */
  visibleNode(node: MemberBookBean, type: MemberBookType, userType: MemberBookUserType): void {
    const cut = (path: MemberBookBean[], byId: boolean) => {
      const at = path.findIndex((entry) => (byId ? entry.nodeId === node.nodeId : entry === node));
      return at >= 0 ? path.slice(0, at + 1) : [...path, node];
    };
    if (type === MemberBookType.department) {
      this.currentDepartment = node;
      this.departmentPath = cut(this.departmentPath, false);
    } else if (type === MemberBookType.group) {
      this.currentGroup = node;
      this.groupPath = cut(this.groupPath, false);
    } else if (type === MemberBookType.user) {
      if (userType === MemberBookUserType.commonUser) {
        this.currentCommonUser = node;
        this.commonUserPath = cut(this.commonUserPath, false);
      } else if (userType === MemberBookUserType.departmentUser) {
        this.currentDepartmentUser = node;
        this.departmentUserPath = cut(this.departmentUserPath, true);
      } else if (userType === MemberBookUserType.groupUser) {
        this.currentGroupUser = node;
        this.groupUserPath = cut(this.groupUserPath, false);
      }
    }
    this.redraw();
  }

  topDisplayNodes(): readonly MemberBookBean[] {
    if (this.currentType === MemberBookType.department) return this.departmentPath;
    if (this.currentType === MemberBookType.group) return this.groupPath;
    switch (this.currentUserType) {
      case MemberBookUserType.commonUser:
        return this.commonUserPath;
      case MemberBookUserType.departmentUser:
        return this.departmentUserPath;
      case MemberBookUserType.groupUser:
        return this.groupUserPath;
      case MemberBookUserType.all:
        return [];
    }
  }

  dataListSources(): readonly MemberBookListEntry[] {
    if (this.currentType === MemberBookType.department) return this.currentDepartment?.children ?? [];
    if (this.currentType === MemberBookType.group) return this.currentGroup?.children ?? [];
    if (this.currentType !== MemberBookType.user) return [];
    switch (this.currentUserType) {
      case MemberBookUserType.commonUser:
        return [...(this.currentCommonUser?.children ?? []), ...(this.currentCommonUser?.users ?? [])];
      case MemberBookUserType.departmentUser: {
        const open = this.currentDepartmentUser;
        const children = open?.children ?? [];
        if (this.isColleague && (!open || !open.parent)) return [...children, ...this.letterSections()];
        return [...children, ...(open?.users ?? [])];
      }
      case MemberBookUserType.groupUser:
        return [...(this.currentGroupUser?.children ?? []), ...(this.currentGroupUser?.users ?? [])];
      case MemberBookUserType.all:
        return [];
    }
  }

  /** The letter sections of all members, sorted; built again only when the member list changes. */
  letterSections(): readonly MemberBookHeaderBean[] {
    if (this.sections?.users !== this.allUsers) {
      this.sections = { users: this.allUsers, list: sortListByTag(rebuildList(this.allUsers)) };
    }
    return this.sections.list;
  }

  /** Whether the selection holds a node with the node's non-empty id. */
  isNodeSelected(node: MemberBookBean): boolean {
    return node.nodeId !== '' && this.selectedNodes.some((selected) => selected.nodeId === node.nodeId);
  }

  /** Sets the node's mark from the selection before its row is drawn. */
  markForRow(node: MemberBookBean): void {
    node.isSelected = this.isNodeSelected(node);
  }

  /** The tap that selects: confirms at once in single choice, toggles, or hands a member to the delegate. */
  onSelectedTap(node: MemberBookBean): void {
    if (this.isSingleChoose) {
      node.isSelected = true;
      this.selectedNodes.push(node);
      this.onTapConfirmBtn();
      return;
    }
    if (!(node instanceof TeamMemberBean) || this.isSelectStatus) {
      node.isSelected = !node.isSelected;
      if (node.isSelected) {
        this.selectedNodes.push(node);
      } else {
        this.selectedNodes = this.selectedNodes.filter((selected) => selected.nodeId !== node.nodeId);
        for (const other of this.allNodes) if (other.nodeId === node.nodeId) other.isSelected = false;
      }
      this.updateSelectStr();
      return;
    }
    this.delegate.onTapUser(node);
  }

  /** Recomputes the summary and redraws. */
  updateSelectStr(): void {
    this.redraw({ selectedSummary: selectionSummary(this.selectedNodes) });
  }

  /** The selected-members page hands back the edited list; it becomes the selection. */
  updateSelectItem(list: readonly MemberBookBean[]): void {
    this.resetSelect();
    for (const node of list) node.isSelected = true;
    this.selectedNodes = [...list];
    this.updateSelectStr();
  }

  resetSelect(): void {
    for (const node of this.allNodes) node.isSelected = false;
    for (const node of this.selectedNodes) node.isSelected = false;
    this.selectedNodes = [];
  }

  /** Marks the preselected nodes and rebuilds the selection from every mark, each person once. */
  setupSelectBean(): void {
    if (this.allNodes.length === 0) return;
    this.selectedNodes = [];
    const listed = openingList(this.selectedUsers, this.selectedDepartments, this.selectedUserGroups);
    const uuids = new Set<string | null>();
    for (const node of this.allNodes) {
      if (listed(node)) node.isSelected = true;
      if (!node.isSelected) continue;
      if (node instanceof TeamMemberBean) {
        if (uuids.has(node.userUuid)) continue;
        uuids.add(node.userUuid);
      }
      this.selectedNodes.push(node);
    }
    this.updateSelectStr();
  }

  /** Marks the nodes of the disable lists; marks are never cleared. */
  setupDisposedBean(): void {
    const listed = openingList(this.disableSelectedUsers, this.disableDepartments, this.disableUserGroups);
    for (const node of this.allNodes) if (listed(node)) node.isDisabled = true;
  }

  isAutoRegular(): boolean {
    return (this.autoRegularName ?? '') !== '' || (this.autoRegularTag?.length ?? 0) > 0;
  }

  /** Selects the members that the company's tag rules give for the name and tags. */
  async onTapAutoRegular(): Promise<void> {
    if (!this.isAutoRegular()) return;
    CommonDialogImpl.showProgress();
    const tagIds = (this.autoRegularTag ?? []).map((tag) => tag.tagId ?? '');
    const reply = await CommonNet.post(ApiTag.getMemberByRule(this.autoRegularName ?? '', tagIds));
    CommonDialogImpl.hideProgress();
    const result = asMap(reply).result;
    const uuids = Array.isArray(result) ? asList(result, (entry) => asString(asMap(entry).member)) : [];
    if (uuids.length === 0) {
      CommonToastUtils.show('未匹配到数据');
      return;
    }
    const wanted = new Set(uuids);
    for (const node of this.allNodes) {
      if (!(node instanceof TeamMemberBean) || node.userUuid === null || !wanted.has(node.userUuid)) continue;
      node.isSelected = true;
      const known = this.selectedNodes.some((selected) => selected instanceof TeamMemberBean && selected.userUuid === node.userUuid);
      if (!known) this.selectedNodes.push(node);
    }
    this.updateSelectStr();
    CommonToastUtils.show('匹配成功');
  }

  /** Hands the selection to the delegate; the members below selected nodes too when asked. */
  onTapConfirmBtn(): void {
    if (this.isRequiredChoice && CommonToastUtils.predicate(() => this.selectedNodes.length === 0, '请选择成员')) return;
    this.confirmedUsers = new Map();
    const groups: MemberBookUserGroupBean[] = [];
    const departments: MemberBookDepartmentBean[] = [];
    for (const node of this.allNodes) {
      if (!this.isNodeSelected(node)) continue;
      if (node instanceof TeamMemberBean) this.confirmedUsers.set(node.userUuid ?? '', node);
      else if (node instanceof MemberBookUserGroupBean) groups.push(node);
      else if (node instanceof MemberBookDepartmentBean) departments.push(node);
      if (this.transformToUsers) this.transformUsers(node);
    }
    this.delegate.onTapConfirmButton([...this.confirmedUsers.values()], departments, groups);
  }

  private transformUsers(node: MemberBookBean): void {
    for (const child of node.children) {
      for (const user of child.users) this.putConfirmed(user);
      if (child.children.length > 0) this.transformUsers(child);
    }
    for (const user of node.users) this.putConfirmed(user);
  }

  private putConfirmed(user: MemberBookBean): void {
    if (user instanceof TeamMemberBean) this.confirmedUsers.set(user.userUuid ?? '', user);
  }

  /** The leading button: hides the search, climbs the org chart in colleague mode; true when the page should close. */
  leadingBack(): boolean {
    if (this.state.isSearchShown) {
      this.showSearchView(false);
      return false;
    }
    const path = this.topDisplayNodes();
    if (this.isColleague && this.currentDepartmentUser?.parent && path.length > 1) {
      this.onTapNode(path[path.length - 2]!);
      return false;
    }
    return true;
  }

  /** The system back: hides the search, climbs the breadcrumb, leaves a member-tab view; true when the page should close. */
  systemBack(): boolean {
    if (this.state.isSearchShown) {
      this.showSearchView(false);
      return false;
    }
    const path = this.topDisplayNodes();
    if (path.length >= 2) {
      this.onTapNode(path[path.length - 2]!);
      return false;
    }
    if (path.length === 1 && !this.isColleague && this.currentType === MemberBookType.user) {
      this.backToUserOptions();
      return false;
    }
    return true;
  }

  /** Back to the three options of the member tab, with the trees rebuilt (common groups saved meanwhile show). */
  backToUserOptions(): void {
    this.updateSelectedUserType();
    this.convertAllBeans();
    this.redraw();
  }

  /** The tabs: one per offered kind of department, user group and member, none when one kind is offered. */
  tabs(): Array<{ type: MemberBookType; label: string }> {
    if (this.types.length === 1) return [];
    return DEFAULT_TYPES.filter((type) => this.types.includes(type)).map((type) => ({
      type,
      label: `${this.isSelectStatus ? '选' : ''}${MEMBER_BOOK_TYPE_NAMES[type]}`,
    }));
  }

  // Search

  get searchController(): CommonSearchController {
    this.searchField ??= new CommonSearchController(this.matchResult, true, this.matchResult);
    return this.searchField;
  }

  /** A text typed before the nodes arrived, or over the nodes they replace, is matched again. */
  override convertAllBeans(): void {
    super.convertAllBeans();
    if (this.searchField && this.searchField.text !== '') this.matchResult(this.searchField.text);
  }

  /** Builds the result sections of the text and redraws. */
  matchResult = (text: string): void => {
    if (!text || this.allNodes.length === 0) {
      this.redraw({ searchResults: [] });
      return;
    }
    this.redraw({ searchResults: matchNodes(this.allNodes, text, this.types) });
  };

  /** Empties the field and the results; one redraw. */
  cleanSearchResult(patch: Partial<MemberBookState> = {}): void {
    this.searchController.textController.value = '';
    this.redraw({ ...patch, searchResults: [] });
  }

  showSearchView(show = true): void {
    if (show) {
      this.redraw({ isSearchShown: true });
      this.searchController.focusNode.requestFocus();
      return;
    }
    this.searchController.focusNode.unfocus();
    this.cleanSearchResult({ isSearchShown: false });
  }

  /** Unfolds or folds a result section. */
  toggleFold(index: number): void {
    const section = this.state.searchResults[index];
    if (!section) return;
    section.folded = !section.folded;
    this.redraw({ searchResults: [...this.state.searchResults] });
  }
}
