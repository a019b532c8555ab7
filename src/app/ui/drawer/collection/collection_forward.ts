/*
 * Turns a favourite into the payload the share flow can send in the current user's name. The kind
 * is chosen by instanceof, and most kinds are rebuilt as fresh messages through their own forward
 * method. A merged record is the one kind that may need the network: its message ids are loaded
 * through the given post before the copy is made.
 */
import { asMap, asString } from '../../../../common_lib/utils/json_read';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';
import { ImMessageDocBaseBean } from '../../common_im/bean/im_message_doc_beans';
import { ImMessageFileBean } from '../../common_im/bean/im_message_file_bean';
import { ImMessageImageBean, ImMessageVideoBean } from '../../common_im/bean/im_message_media_beans';
import { ImMessageMergeBean } from '../../common_im/bean/im_message_merge_bean';
import { ImMessageTxtBean } from '../../common_im/bean/im_message_txt_bean';
import { loadTransferIds } from '../../common_im/page/forward_tool/api_im_merge_forward';
import {
  ForwardDocBean,
  ForwardFileBean,
  ForwardImageBean,
  ForwardMergeBean,
  ForwardRichTextBean,
  ForwardVideoBean,
} from '../../share/forward_message_beans';
import type { ShareToImBean } from '../../share/share_to_im_bean';
import type { CollectionPost } from './collection_utils';

export interface CollectionSender {
  userUuid: string;
  nickname: string;
}

/** A text favourite sent again by `me`, with its HTML and delta. */
export function forwardTextPayload(message: ImMessageTxtBean, me: CollectionSender): ForwardRichTextBean {
  return new ForwardRichTextBean(
    ImMessageTxtBean.forward({ text: message.contentText ?? '', ...me, content: asString(message.content), contentDelta: message.contentDelta ?? '' }),
  );
}

/**
 * The content of a record may be a JSON string or already an object. A string such as
 * {"title":"聊天记录"} is parsed into its map; text that is not valid JSON throws and becomes an empty
 * map, so forwarding goes on without a body.
 */
function mergeBody(content: unknown): Record<string, unknown> {
  if (typeof content !== 'string') return asMap(content);
  try {
    return asMap(JSON.parse(content));
  } catch {
    return {};
  }
}

/** What 转发 of a favourite sends, or null for a kind that is not forwarded (or a record whose ids could not be read). */
export async function collectionForwardPayload(message: ImMessageBean, me: CollectionSender, post: CollectionPost): Promise<ShareToImBean | null> {
  const sender = { fromName: me.nickname, fromUser: me.userUuid };
  // Passes the message on as it is, without a copy or a new sender. Subclasses match too, so a
  // flow chart is forwarded although the list shows no view for it.
  if (message instanceof ImMessageDocBaseBean) return new ForwardDocBean(message);
  if (message instanceof ImMessageFileBean) {
    return new ForwardFileBean(ImMessageFileBean.forward({ ...sender, name: message.name, size: message.size, url: message.url }));
  }
  if (message instanceof ImMessageImageBean) {
    const { url, width, height, size, name } = message;
    return new ForwardImageBean(ImMessageImageBean.forward({ ...sender, url: url ?? '', width, height, size, name: name ?? '' }));
  }
  if (message instanceof ImMessageMergeBean) {
    // Has to finish before the copy below, which reads transferId from the message. A failed load
    // gives null, so no record without ids is sent.
    if (!(await loadTransferIds(message, post))) return null;
    // The ids are spread into a new array, so the copy and the favourite do not share one.
    const copy = ImMessageMergeBean.forward({
      content: mergeBody(message.content),
      contentText: message.contentText ?? '',
      ...me,
      transferIds: [...message.transferId],
    });
    return new ForwardMergeBean(copy, message.getCopyText() ?? '');
  }
  if (message instanceof ImMessageTxtBean) return forwardTextPayload(message, me);
  if (message instanceof ImMessageVideoBean) {
    const { url, cover, size, name, duration } = message;
    return new ForwardVideoBean(ImMessageVideoBean.forward({ ...sender, url, cover, size, name, duration }));
  }
  // Reached by kinds with no branch above, such as voice messages and flash records.
  return null;
}
