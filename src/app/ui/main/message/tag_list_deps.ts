import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { Sp } from '../../../../dependencies/sp/sp';
import { ImManager } from '../../../im/im_manager';
import { CommonNet } from '../../../net/common_net';
import { CommonSocketManager } from '../../../socket/common_socket_manager';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import { MineLogic } from '../../common_logic/mine_logic';
import type { ImConversationTagBean } from './im_conversation_tag_bean';
import type { TagListDeps } from './im_conversation_tag_list_logic';

/** The reply's tags, or null when the request failed or its reply could not be read. */
async function orNull(request: () => Promise<ImConversationTagBean[]>): Promise<ImConversationTagBean[] | null> {
  try {
    return await request();
  } catch {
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
