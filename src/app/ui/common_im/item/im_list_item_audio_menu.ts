/*
 * Builds the long-press menu of a voice message by handing the shared card menu two audio actions,
 * bound to the row's page logic, and the current sound output.
 */
import type { ImConversationType } from '../bean/im_message_enums';
import type { ImMessageAudioBean } from '../bean/im_message_media_beans';
import { AudioPlay } from '../page/audio/audio_play';
import type { ImBasePageLogic } from '../page/chat/im_base_page_logic';
import { menuActionsOf } from '../page/menu/im_item_menu_deps';
import type { ImItemMenuBtn } from '../page/menu/im_item_menu_btn';
import { cardMenuList } from './im_list_item_card_menu';

/** The long-press buttons of a voice row: the common ones, the loudspeaker/earpiece switch and speech to text. */
export function audioMenuList(row: { message: ImMessageAudioBean; conversationType: ImConversationType; isTopicHead: boolean; logic: ImBasePageLogic }): ImItemMenuBtn[] {
  const actions = menuActionsOf(row.logic);
  // The loudspeaker flag is read once per call, so the menu has to be built anew at each opening
  // to match the present output.
  return cardMenuList('audio', row, {
    actions: { speaker: () => actions.speaker(), audioToText: () => void actions.audioToText(row.message) },
    loudspeaker: AudioPlay.instance.loudspeaker,
  });
}
