import { asList, asMap } from '../../../../../common_lib/utils/json_read';
import { CommonApi } from '../../../../net/common_api';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import type { ImMessageMergeBean } from '../../bean/im_message_merge_bean';

/** "im/chat/getTransferMsg": the messages a merged record holds. */
export class ApiImMergeForward extends CommonApi {
  constructor(messageId: string) {
    super('im/chat/getTransferMsg', { message_id: messageId });
  }
}

/**
 * Reads the ids of the messages a merged record holds, once; false when the request
 * failed (`post` yields null for a reply the frame reported as failed).
 */
export async function loadTransferIds(message: ImMessageMergeBean, post: (api: CommonApi) => Promise<unknown>): Promise<boolean> {
  if (message.transferId.length > 0) return true;
  const reply = await post(new ApiImMergeForward(message.messageId ?? ''));
  if (reply === null) return false;
  for (const item of asList(asMap(reply).result, messageBeanFromJson)) message.transferId.push(item.messageId ?? '');
  return true;
}
