/*
 * Connects the urgent-message logic to the running client: requests, the member directory, the
 * user's own profile, dialogs and routes. Values are looked up when a service is called, not when
 * the object is built. The logic depends on two failure conventions kept here: submitVoc rejects,
 * while sendCue resolves to false.
 */
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../../../common_lib/ui/route/app_route';
import { asMap, asStringOrNull } from '../../../../../common_lib/utils/json_read';
import { Config } from '../../../../../config/config';
import { CommonNet } from '../../../../net/common_net';
import { TeamMembersService } from '../../../../service/team_members_service';
import { MineLogic } from '../../../common_logic/mine_logic';
import { MemberBook } from '../../../member_book/member_book';
import { MemberBookType } from '../../../member_book/member_book_type';
import { CommonRoute } from '../../../route/common_route';
import { GroupMemberSelectLogic } from '../group/detail/group_member_select_logic';
import { customMessageId } from '../../custom_message_id';
import { ApiCue } from './api_cue';
import type { SendCueDeps } from './send_cue_logic';

/**
 * A function, so the base address is read from the configuration anew for each request.
 */
const admin = () => ({ baseUrl: Config.instance.baseAdminApi });

/** The page's services in the client; the sent cue closes the page of the route wherever it stands. */
export function platformSendCueDeps(route: AppRoute | undefined): SendCueDeps {
  return {
    getMail: async () => asStringOrNull(asMap(await CommonNet.post(ApiCue.getMail(), { ...admin(), catchError: () => undefined })).mail),
    submitVoc: async (callee, text) => {
      // Null means no failure, so it must not also be what a failure stores.
      let failure: unknown = null;
      // The error arrives through a callback, so it is kept and thrown after the request ends. An
      // error that is itself null or undefined becomes 'failed', or it would pass for success.
      await CommonNet.post(ApiCue.submitVoc(callee, text), { catchError: (error) => (failure = error ?? 'failed') });
      if (failure !== null) throw failure;
    },
    sendCue: (params) => CommonNet.succeeded(ApiCue.sendCue(params), admin()),
    // Null when the service has no instance, the member is not found or no phone is recorded; the
    // phone step then leaves that receiver out.
    phoneOf: (userUuid) => TeamMembersService.instance?.memberOf(userUuid)?.phone ?? null,
    me: () => {
      const mine = MineLogic.instance;
      // Without a current company the team name is empty, and the call's text names the user
      // alone.
      return { nickname: mine.nickname, userUuid: mine.userUuid, teamName: mine.mineInfo.value.curCompany?.teamName ?? '' };
    },
    customId: customMessageId,
    showProgress: () => CommonDialogImpl.showProgress(),
    hideProgress: () => CommonDialogImpl.hideProgress(),
    close: () => CommonRoute.closePage(route),
    openMemberBook: (selected, onConfirm) =>
      MemberBook.open({
        isSelectStatus: true,
        types: [MemberBookType.user],
        delegate: { onTapUser: () => undefined, onTapConfirmButton: (users) => onConfirm(users) },
        selectedUsers: selected,
      }),
    // A missing member list opens the picker with no one to choose from.
    pickGroupMembers: (info, selected) => new GroupMemberSelectLogic(info.memberList ?? [], selected).openForResult(),
    closeMemberBook: () => CommonRoute.close(),
  };
}
