import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { Sp } from '../../../../dependencies/sp/sp';
import { ImManager } from '../../../im/im_manager';
import { CommonNet } from '../../../net/common_net';
import { CommonSocketManager } from '../../../socket/common_socket_manager';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import { MineLogic } from '../../common_logic/mine_logic';
import type { ImConversationTagBean } from './im_conversation_tag_bean';
import type { SocketMessageListener } from '../../../socket/socket_status';
import type { ApiTag } from './api_tag';
import { Log } from '../../../../common_lib/utils/log';
import { errorText } from '../../../../common_lib/utils/logged_failure';

/** What the tag controller works with; the app's come from the single instances. */
export interface TagListDeps {
  /** Posts a tag request to the general API: the reply's data, or null on failure. */
  post(api: ApiTag): Promise<unknown>;
  /** The user's tags, or null when the request failed. */
  tagList(): Promise<ImConversationTagBean[] | null>;
  /** The tags bound to the chat for the current user, or null when the request failed. */
  bindTags(chatId: string): Promise<ImConversationTagBean[] | null>;
  socket: {
    addMessageListener(listener: SocketMessageListener): void;
    removeMessageListener(listener: SocketMessageListener): void;
    setTop(chatId: string, isTop: boolean): boolean;
    moveChatCategory(chatId: string, isFinished: boolean): Promise<boolean>;
  };
  progress: { show(): void; hide(): void };
  /** The stored user and company uuids, empty when unset. */
  ids(): Promise<{ userUuid: string; teamUuid: string }>;
}

/** The reply's tags, or null when the request failed or its reply could not be read. */
async function orNull(request: () => Promise<ImConversationTagBean[]>): Promise<ImConversationTagBean[] | null> {
  try {
    return await request();
  } catch (error) {
    Log.log(`tag list ${errorText(error)}`);
    return null;
  }
}

/** The tag controller's services of the app. */
export function appTagListDeps(): TagListDeps {
  return {
    post: (api) => CommonNet.post(api),
    tagList: () => orNull(() => ImManager.instance.conversationTagList()),
    bindTags: (chatId) => orNull(() => ImManager.instance.conversationBindTagsList(chatId, MineLogic.instance.userUuid)),
    socket: CommonSocketManager.instance,
    progress: { show: () => CommonDialogImpl.showProgress(), hide: () => CommonDialogImpl.hideProgress() },
    ids: async () => ({ userUuid: await Sp.getValue(SpKeys.userUuid, ''), teamUuid: await Sp.getValue(SpKeys.teamUuid, '') }),
  };
}
