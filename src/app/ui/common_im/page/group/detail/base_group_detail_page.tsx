/*
 * Draws the settings page of a group, channel or topic group from the logic it is given. The page
 * asks groupDetailSections which sections suit the creator flag, the chat type and the user's
 * role, then has each one built by name. Sections hold no state of their own: they read the loaded
 * record and send taps back to the logic or open another route. Nothing but the title frame shows
 * until a record is loaded.
 */
import { createElement, type ReactElement } from 'react';
import { usePageLogic, useLogicState } from '../../../../../../common_lib/logic/use_logic';
import { CommonRoot } from '../../../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../../../common_lib/ui/style/css_length';
import { Config } from '../../../../../../config/config';
import { InputEditPage } from '../../../../common_ui/input_edit_page';
import { CommonRoute } from '../../../../route/common_route';
import { RouteTargets } from '../../../../route/route_targets';
import { HistoryEntranceWidget } from '../../history/history_entrance_widget';
import { EditChannelDescLogic } from '../../channel/edit_channel_desc_logic';
import { ImTopAndNoticeComponent } from '../../setting/im_top_and_notice_component';
import { ImConversationType } from '../../../bean/im_message_enums';
import { GroupDescComponent, GroupDetailIconAndName, GroupDetailMemberList, GroupQuitAndDelete, GroupRow } from '../group_component/group_detail_views';
import type { BaseGroupDetailLogic } from './base_group_detail_logic';
import { GroupDetailAdminLogic } from './group_detail_admin_logic';
import { canEditChannelDesc, groupDetailSections, visibleRangeParts, type GroupDetailSection } from './group_detail_sections';
import { memberUsers } from './group_members';

/**
 * Hidden overflow clips the rows inside to the rounded corners.
 */
const card = { background: '#fff', borderRadius: rpxCss(6), overflow: 'hidden' } as const;

/**
 * The scope text, with a member count only when visibleRangeParts gives one. The check is against
 * undefined, so a count of 0 would still be drawn, and "pre" keeps the two spaces after the
 * bracket from collapsing.
 */
function VisibleRange({ isOpen, scope }: { isOpen: number | null; scope: number }) {
  const parts = visibleRangeParts(isOpen, scope);
  return (
    <span style={{ fontSize: rpxCss(15), color: '#82868B', whiteSpace: 'pre' }} data-testid="visible-range">
      {parts.text}
      {parts.count !== undefined && (
        <>
          {parts.count}
          <span style={{ color: '#4680F1' }}>人</span>
          {')  '}
        </>
      )}
    </span>
  );
}

/** One section of the page, by name. */
function section(logic: BaseGroupDetailLogic, name: GroupDetailSection): ReactElement | null {
  // The assertion holds because the page calls this only once groupInfo is set; any new caller
  // must check that first.
  const info = logic.state.groupInfo!;
  // Creator actions hang on this one test. For any other logic it is null, the handlers below
  // become undefined, and the views get no callback for editing, removing or dissolving.
  const admin = logic instanceof GroupDetailAdminLogic ? logic : null;
  switch (name) {
    case 'iconAndName':
      return (
        <div style={card}>
          <GroupDetailIconAndName
            name={info.name ?? ''}
            members={logic.members}
            avatar={info.groupAvatar ?? ''}
            type={logic.conversationType}
            onTap={admin ? () => admin.editName() : undefined}
            onTapAvatar={admin ? () => admin.changeAvatar() : undefined}
          />
        </div>
      );
    // Draws nothing of its own: a channel's description sits at the top of the member card below.
    case 'channelDesc':
      return null;
    case 'memberList': {
      const channel = logic.conversationType === ImConversationType.channel;
      // The edit logic is built at the tap, not at render, so it starts from the description the
      // record holds at that moment.
      const editDesc = () =>
        CommonRoute.open(createElement(InputEditPage, { logic: new EditChannelDescLogic(logic.chatId, info.groupDesc ?? '') }));
      return (
        <div style={card}>
          {channel && (
            <>
              <GroupDescComponent desc={info.groupDesc ?? ''} onTap={canEditChannelDesc(logic.role) ? editDesc : undefined} />
              <div style={{ height: '0.5px', background: '#EEEFF0', margin: `0 ${rpxCss(16)}` }} />
            </>
          )}
          <GroupDetailMemberList
            kindWord={logic.kindWord}
            members={logic.members}
            onAdd={() => logic.addMembers()}
            onTapTitle={() => logic.openMemberList()}
            onTapDeleteMember={admin ? () => admin.openDeleteList() : undefined}
          />
        </div>
      );
    }
    case 'transference':
      return (
        <GroupRow
          label={logic.conversationType === ImConversationType.channel ? '转让频道' : '转让群组'}
          onTap={() => admin?.transference()}
          testId="group-transfer"
        />
      );
    case 'announcement':
      return <GroupRow label="公告" onTap={() => CommonRoute.open(RouteTargets.page('AnnouncementListPage', logic.chatId))} testId="group-announcement" />;
    case 'schedule':
      return (
        <GroupRow label="频道日历" onTap={() => CommonRoute.open(RouteTargets.page('GroupScheduleView', memberUsers(logic.members)))} testId="group-schedule" />
      );
    case 'channelVisibleRange': {
      // The scope is handled on a web page, outside this logic, so the record is loaded again once
      // that page closes; otherwise the row could keep showing the old range. The chat id is
      // encoded because it goes into a query string.
      const open = async () => {
        const url = `${Config.instance.baseUrlPlexo}channel/channel-scope?chat_id=${encodeURIComponent(logic.chatId)}`;
        await CommonRoute.openForResult(RouteTargets.page('WebCommonPage', url, { displayMoreMenu: false, enableHomeMenu: true }));
        void logic.getGroupInfo();
      };
      // A missing memberScope counts as 0 members.
      return (
        <GroupRow label="可见范围" value={<VisibleRange isOpen={info.isOpen} scope={info.memberScope?.length ?? 0} />} onTap={() => void open()} testId="group-visible-range" />
      );
    }
    case 'chatRecords':
      return (
<HistoryEntranceWidget chatId={logic.chatId} conversationType={logic.conversationType} userUuid="" />
      );
    case 'topAndDisturb':
      // Takes the chat controller's record, not the page's own groupInfo that the other sections
      // read.
      return <ImTopAndNoticeComponent chatId={logic.chatId} chatInfo={logic.chatInfoBean} />;
    case 'exitAndDissolution':
      return <GroupQuitAndDelete kindWord={logic.kindWord} onQuit={() => logic.quitGroup()} onDelete={admin ? () => admin.deleteGroup() : undefined} />;
  }
}

/** The settings of a group-like chat, by the controller of the user's role. */
export function BaseGroupDetailPage({ logic: given }: { logic: BaseGroupDetailLogic }) {
  const logic = usePageLogic(() => given, given.chatId);
  const { groupInfo } = useLogicState(logic);
  // A reload that finds no cached record sets groupInfo back to null, so the body can vanish until
  // the service answers.
  const body = groupInfo ? (
    <div style={{ height: '100%', overflowY: 'auto', padding: `${rpxCss(8)} ${rpxCss(12)} calc(${rpxCss(8)} + env(safe-area-inset-bottom))`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: rpxCss(8) }} data-testid="group-settings">
      {groupDetailSections(logic.isCreatorLogic, logic.conversationType, logic.role).map((name) => {
        // Called as a plain function so that a null result can be seen here and its wrapper left
        // out; an empty wrapper would still take a flex gap. Keying by section name keeps a row's
        // identity when the list of sections changes.
        const view = section(logic, name);
        return view && <div key={name}>{view}</div>;
      })}
    </div>
  ) : null;
  return <CommonRoot title={`${logic.kindWord}设置`} backIcon="assets/svg/appbar_back.svg" appBarColor={0xffffffff} backgroundColor={0xfff8f8f8} body={body} />;
}
BaseGroupDetailPage.routeName = '/BaseGroupDetailPage';
