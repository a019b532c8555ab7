/*
 * Turns one chat message into the React row that draws it. The work has two steps: rowKindOf
 * reduces the message and the conversation type to a kind, and ImItemFactory switches on that kind
 * and renders the matching component with a shared set of inputs. The bean casts in the switch
 * rest on the class tests of the first step, so the two must change together. Nothing is stored
 * between calls; the page's state arrives through the logic object and the arguments.
 */
import type { ReactElement } from 'react';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { ImMessageGroupAnnouncementBean } from '../bean/im_message_announcement_bean';
import type { ImMessageBean } from '../bean/im_message_bean';
import { ImMessageAssistantBean } from '../bean/im_message_assistant_bean';
import { ImMessageCallBean } from '../bean/im_message_call_bean';
import { ImConversationType } from '../bean/im_message_enums';
import { ImMessageTipBean } from '../bean/im_message_tip_beans';
import { ImMessageFileBean } from '../bean/im_message_file_bean';
import { ImMessageAudioBean, ImMessageImageBean, ImMessageVideoBean } from '../bean/im_message_media_beans';
import { ImMessageTxtBean } from '../bean/im_message_txt_bean';
import { previewImages } from '../im_preview_images';
import type { ImBasePageLogic } from '../page/chat/im_base_page_logic';
import type { RowInputs } from './im_list_item_component';
import { ImMessageGroupBotBean } from '../bean/im_message_bot_beans';
import { ImMessageMergeBean } from '../bean/im_message_merge_bean';
import { ImListGroupForwardItemTxt } from './group_send/im_list_group_forward_item_txt';
import { ImListItemAudio } from './im_list_item_audio';
import { ImListItemAssistant } from './im_list_item_assistant';
import { ImListItemCall } from './im_list_item_call';
import { ImListItemFile } from './im_list_item_file';
import { ImListItemImg } from './im_list_item_img';
import { ImListItemVideo } from './im_list_item_video';
import { ImListItemGroupBot } from './im_list_item_group_bot';
import { ImListItemMerge } from './im_list_item_merge';
import { ImListItemGroupAnnouncement } from './im_list_item_group_announcement';
import { ImListItemTip } from './im_list_item_tip';
import { ImListItemTxt } from './im_list_item_txt';
import { ImListItemUnSupport, UNSUPPORTED_TEXT } from './im_list_item_un_support';
import { ImMessageQBean } from '../bean/im_message_q_bean';
import { ImMessageScheduleBean } from '../bean/im_message_card_beans';
import { ImListItemQ } from './im_list_item_q';
import { ImListItemSchedule } from './im_list_item_schedule';
import { beanToPage } from './im_item_navigation';
import { reduceMessageSendSuccess } from './reduce_message_send_success';
import { ImMessageDocBaseBean, ImMessageDocCollectionBean } from '../bean/im_message_doc_beans';
import { ImMessageLiveMeetingBean, ImMessageMeetingBean } from '../bean/im_message_card_beans';
import { ImMessageCompanyCardBean, ImMessageFlashRecordBean, ImMessageSunCoinBean } from '../bean/im_message_extra_cards';
import { ImListItemDocBase } from './doc/im_list_item_doc_base';
import { ImListItemDocCollection } from './doc/im_list_item_doc_collection';
import { ImItemMeeting } from './meeting/im_item_meeting';
import { ImItemLiveMeeting } from './meeting/im_item_live_meeting';
import { ImListItemCompanyCard } from './card/im_list_item_company_card';
import { ImListItemSunCoin } from './card/im_list_item_sun_coin';
import { ImListItemFlashRecord } from './card/im_list_item_flash_record';

/** Which row draws a message. */
export type RowKind =
  | 'hidden' | 'groupSend' | 'text' | 'tip' | 'tipGap' | 'announcement' | 'call' | 'image' | 'video' | 'file' | 'merge' | 'groupBot' | 'audio' | 'assistant' | 'cue' | 'schedule'
  | 'doc' | 'docSet' | 'meeting' | 'liveMeeting' | 'companyCard' | 'sunCoin' | 'flashRecord'
  | 'summary' | 'unsupported';

/** The row of a message by its bean's class; kinds whose rows are not drawn yet show as unsupported. */
export function rowKindOf(message: ImMessageBean, conversationType: ImConversationType): RowKind {
  // This comes first so that a deleted message is hidden whatever its class, sender or content. In
  // a topic chat the test fails and the message goes on to its ordinary kind.
  if (message.isDeleted === 1 && conversationType !== ImConversationType.topic) return 'hidden';
  // The sender decides before the class does: a file bean from 'groupsend' gets the group-send
  // row, even if its content is malformed.
  if (message.botNumber === 'groupsend') return 'groupSend';
  // The rows below read typed content, so a message whose content has the wrong shape is shown as
  // plain text instead. A recalled one is let through, because its own kind's row shows the recall
  // notice.
  if (message.contentMalformed && message.recall !== true) return 'summary';
  // From here the first matching class wins. If one bean class extends another in this chain, the
  // subclass must be tested before its parent, or its own row is never reached.
  if (message instanceof ImMessageTxtBean) return 'text';
  // A null or empty summary leaves nothing to write, so the tip shrinks to a bare gap.
  if (message instanceof ImMessageTipBean) return message.getSummary() ? 'tip' : 'tipGap';
  if (message instanceof ImMessageGroupAnnouncementBean) return 'announcement';
  if (message instanceof ImMessageCallBean) return 'call';
  if (message instanceof ImMessageImageBean) return 'image';
  if (message instanceof ImMessageVideoBean) return 'video';
  if (message instanceof ImMessageFileBean) return 'file';
  if (message instanceof ImMessageMergeBean) return 'merge';
  if (message instanceof ImMessageGroupBotBean) return 'groupBot';
  if (message instanceof ImMessageAudioBean) return 'audio';
  if (message instanceof ImMessageAssistantBean) return 'assistant';
  if (message instanceof ImMessageQBean) return 'cue';
  if (message instanceof ImMessageScheduleBean) return 'schedule';
  // Documents (msg_type 7) and whiteboards (msg_type 16) both match here and share one row.
  if (message instanceof ImMessageDocBaseBean) return 'doc';
  if (message instanceof ImMessageDocCollectionBean) return 'docSet';
  if (message instanceof ImMessageMeetingBean) return 'meeting';
  if (message instanceof ImMessageLiveMeetingBean) return 'liveMeeting';
  if (message instanceof ImMessageCompanyCardBean) return 'companyCard';
  if (message instanceof ImMessageSunCoinBean) return 'sunCoin';
  if (message instanceof ImMessageFlashRecordBean) return 'flashRecord';
  // Reached by beans that match no class above, such as those of msg_type 20 and 30.
  return 'unsupported';
}

/**
 * The text of a row whose content cannot be read: its kind's summary, as the conversation
 * list shows it (without a title it could not read), else the message's own text.
 */
export function unreadableRowText(message: ImMessageBean): string {
  // Removes bracket pairs with nothing between them: "[文件]【】" becomes "[文件]", while "【a.pdf】"
  // stays, since the pattern needs the two brackets side by side.
  const summary = (message.getSummary() ?? '').replace(/【】/g, '');
  // The || operator also skips empty strings, so a summary that was nothing but empty brackets
  // falls on to contentText, and an empty contentText to the fixed text.
  return summary || message.contentText || UNSUPPORTED_TEXT;
}

/** Others' messages on the left, one's own on the right; in topic chats every message on the left. */
export function isLeftRow(message: ImMessageBean, conversationType: ImConversationType): boolean {
  // The topic test covers one's own messages too. A topicGroup is a different type and follows
  // ownership like any other chat.
  return conversationType === ImConversationType.topic || !message.isOwn;
}

export interface MessageItemArgs {
  message: ImMessageBean;
  isLast: boolean;
  /**
   * Left out, it counts as false. When set, an image preview is limited to the head's own picture.
   */
  isTopicHead?: boolean;
  lastTime: number;
  logic: ImBasePageLogic;
  /** The page's list, newest first (image previews). */
  messages: readonly ImMessageBean[];
  /**
   * Handed to the text and group-send rows; the other kinds ignore it.
   */
  reEdit?: (text: string) => void;
  /**
   * Reaches the text, image, video, file, merge, audio and group-send rows; the remaining kinds
   * get no retry.
   */
  retry?: (message: ImMessageBean) => void;
  toId: string;
  /** "编辑" of a topic's head row. */
  onEdit?: () => void;
}

/** Picks and builds the row of each message of the chat list. */
export class ImItemFactory {
  static getMessageItem({ message, isLast, isTopicHead = false, lastTime, logic, messages, reEdit, retry, toId, onEdit }: MessageItemArgs): ReactElement {
    const conversationType = logic.conversationType;
    // Each row spreads these inputs first and then sets its own props, so a later prop such as the
    // narrowed message replaces the shared one. Keep that order when adding a row.
    const inputs: RowInputs = {
      message,
      conversationType,
      isLast,
      isLeft: isLeftRow(message, conversationType),
      isTopicHead,
      logic,
      toId,
      lastTime,
      // A message without a sender passes an empty id, for which beanToPage returns without
      // opening a page.
      headClick: () => beanToPage(message.fromUser ?? '', conversationType),
    };
    // Every RowKind has a case that returns, and there is no default. Under strict null checks, a
    // new kind without a case is therefore a compile error rather than a blank row.
    switch (rowKindOf(message, conversationType)) {
      case 'hidden':
        // An empty element stands in for the hidden row, because the return type does not admit
        // null.
        return <div />;
      case 'tipGap':
        return <div style={{ height: rpxCss(16) }} />;
      case 'text':
        return <ImListItemTxt {...inputs} message={message as ImMessageTxtBean} retry={retry} reEdit={reEdit} onEdit={onEdit} />;
      case 'tip':
        // The undefined must follow the spread, or the shared head handler would stay active on a
        // tip.
        return <ImListItemTip {...inputs} message={message as ImMessageTipBean} headClick={undefined} />;
      case 'announcement':
        return <ImListItemGroupAnnouncement {...inputs} message={message as ImMessageGroupAnnouncementBean} />;
      case 'call':
        return <ImListItemCall {...inputs} message={message as ImMessageCallBean} />;
      case 'image': {
        const image = message as ImMessageImageBean;
        // A topic's head previews just its own image; any other row hands over the page's whole
        // list together with the tapped image's url.
        const onTap = () => void previewImages(isTopicHead ? [image] : messages, image.url ?? '');
        return <ImListItemImg {...inputs} message={image} onTap={onTap} retry={retry} />;
      }
      case 'video':
        return <ImListItemVideo {...inputs} message={message as ImMessageVideoBean} retry={retry} />;
      case 'file':
        return <ImListItemFile {...inputs} message={message as ImMessageFileBean} retry={retry} />;
      case 'merge':
        return <ImListItemMerge {...inputs} message={message as ImMessageMergeBean} retry={retry} />;
      case 'groupBot':
        return <ImListItemGroupBot {...inputs} message={message as ImMessageGroupBotBean} />;
      case 'audio':
        return <ImListItemAudio {...inputs} message={message as ImMessageAudioBean} retry={retry} />;
      case 'cue':
        return <ImListItemQ {...inputs} message={message as ImMessageQBean} />;
      case 'schedule':
        return <ImListItemSchedule {...inputs} message={message as ImMessageScheduleBean} />;
      case 'groupSend':
        // The message is not cast here, since a group-send message may be a text, a file or
        // another bean class.
        return <ImListGroupForwardItemTxt {...inputs} retry={retry} reEdit={reEdit} />;
      case 'assistant':
        return <ImListItemAssistant {...inputs} message={message as ImMessageAssistantBean} />;
      case 'doc':
        return <ImListItemDocBase {...inputs} message={message as ImMessageDocBaseBean} />;
      case 'docSet':
        return <ImListItemDocCollection {...inputs} message={message as ImMessageDocCollectionBean} />;
      case 'meeting':
        return <ImItemMeeting {...inputs} message={message as ImMessageMeetingBean} />;
      case 'liveMeeting':
        return <ImItemLiveMeeting {...inputs} message={message as ImMessageLiveMeetingBean} />;
      case 'companyCard':
        return <ImListItemCompanyCard {...inputs} message={message as ImMessageCompanyCardBean} />;
      case 'sunCoin':
        return <ImListItemSunCoin {...inputs} message={message as ImMessageSunCoinBean} />;
      case 'flashRecord':
        return <ImListItemFlashRecord {...inputs} message={message as ImMessageFlashRecordBean} />;
      case 'summary':
        // Uses the same component as the unsupported row, but with the text worked out from the
        // message; a tap on the head does nothing.
        return <ImListItemUnSupport {...inputs} headClick={undefined} text={unreadableRowText(message)} />;
      case 'unsupported':
        return <ImListItemUnSupport {...inputs} headClick={undefined} />;
    }
  }

  /**
   * The same function under the factory's name, so callers can reach it through the class.
   */
  static readonly reduceMessageSendSuccess = reduceMessageSendSuccess;
}
