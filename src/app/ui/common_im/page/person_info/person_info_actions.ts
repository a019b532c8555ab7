import { TeamMemberBean } from '../../../member_book/team_member_bean';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { UrlLauncherUtils } from '../../../../../common_lib/utils/url_launcher_utils';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { MineLogic } from '../../../common_logic/mine_logic';
import { Config } from '../../../../../config/config';
import { ImUtils } from '../../im_utils';
import type { PersonInfoBean } from './person_info_bean';

/** What the rows and buttons of the person page do. */
export const PersonInfoActions = {
  /** The system dialler, or "电话号码不存在" without a number. */
  callPhone(phone: string | null): void {
    if (!phone) CommonToastUtils.show('电话号码不存在');
    else void UrlLauncherUtils.makePhoneCall(phone);
  },

  /** "打电话": the dialler, or "手机号码为空" without a number. */
  dial(phone: string | null): void {
    if (!phone) CommonToastUtils.show('手机号码为空');
    else void UrlLauncherUtils.makePhoneCall(phone);
  },

  /** The person's and the user's schedules side by side. */
  openSchedule(bean: PersonInfoBean): void {
    if (!bean.userUuid) return;
    const mine = MineLogic.instance;
    const members = [new TeamMemberBean({ nickname: bean.nickname ?? '', userUuid: bean.userUuid }), new TeamMemberBean({ nickname: mine.nickname, userUuid: mine.userUuid })];
    CommonRoute.open(RouteTargets.page('GroupScheduleView', members));
  },

  openProfileDoc(docId: string | null): void {
    if (!docId) return;
    CommonRoute.open(RouteTargets.page('WordDetailPage', `${Config.instance.baseUrlDocDetail}?doc_id=${docId}`));
  },

  openWiki(userUuid: string | null): void {
    CommonRoute.open(RouteTargets.page('WikiListPage', userUuid ?? ''));
  },

  writeMail(bean: PersonInfoBean): void {
    CommonRoute.open(RouteTargets.page('WebCommonPage', bean.writeMailUrl(), { displayMoreMenu: true, enableHomeMenu: true }));
  },

  /** "发消息": the single chat with the person, or back to the chat the page was opened from. */
  sendMessage(memberUuid: string, createChat: boolean): void {
    if (createChat) void ImUtils.createAndIntoChat(memberUuid);
    else CommonRoute.until('/ImBasePage');
  },

  call(bean: PersonInfoBean, kind: 'audio' | 'video'): void {
    void RouteTargets.call('ImWebrtcUtils.call', bean.userUuid ?? '', bean.nickname ?? '', kind);
  },
};
