import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { Log } from '../../../common_lib/utils/log';
import type { MeetingRoomBuildDelegate } from '../../../meeting/pages/meeting/meeting_room_logic';
import { ApiIM } from '../../im/api_im';
import { CommonNet } from '../../net/common_net';
import type { CommonApi } from '../../net/common_api';
import { MineLogic } from '../common_logic/mine_logic';
import { CommonRoute } from '../route/common_route';
import type { TeamMemberBean } from '../member_book/team_member_bean';

const LIVE_MEETING_KIND = 25;

/** What the delegate uses of the app; a test hands in fakes. */
export interface InviteDeps {
  me(): { userUuid: string; nickname: string };
  refreshMe(): Promise<unknown>;
  post(api: CommonApi): Promise<unknown>;
  pickUsers(disabled: string, delegate: { onTapConfirmButton(users: readonly TeamMemberBean[]): void }): Promise<void>;
  /** Shows the progress overlay at the next frame, unless it is hidden before that frame. */
  showProgressNextFrame(): void;
  hideProgress(): void;
  closePicker(): void;
}

export function appInviteDeps(): InviteDeps {
  return {
    me: () => ({ userUuid: MineLogic.instance.userUuid, nickname: MineLogic.instance.nickname }),
    refreshMe: () => MineLogic.instance.getMineInfoBeanFromNet(),
    post: (api) => CommonNet.post(api),
    pickUsers: async (disabled, delegate) => {
      const [{ MemberBook }, { MemberBookType }] = await Promise.all([import('../member_book/member_book'), import('../member_book/member_book_type')]);
      MemberBook.open({
        isSelectStatus: true,
        types: [MemberBookType.user],
        disableSelectedUsers: disabled ? [disabled] : [],
        delegate: { onTapUser: () => {}, onTapConfirmButton: (users) => delegate.onTapConfirmButton(users) },
      });
    },
    showProgressNextFrame: () => CommonDialogImpl.showProgressNextFrame(),
    hideProgress: () => CommonDialogImpl.hideProgress(),
    closePicker: () => CommonRoute.close(),
  };
}

/** The app's side of a meeting: it picks colleagues and sends each a live-meeting card. */
export class MeetingRoomAppBuildDelegate implements MeetingRoomBuildDelegate {
  meetingNo = '';

  constructor(private readonly deps: InviteDeps = appInviteDeps()) {}

  async openAttendingMembersPage(meetingNo: string): Promise<void> {
    this.meetingNo = meetingNo;
    await this.deps.refreshMe().catch(() => null);
    await this.deps.pickUsers(this.deps.me().userUuid, this);
  }

  /** One card per chosen colleague, all at once; then the picker closes once. */
  async onTapConfirmButton(users: readonly TeamMemberBean[]): Promise<void> {
    // Cards sent before the next frame leave no overlay behind: the hide below cancels the one not yet shown.
    this.deps.showProgressNextFrame();
    const me = this.deps.me();
    const body = JSON.stringify({ nickname: me.nickname, userUuid: me.userUuid, meetingNo: this.meetingNo });
    await Promise.all(
      users.map((user) =>
        this.deps.post(ApiIM._sendToUserCard(me.userUuid, body, LIVE_MEETING_KIND, user.userUuid ?? '')).catch((error: unknown) => Log.log(`live meeting card ${String(error)}`)),
      ),
    );
    this.deps.hideProgress();
    this.deps.closePicker();
  }
}
