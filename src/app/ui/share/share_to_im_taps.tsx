import type { ReactNode } from 'react';
import { AvatarUtils } from '../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../common_lib/ui/avatar/name_head';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import { ImManager } from '../../im/im_manager';
import { TeamMembersService } from '../../service/team_members_service';
import { ChatTypeHead, SelectedHead } from '../common_im/page/forward_tool/recipient_heads';
import { ShareToImMultiSelectBean } from '../common_im/page/forward_tool/share_to_im_multi_select_bean';
import type { ImConversationBean } from '../main/message/im_conversation_bean';
import type { SearchAssistantBean, SearchGroupBean, SearchUserBean } from '../search/search_beans';
import type { ForwardPayload } from './forward_payload';
import type { ShareToImLogic } from './share_to_im_logic';

const HEAD = 44;

/** What a tap reaches beyond the picker; a test hands in fakes. */
export interface ShareTapDeps {
  /** The single chat's id; "" on failure. */
  createChat(userUuid: string): Promise<string>;
  /** The assistant chat's id; "" on failure. */
  createBotChat(botType: string): Promise<string>;
  showProgress(): void;
  hideProgress(): void;
  toast(text: string): void;
}

export const platformShareTapDeps: ShareTapDeps = {
  createChat: (userUuid) => ImManager.instance.createChat(userUuid),
  createBotChat: (botType) => ImManager.instance.createBotChat(botType),
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
  toast: (text) => CommonToastUtils.show(text),
};

/** A group or channel hit as the share picker chooses it: sent by its chat id. */
export function sharedGroupHit(hit: SearchGroupBean): ShareToImMultiSelectBean {
  return Object.assign(ShareToImMultiSelectBean.fromSearchGroupBean(hit), { isGroup: true, chatType: hit.chatType });
}

/** An id that a failed request leaves empty: the send then goes by its receiver alone. */
async function chatIdOr(create: () => Promise<string>): Promise<string> {
  try {
    return await create();
  } catch (error) {
    Log.log(`share chat ${errorText(error)}`);
    return '';
  }
}

/** What a tap on a recent chat or a search hit does: choose it, or confirm the payload for it. */
export class ShareToImTaps {
  constructor(
    private readonly logic: ShareToImLogic,
    private readonly payload: ForwardPayload,
    private readonly deps: ShareTapDeps = platformShareTapDeps,
  ) {}

  conversation(conversation: ImConversationBean): void {
    const entry = ShareToImMultiSelectBean.fromImConversationBean(conversation);
    if (this.logic.isMultiSelect) return this.logic.select(entry);
    this.payload.share(conversation.chatId ?? '', <ChatTypeHead recipient={entry} size={HEAD} />, conversation.name ?? '', conversation.fromUser ?? '');
  }

  async user(hit: SearchUserBean): Promise<void> {
    const userUuid = hit.userUuid ?? '';
    if (userUuid === '') return this.deps.toast('用户id缺失');
    if (this.logic.isMultiSelect) {
      this.logic.select(ShareToImMultiSelectBean.fromSearchUserBean(hit));
      return this.logic.cancelSearch();
    }
    this.deps.showProgress();
    const chatId = await chatIdOr(() => this.deps.createChat(userUuid));
    this.deps.hideProgress();
    const avatar = AvatarUtils.getAvatar(userUuid, TeamMembersService.instance) || null;
    const head = <NameHead name={hit.nickname ?? ''} icon={avatar} width={rpx(HEAD)} height={rpx(HEAD)} radius={rpx(6)} textSize={rpx(16)} />;
    this.payload.share(chatId, head, hit.nickname ?? '', userUuid);
  }

  group(hit: SearchGroupBean): void {
    const entry = sharedGroupHit(hit);
    if (this.logic.isMultiSelect) {
      this.logic.select(entry);
      return this.logic.cancelSearch();
    }
    this.payload.share(hit.chatId ?? '', <SelectedHead recipient={entry} size={HEAD} />, hit.chatName ?? '', '');
  }

  /** In either mode the one-chat dialog for the assistant. */
  async bot(hit: SearchAssistantBean): Promise<void> {
    const botType = hit.botType ?? '';
    const chatId = await chatIdOr(() => this.deps.createBotChat(botType));
    const icon: ReactNode = <NameHead name={hit.chatName ?? ''} icon={hit.iconUrl} width={rpx(HEAD)} height={rpx(HEAD)} radius={rpx(6)} />;
    this.payload.share(chatId, icon, hit.chatName ?? '', botType);
  }
}
