import { asList, asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { CommonApi } from '../../../../net/common_api';
import { messageBeanFromJson } from '../../bean/im_message_factory';
import type { ImMessageMergeBean } from '../../bean/im_message_merge_bean';

/** "im/chat/getTransferMsg": the messages a merged record holds. */
export class ApiImMergeForward extends CommonApi {
  constructor(messageId: string) {
    super('im/chat/getTransferMsg', { message_id: messageId });
  }
}

/** How reading a record's message ids ended: read (or known), the request failed, or its reply held no list. */
export type TransferIdsOutcome = 'loaded' | 'failed' | 'unreadable';

/**
 * Reads the ids of the messages a merged record holds, once; 'failed' when the request
 * failed (`post` yields null for a reply the frame reported as failed), 'unreadable'
 * when the reply holds no list of messages.
 */
export async function readTransferIds(message: ImMessageMergeBean, post: (api: CommonApi) => Promise<unknown>): Promise<TransferIdsOutcome> {
  if (message.transferId.length > 0) return 'loaded';
  const reply = await post(new ApiImMergeForward(message.messageId ?? ''));
  if (reply === null || reply === undefined) return 'failed';
  const result = asMapOrNull(reply)?.result;
  if (!Array.isArray(result)) return 'unreadable';
  for (const item of asList(result, messageBeanFromJson)) message.transferId.push(item.messageId ?? '');
  return 'loaded';
}

/** As `readTransferIds`: true once the ids are known. */
export async function loadTransferIds(message: ImMessageMergeBean, post: (api: CommonApi) => Promise<unknown>): Promise<boolean> {
  return (await readTransferIds(message, post)) === 'loaded';
}
