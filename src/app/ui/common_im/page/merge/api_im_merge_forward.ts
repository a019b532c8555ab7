import { CommonApi } from '../../../../net/common_api';

/** "im/chat/getTransferMsg": the messages of a merged record. */
export class ApiImMergeForward extends CommonApi {
  constructor(messageId: string) {
    super('im/chat/getTransferMsg', { message_id: messageId });
  }
}
