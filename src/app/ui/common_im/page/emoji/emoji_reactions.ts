import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonSocketManager } from '../../../../socket/common_socket_manager';
import { frameTold } from '../../../common_ui/frame_told';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImEmojiMenuLogic } from './im_emoji_menu_logic';
import { emoteKey } from './im_emoji_set';
import type { EmojiReactions } from './im_item_default_emoji';
import { TAG_IM_EMOJI_ITEM_ATTACH } from './im_item_default_emoji';

type EmoteSocket = Pick<CommonSocketManager, 'setMessageEmote'>;

/** Sends a reaction; the message's list changes only with the server's event, and a closed socket is told. */
export function sendEmote(socket: EmoteSocket, message: ImMessageBean, emote: string, key: string): void {
  frameTold(socket.setMessageEmote(message.chatId ?? '', emote, key, message.messageId ?? ''));
}

/** The reactions of one chat: close the grid and the menu, send, then record the emoji as recently used. */
export function emojiReactions(chat: object, closeMenu: () => Promise<void>, socket: EmoteSocket = CommonSocketManager.instance): EmojiReactions {
  const logic = ImEmojiMenuLogic.of(chat);
  return {
    logic,
    react: (message, emoji) => {
      if (logic.state.expanded) {
        logic.shrink();
        void CommonDialogImpl.hideAttach(TAG_IM_EMOJI_ITEM_ATTACH);
      }
      void closeMenu();
      sendEmote(socket, message, emoji, emoteKey(emoji));
      void logic.addRecent(emoji).then(() => logic.refreshRecentEmojis());
    },
  };
}
