/*
 * Shows the details page of a chat with one other person and keeps its tags current. On mount, and
 * whenever refreshGroupInfo is announced, the page asks the tag list logic for the chat's tags,
 * writes them into the chatInfo object it was given and then forces a render. That object is
 * shared with its owner and with the settings block below, so a change made through one is visible
 * to the others without being passed back. The kind decides where the avatar leads and whether a
 * channel can be created.
 */
import { useEffect, useState } from 'react';
import { AvatarUtils } from '../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../common_lib/ui/avatar/name_head';
import { CommonBtn } from '../../../../../common_lib/ui/button/common_btn';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../../common_lib/ui/style/css_length';
import { CommonObservable } from '../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { TeamMembersService } from '../../../../service/team_members_service';
import { ImConversationTagListLogic } from '../../../main/message/im_conversation_tag_list_logic';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';
import { ImConversationType } from '../../bean/im_message_enums';
import { HistoryEntranceWidget } from '../history/history_entrance_widget';
import type { ImGroupInfoBean } from '../../bean/im_group_info_bean';
import { ImTopAndNoticeComponent } from './im_top_and_notice_component';

/** Conversation kind of a customer chat: its peer is a guest. */
const CUSTOMER_CHAT = 5;

export interface UserChatDetailPageProps {
  name: string;
  /** The other person's uuid; a guest's id in a customer chat. */
  peerUuid: string;
  chatId: string;
  /** Single (1) or customer (5). */
  kind: number;
  /** The chat controller's own chat info: read and changed in place. */
  chatInfo: ImGroupInfoBean;
}

/** Loads the chat's tags into the chat info; false when nothing came. */
export async function loadChatTags(chatId: string, chatInfo: ImGroupInfoBean): Promise<boolean> {
  // An empty list is still an answer: it replaces the old tags and yields true, so removing the
  // last tag clears the chips. Only a missing result leaves the old list in place.
  const tags = await ImConversationTagListLogic.registered().bindTags(chatId);
  if (!tags) return false;
  chatInfo.tagList = tags;
  return true;
}

/** "创建频道" with the chat's peer chosen in advance. */
async function createChannelWith(peerUuid: string): Promise<void> {
  // The group creation module is requested on the tap rather than imported at the top of this
  // module.
  const [{ CreateGroupLogic }, { ImConversationType }] = await Promise.all([import('../group/create/create_group_logic'), import('../../bean/im_message_enums')]);
  new CreateGroupLogic(ImConversationType.channel, peerUuid).open();
}

function PersonCard({ name, peerUuid, kind }: Pick<UserChatDetailPageProps, 'name' | 'peerUuid' | 'kind'>) {
  // A customer chat opens the guest page from the avatar and has no channel button; every other
  // kind opens the person page and has one.
  const customer = kind === CUSTOMER_CHAT;
  const openPerson = () => {
    // Without a peer id there is no page to open, so the tap does nothing.
    if (!peerUuid) return;
    // From a single chat the person page leaves out its own message buttons.
    CommonRoute.open(customer ? RouteTargets.page('ImGuestInfoPage', peerUuid) : RouteTargets.page('ImPersonInfoPage', peerUuid, { createChat: false }));
  };
  // The avatar and the name below it share this width, so a long name is cut with an ellipsis
  // instead of widening the column.
  const size = rpxCss(44);
  return (
    <div style={{ background: '#fff', borderRadius: rpxCss(6), padding: rpxCss(16), display: 'flex', gap: rpxCss(16), alignItems: 'flex-start' }} data-testid="chat-person-card">
      <CommonBtn onTap={openPerson} style={{ width: size, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rpxCss(6) }} testId="chat-person-avatar">
        <NameHead name={name} icon={AvatarUtils.getAvatar(peerUuid, TeamMembersService.instance)} width={size} height={size} radius={rpxCss(6)} />
        <span style={{ width: size, fontSize: rpxCss(12), color: '#1e2023', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
      </CommonBtn>
      {!customer && (
        <CommonBtn
          onTap={() => void createChannelWith(peerUuid)}
          testId="chat-create-channel"
          label="创建频道"
          style={{ width: rpxCss(42), height: rpxCss(42), border: '1px solid #bbbfc4', borderRadius: rpxCss(6), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: rpxCss(24), color: '#bbbfc4', boxSizing: 'border-box' }}
        >
          +
        </CommonBtn>
      )}
    </div>
  );
}

/** "聊天信息" of a single or customer chat: the person, the history entry and the chat settings. */
export function UserChatDetailPage({ name, peerUuid, chatId, kind, chatInfo }: UserChatDetailPageProps) {
  // loadChatTags changes chatInfo in place, which React cannot notice since the reference stays
  // the same. Raising this counter is what makes the page, and with it the chips, render again.
  const [, redraw] = useState(0);
  useEffect(() => {
    // The redraw is skipped when nothing came, as the tags on screen are then still those in
    // chatInfo.
    const getGroupInfo = () => void loadChatTags(chatId, chatInfo).then((loaded) => loaded && redraw((n) => n + 1));
    // The observer is registered before the first load, so a refresh announced while that load is
    // running starts another one.
    const stop = CommonObservable.instance.addObserver(ObservableKeys.refreshGroupInfo, getGroupInfo);
    getGroupInfo();
    // Removes the observer on unmount and before the effect runs again for another chat, so an old
    // chat is no longer reloaded.
    return stop;
  }, [chatId, chatInfo]);
  // If the kind matches no conversation type, the history entry is given the single type.
  const body = (
    <div style={{ height: '100%', overflowY: 'auto', padding: rpxCss(8), display: 'flex', flexDirection: 'column', gap: rpxCss(12), boxSizing: 'border-box' }}>
      <PersonCard name={name} peerUuid={peerUuid} kind={kind} />
<HistoryEntranceWidget chatId={chatId} conversationType={ImConversationType.fromCode(kind) ?? ImConversationType.single} userUuid={peerUuid} />
      <ImTopAndNoticeComponent chatId={chatId} chatInfo={chatInfo} />
    </div>
  );
  return <CommonRoot title="聊天信息" backIcon="assets/svg/appbar_back.svg" backgroundColor={0xfff8f8f8} body={body} />;
}
UserChatDetailPage.routeName = '/UserChatDetailPage';
