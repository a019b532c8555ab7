import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { asList, asMap } from '../../../../common_lib/utils/json_read';
import { Config } from '../../../../config/config';
import { Sp } from '../../../../dependencies/sp/sp';
import { ApiIM } from '../../../im/api_im';
import { CommonNet } from '../../../net/common_net';
import { CommonSocketManager } from '../../../socket/common_socket_manager';
import { KEY_TEAM_UUID, KEY_USER_UUID, MineLogic } from '../../common_logic/mine_logic';
import { ImConversationTagBean } from './im_conversation_tag_bean';
import type { TagListDeps } from './im_conversation_tag_list_logic';

const decodeTags = (value: unknown): ImConversationTagBean[] => asList(value, (entry) => ImConversationTagBean.fromJson(entry));

/** The tag controller's services of the app. */
export function appTagListDeps(): TagListDeps {
  const im = { baseUrl: Config.instance.baseUrlIm };
  return {
    post: (api) => CommonNet.post(api),
    tagList: async () => {
      const reply = await CommonNet.post(ApiIM.conversationTagList(), im);
      return reply === null ? null : decodeTags(asMap(asMap(reply).result).tag_list);
    },
    bindTags: async (chatId) => {
      const reply = await CommonNet.post(ApiIM.conversationBindTagsList(chatId, MineLogic.instance.userUuid), im);
      return reply === null ? null : decodeTags(asMap(reply).result);
    },
    socket: CommonSocketManager.instance,
    progress: { show: () => CommonDialogImpl.showProgress(), hide: () => CommonDialogImpl.hideProgress() },
    ids: async () => ({ userUuid: await Sp.getValue(KEY_USER_UUID, ''), teamUuid: await Sp.getValue(KEY_TEAM_UUID, '') }),
  };
}
