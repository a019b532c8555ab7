import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../../../common_lib/ui/route/app_route';
import { asMap, isJsonMap } from '../../../../../common_lib/utils/json_read';
import { Config } from '../../../../../config/config';
import { CommonNet } from '../../../../net/common_net';
import { MineLogic } from '../../../common_logic/mine_logic';
import type { MemberBookDelegate } from '../../../member_book/member_book_delegate';
import { MemberBookDepartmentBean, type MemberBookUserGroupBean } from '../../../member_book/member_book_nodes';
import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { CreateWordApi, ownDocSpace } from '../api/create_word_api';
import { rightsForm, WordAuth } from '../bean/word_auth';
import { WordListType } from '../bean/word_bean';
import { createdDocUrl, createWordRequest, type CreateWordParams } from './create_word_mode';

export interface CreateWordState {
  managers: readonly TeamMemberBean[];
  editDepartments: readonly MemberBookDepartmentBean[];
  editMembers: readonly TeamMemberBean[];
  showDepartments: readonly MemberBookDepartmentBean[];
  showMembers: readonly TeamMemberBean[];
}

export type RightsKey = keyof CreateWordState;

/** The five rights rows, by index. */
export const RIGHTS_ROWS: ReadonlyArray<{ key: RightsKey; label: string; pickTitle: string; departments: boolean }> = [
  { key: 'managers', label: '管理员', pickTitle: '选择管理员', departments: false },
  { key: 'editDepartments', label: '可编辑部门', pickTitle: '选择可编辑部门', departments: true },
  { key: 'editMembers', label: '可编辑成员', pickTitle: '选择可编辑成员', departments: false },
  { key: 'showDepartments', label: '仅预览部门', pickTitle: '选择仅预览部门', departments: true },
  { key: 'showMembers', label: '仅预览成员', pickTitle: '选择仅预览成员', departments: false },
];

const member = (nickname: string | undefined, userUuid: string | undefined) => new TeamMemberBean({ nickname: nickname ?? '', userUuid: userUuid ?? '' });
const department = (name: string | undefined, id: string | undefined) => MemberBookDepartmentBean.fromJson({ department: name ?? '', department_id: id ?? '' });

/** The create-and-edit page: its rights being edited, the member-book picks, and the one save. */
export class CreateWordLogic extends Logic<CreateWordState> implements MemberBookDelegate {
  /** The rights row whose pick is open. */
  pickIndex = 0;
  /** The edited record's rights could not be read: its lists show the starting values, not what it has. */
  private rightsUnread = false;

  constructor(
    readonly params: CreateWordParams,
    private readonly post: (api: CreateWordApi) => Promise<unknown> = (api) => CommonNet.post(api),
    /** The page's own route, closed wherever it stands when the save ends. */
    private readonly route?: AppRoute,
  ) {
    super({
      managers: [member(MineLogic.instance.nickname, MineLogic.instance.userUuid)],
      editDepartments: [],
      editMembers: [],
      showDepartments: [],
      showMembers: [],
    });
  }

  get hasRights(): boolean {
    return this.params.listType === WordListType.teamDoc || this.params.listType === WordListType.teamDocCollect;
  }

  get hasDesc(): boolean {
    return this.params.listType === WordListType.mineDocCollect || this.params.listType === WordListType.teamDocCollect;
  }

  /**
   * The rights of the edited team document or collection; a read without data keeps the starting lists
   * and marks them unread, so that a save does not put them in place of the record's own.
   */
  async loadRights(): Promise<void> {
    const { docId, categoryId, listType } = this.params;
    let api: CreateWordApi | null = null;
    if (docId && listType === WordListType.teamDoc) api = CreateWordApi.getTeamDocAuth(docId);
    else if (categoryId && listType === WordListType.teamDocCollect) api = CreateWordApi.getTeamDocCollectAuth(categoryId);
    if (!api) return;
    CommonDialogImpl.showProgress();
    try {
      const data = await this.post(api);
      this.rightsUnread = !isJsonMap(data);
      if (!isJsonMap(data)) return;
      const rights = WordAuth.fromJson(data).authList;
      this.update({
        managers: (rights?.managerList ?? []).map((entry) => member(entry.nickname, entry.userUuid)),
        editDepartments: (rights?.editList?.departmentList ?? []).map((entry) => department(entry.department, entry.departmentId)),
        editMembers: (rights?.editList?.memberList ?? []).map((entry) => member(entry.nickname, entry.userUuid)),
        showDepartments: (rights?.showList?.departmentList ?? []).map((entry) => department(entry.department, entry.departmentId)),
        showMembers: (rights?.showList?.memberList ?? []).map((entry) => member(entry.nickname, entry.userUuid)),
      });
    } finally {
      CommonDialogImpl.hideProgress();
    }
  }

  onTapUser(): void {}

  onTapConfirmButton(users: TeamMemberBean[], departments: MemberBookDepartmentBean[], groups: MemberBookUserGroupBean[]): void {
    void groups;
    const row = RIGHTS_ROWS[this.pickIndex];
    if (row) this.update({ [row.key]: row.departments ? departments : users } as Partial<CreateWordState>);
    CommonRoute.close();
  }

  replaceRow(key: RightsKey, entries: readonly (TeamMemberBean | MemberBookDepartmentBean)[]): void {
    this.update({ [key]: entries } as Partial<CreateWordState>);
  }

  /**
   * Saves once: a creation closes with true, an edit with the saved record, each only after the
   * service accepted it; a refused save keeps the page and what was typed. Rights that could not be
   * read are read again instead, for the user to see before saving.
   */
  async submit(nameText: string, descText: string): Promise<void> {
    if (this.rightsUnread) {
      await this.loadRights();
      return;
    }
    const state = this.state;
    const rights = rightsForm({
      managers: state.managers.map((entry) => entry.userUuid),
      editDepartments: state.editDepartments.map((entry) => entry.departmentId),
      editMembers: state.editMembers.map((entry) => entry.userUuid),
      showDepartments: state.showDepartments.map((entry) => entry.departmentId),
      showMembers: state.showMembers.map((entry) => entry.userUuid),
    });
    const request = createWordRequest(this.params, { name: nameText === '' ? '未命名文档' : nameText, desc: descText, rights, spaceId: ownDocSpace.id });
    if (request.kind === 'createDoc' && ownDocSpace.id === '') return;
    if (!request.api) {
      CommonRoute.closePage(this.route, request.kind === 'editDoc' || request.kind === 'editCollection' ? undefined : true);
      return;
    }
    CommonDialogImpl.showProgress();
    let data: unknown;
    try {
      data = await this.post(request.api);
    } finally {
      CommonDialogImpl.hideProgress();
    }
    if (data === null || data === undefined) return;
    if (request.kind === 'editDoc' || request.kind === 'editCollection') {
      CommonRoute.closePage(this.route, data);
      return;
    }
    // A page the user has left meanwhile opens no document over where the user is now.
    const left = this.route?.isCompleted === true;
    CommonRoute.closePage(this.route, true);
    const onlineId = asMap(data).online_id;
    if (left || request.kind === 'createCollection' || typeof onlineId !== 'string') return;
    const url = createdDocUrl(Config.instance.baseUrlDocDetail, request.kind, this.params.docType, onlineId);
    if (url) CommonRoute.open(RouteTargets.page('WordDetailPage', url));
  }
}
