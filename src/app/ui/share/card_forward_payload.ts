/*
 * Turns a received card message into the payload that forwards it. The message's class picks the
 * branch. Some kinds are rebuilt through their bean's forward with the current user as sender,
 * while documents, schedules and meetings are wrapped as they are. Nothing is sent here; the
 * caller sends the payload, and has to handle null.
 */
import { ImMessageLiveMeetingBean, ImMessageMeetingBean, ImMessageScheduleBean } from '../common_im/bean/im_message_card_beans';
import type { ImMessageBean } from '../common_im/bean/im_message_bean';
import { ImMessageGroupBotBean } from '../common_im/bean/im_message_bot_beans';
import { ImMessageDocBaseBean, ImMessageDocCollectionBean } from '../common_im/bean/im_message_doc_beans';
import { ImMessageCompanyCardBean, ImMessageFlashRecordBean } from '../common_im/bean/im_message_extra_cards';
import { ImMessageTxtBean } from '../common_im/bean/im_message_txt_bean';
import { customMessageId } from '../common_im/custom_message_id';
import { ForwardMeetingBean, ForwardScheduleBean } from './forward_card_beans';
import {
  ForwardCompanyCardBean,
  ForwardDocBean,
  ForwardDocCollectionBean,
  ForwardFlashRecordBean,
  ForwardLiveMeetingBean,
  ForwardRichTextBean,
} from './forward_message_beans';
import type { ShareToImBean } from './share_to_im_bean';

/**
 * What 转发 of a card row sends: a copy sent by `me`, or the message itself
 * (documents, schedules, meetings); null for a kind that is not forwarded here.
 */
export function cardForwardPayload(message: ImMessageBean, me: { userUuid: string; nickname: string }): ShareToImBean | null {
  // The card beans' forward takes fromUser and fromName, whereas the text bean's takes userUuid
  // and nickname, which is why the bot branch spreads `me` instead.
  const sender = { fromUser: me.userUuid, fromName: me.nickname };
  if (message instanceof ImMessageGroupBotBean) {
    // Content that is not a string is dropped to null; the copy text still carries the words.
    const content = typeof message.content === 'string' ? message.content : null;
    return new ForwardRichTextBean(ImMessageTxtBean.forward({ text: message.getCopyText(), content, contentDelta: '', ...me }));
  }
  // The payload keeps the row's own message, so sending writes the receiver into that same object.
  if (message instanceof ImMessageDocBaseBean) return new ForwardDocBean(message);
  if (message instanceof ImMessageScheduleBean) return new ForwardScheduleBean(message);
  if (message instanceof ImMessageMeetingBean) return new ForwardMeetingBean(message);
  if (message instanceof ImMessageDocCollectionBean) {
    // Absent fields become empty strings, and the creator stays the collection's own, not the
    // forwarding user.
    const { categoryId, title, desc, personal, createUser } = message;
    return new ForwardDocCollectionBean(
      ImMessageDocCollectionBean.forward({ ...sender, categoryId: categoryId ?? '', title: title ?? '', desc: desc ?? '', personal, creator: createUser }),
    );
  }
  if (message instanceof ImMessageCompanyCardBean) {
    // Without parsed card data there is nothing to copy, so the result is null, as for an unknown
    // kind.
    return message.card ? new ForwardCompanyCardBean(ImMessageCompanyCardBean.forward({ ...sender, card: message.card, customId: customMessageId() })) : null;
  }
  if (message instanceof ImMessageFlashRecordBean) {
    const { taskId, recordName, recordCreateAt, recordDuration } = message;
    return new ForwardFlashRecordBean(
      ImMessageFlashRecordBean.forward({ ...sender, customId: customMessageId(), taskId, recordName, createdAt: recordCreateAt, duration: recordDuration }),
    );
  }
  if (message instanceof ImMessageLiveMeetingBean) {
    // These name the meeting's person, not the sender: a card of 林序 forwarded by 我 still reads
    // 林序的快速会议.
    const { meetingNo, nickname, userUuid } = message;
    return new ForwardLiveMeetingBean(ImMessageLiveMeetingBean.forward({ ...sender, customId: customMessageId(), meetingNo, nickname, userUuid }));
  }
  return null;
}
