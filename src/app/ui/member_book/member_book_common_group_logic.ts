import type { AppRoute } from '../../../common_lib/ui/route/app_route';
import { Logic } from '../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonSearchController } from '../../../common_lib/ui/search/common_search_controller';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { asList, asMap } from '../../../common_lib/utils/json_read';
import { Config } from '../../../config/config';
import { CommonNet } from '../../net/common_net';
import type { MemberBookBean } from './member_book_bean';
import { MemberBookCommonGroupApi } from './member_book_api';
import { MemberBookCommonGroupBean } from './member_book_common_user_bean';
import { TeamMemberBean } from './team_member_bean';

export interface MemberBookCommonGroupState {
  commonGroups: readonly MemberBookCommonGroupBean[];
  chosenGroup: MemberBookCommonGroupBean | null;
  /** A group is chosen: the page's "确定" is blue and saves. */
  isGroupChosen: boolean;
  /** The typed name is that of a loaded group: the warning shows and the dialog's "确定" waits. */
  isNameExist: boolean;
}

/** Saves chosen members as a new common group or into an existing one. */
export class MemberBookCommonGroupLogic extends Logic<MemberBookCommonGroupState> {
  private field: CommonSearchController | null = null;

  constructor(private readonly closePage: (page: AppRoute | undefined) => void = () => {}) {
    super({ commonGroups: [], chosenGroup: null, isGroupChosen: false, isNameExist: false });
  }

  /** Holds the name typed for a new group. */
  get searchController(): CommonSearchController {
    this.field ??= new CommonSearchController(() => {}, false, (text) => this.checkName(text));
    return this.field;
  }

  override onReady(): void {
    void this.loadCommonGroups();
  }

  async loadCommonGroups(): Promise<void> {
    const reply = await CommonNet.post(MemberBookCommonGroupApi.personalDepList(), { baseUrl: Config.instance.baseAdminApi });
    const list = asMap(reply).list;
    this.update({ commonGroups: Array.isArray(list) ? asList(list, MemberBookCommonGroupBean.fromJson) : [] });
  }

  private checkName(text: string): void {
    const exists = text !== '' && this.state.commonGroups.some((group) => (group.department ?? '') !== '' && group.department === text);
    this.update({ isNameExist: exists });
  }

  chooseGroup(group: MemberBookCommonGroupBean): void {
    const chosen = this.state.chosenGroup === group ? null : group;
    this.searchController.textController.value = '';
    this.update({ chosenGroup: chosen, isGroupChosen: chosen !== null, isNameExist: false });
  }

  /** Empties the name field before the name dialog opens. */
  prepareNameDialog(): void {
    this.searchController.textController.value = '';
    this.update({ isNameExist: false });
  }

  /** Creates the group under the typed name, else adds to the chosen one; then tells the member book and closes `page`. */
  async save(members: readonly MemberBookBean[], page?: AppRoute): Promise<void> {
    const name = this.searchController.text;
    const chosen = this.state.chosenGroup;
    if (CommonToastUtils.predicate(() => name === '' && chosen === null, '请输入或者选择常用组')) return;
    CommonDialogImpl.showProgress();
    const ids = members.map((member) => (member instanceof TeamMemberBean ? (member.userUuid ?? '') : '')).join('|');
    const api =
      name !== ''
        ? MemberBookCommonGroupApi.addPersonalDep(name, ids)
        : MemberBookCommonGroupApi.addPersonToDep(chosen?.departmentId ?? '', ids);
    await CommonNet.post(api, { baseUrl: Config.instance.baseAdminApi });
    CommonObservable.instance.publishChange(ObservableKeys.updateCommonGroup, '');
    CommonDialogImpl.hideProgress();
    this.closePage(page);
  }
}
