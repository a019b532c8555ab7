import { CommonApi } from '../../../../net/common_api';

/** "im/bot/creatGroupSendBot": creates the user's group-send assistant chat. */
export class ImForwardToolAssistantApi extends CommonApi {
  constructor() {
    super('im/bot/creatGroupSendBot');
  }
}
