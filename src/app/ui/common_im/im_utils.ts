import type { ImMessageBean } from './bean/im_message_bean';
import { getMessageBeanWithType, messageBeanFromJson } from './bean/im_message_factory';
import { canRecall, conversationMsg, getSummaryFromMessage } from './bean/message_summaries';
import {
  getCueTextFromQuote,
  getReplyTextFromQuote,
  parseContentDelta,
  parseQuoteInfo,
  removeHtmlTag,
} from './bean/message_texts';
import { customMessageId } from './custom_message_id';
import { createAndIntoBotChat, createAndIntoChat, openChat, previewImages } from './im_openers';
import { ImSendPipeline, type SendOptions } from './im_send_pipeline';
import { isShowMessage, messageBeanFromEvent, needAckChatExec, needAckMessageExec, showMessageExec } from './socket_event_decoder';

/** The static operations of the message model, under the one name the other areas call. */
export class ImUtils {
  /** A new client message id for every outgoing message, forward copy and retry. */
  static get customMessageId(): string {
    return customMessageId();
  }

  static readonly messageBeanFromJson = messageBeanFromJson;
  static readonly getMessageBeanWithType = getMessageBeanWithType;
  static readonly parseQuoteInfo = parseQuoteInfo;
  static readonly parseContentDelta = parseContentDelta;
  static readonly removeHtmlTag = removeHtmlTag;
  static readonly getReplyTextFromQuote = getReplyTextFromQuote;
  static readonly getCueTextFromQuote = getCueTextFromQuote;
  static readonly getSummaryFromMessage = getSummaryFromMessage;
  static readonly conversationMsg = conversationMsg;
  static readonly canRecall = canRecall;
  static readonly messageBeanFromEvent = messageBeanFromEvent;
  static readonly showMessageExec = showMessageExec;
  static readonly needAckMessageExec = needAckMessageExec;
  static readonly needAckChatExec = needAckChatExec;
  static readonly isShowMessage = isShowMessage;
  static readonly openChat = openChat;
  static readonly createAndIntoChat = createAndIntoChat;
  static readonly createAndIntoBotChat = createAndIntoBotChat;
  static readonly previewImages = previewImages;

  /** Stores and sends one outgoing message (see `ImSendPipeline`); never throws. */
  static realSendMessage(message: ImMessageBean, isCreateTopic = false, options: SendOptions = {}): Promise<void> {
    return ImSendPipeline.instance.realSendMessage(message, isCreateTopic, options);
  }

  /** Resends the pending messages of every chat; started after each socket greeting. */
  static resendFailedMessage(): Promise<void> {
    return ImSendPipeline.instance.resendFailedMessage();
  }
}
