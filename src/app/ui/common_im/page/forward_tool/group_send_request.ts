import { ApiIM } from '../../../../im/api_im';
import type { CommonUploadBean } from '../../../common_logic/common_upload_bean';
import { OssType } from '../../../common_logic/common_upload_bean';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageDocBaseBean } from '../../bean/im_message_doc_beans';
import { ImMessageFileBean } from '../../bean/im_message_file_bean';
import { ImMessageAudioBean, ImMessageImageBean, ImMessageVideoBean } from '../../bean/im_message_media_beans';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import type { SendUploader } from '../../im_send_pipeline';
import type { ShareToImMultiSelectBean } from './share_to_im_multi_select_bean';

/** Where one group send goes: chats by id, and people without a chat by user uuid. */
export interface GroupSendTargets {
  chatList: string[];
  sendUserList: string[];
}

/** Recipients with a chat id go by the chat; the others by their user uuid; one with neither is left out. */
export function splitRecipients(recipients: readonly ShareToImMultiSelectBean[]): GroupSendTargets {
  const chatList: string[] = [];
  const sendUserList: string[] = [];
  for (const recipient of recipients) {
    if (recipient.chatId) chatList.push(recipient.chatId);
    else if (recipient.userUuid) sendUserList.push(recipient.userUuid);
  }
  return { chatList, sendUserList };
}

/** What one message contributes to its request. */
interface KindPart {
  msgType: number;
  message: string;
  text?: string;
  contentDelta?: string;
  msgImage?: unknown[];
}

type Uploadable = ImMessageImageBean | ImMessageVideoBean | ImMessageFileBean | ImMessageAudioBean;

const isKind = (message: ImMessageBean, kind: abstract new (...args: never[]) => ImMessageBean) => message.constructor === kind;

/** The upload a message needs before it is sent; null when it needs none. */
function uploadOf(message: ImMessageBean, uploader: SendUploader): Promise<CommonUploadBean> | null {
  const path = message instanceof ImMessageFileBean || message instanceof ImMessageImageBean || message instanceof ImMessageVideoBean || message instanceof ImMessageAudioBean ? (message.filePath ?? '') : '';
  if (isKind(message, ImMessageImageBean)) {
    const image = message as ImMessageImageBean;
    return uploader.uploadFile(path, {
      progress: (sent, total) => {
        image.uploadProgress.value = total > 0 ? sent / total : 0;
      },
    });
  }
  if (isKind(message, ImMessageVideoBean)) return uploader.upLoadFile(path, { type: OssType.video });
  if (isKind(message, ImMessageFileBean)) return (message as ImMessageFileBean).url ? null : uploader.upLoadFile(path, {});
  if (isKind(message, ImMessageAudioBean)) return uploader.upLoadFile(path, {});
  return null;
}

/** The kind's part of the request, after its upload; null for a kind the group send does not carry. */
function kindPart(message: ImMessageBean, uploaded: CommonUploadBean | null): KindPart | null {
  const contentText = message.contentText ?? '';
  if (isKind(message, ImMessageTxtBean)) {
    return { msgType: 1, message: typeof message.content === 'string' ? message.content : '', text: contentText, contentDelta: message.contentDelta ?? '' };
  }
  if (isKind(message, ImMessageImageBean)) {
    const image = uploaded!;
    return { msgType: 4, message: contentText, msgImage: [{ height: image.height, width: image.width, name: image.name, size: image.size, url: image.url }] };
  }
  if (isKind(message, ImMessageVideoBean)) return { msgType: 15, message: contentText };
  if (isKind(message, ImMessageFileBean)) return { msgType: 5, message: contentText };
  if (isKind(message, ImMessageAudioBean)) return { msgType: 17, message: contentText };
  if (message instanceof ImMessageDocBaseBean) {
    const body = message.contentText === null ? '' : message.contentText !== '' ? message.contentText : JSON.stringify(message.content);
    return { msgType: message.type.code, message: body };
  }
  return null;
}

/**
 * The request of one message of a group send, its media uploaded first; null
 * when the kind is not carried or its upload gave no address.
 */
export async function groupSendRequest(message: ImMessageBean, fromUser: string, targets: GroupSendTargets, uploader: SendUploader): Promise<ApiIM | null> {
  const upload = uploadOf(message, uploader);
  let uploaded: CommonUploadBean | null = null;
  if (upload) {
    uploaded = await upload;
    if (!uploaded.url) return null;
    (message as Uploadable).setUploadResult(uploaded);
  }
  const part = kindPart(message, uploaded);
  if (!part) return null;
  return ApiIM.groupBotSendMessage({
    fromUser,
    message: part.message,
    msgImage: part.msgImage ?? [],
    msgOnlineFile: [],
    msgType: part.msgType,
    text: part.text ?? '',
    contentDelta: part.contentDelta ?? '',
    chatList: targets.chatList,
    sendUserList: targets.sendUserList,
  });
}
