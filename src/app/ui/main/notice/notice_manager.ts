import type { JsonMap } from '../../../../common_lib/utils/json_read';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import { ApiNotice } from './api_notice';

/** The notice service's requests; each answers what the request frame yields, unchanged. */
export class NoticeManager {
  private static _instance: NoticeManager | undefined;

  static get instance(): NoticeManager {
    NoticeManager._instance ??= new NoticeManager();
    return NoticeManager._instance;
  }

  constructor(private readonly post: (api: CommonApi) => Promise<unknown> = (api) => CommonNet.post(api)) {}

  /** A page of a bot chat's notices; `type` "down" for newer ones. */
  assistantMessageList(chatId: string, lastMessageId: string, options: { type?: string } = {}): Promise<unknown> {
    return this.post(ApiNotice.getBotMessage(chatId, lastMessageId, options.type));
  }

  /** The states of the cards named in `params`. */
  listMessageStatus(params: JsonMap): Promise<unknown> {
    return this.post(ApiNotice.listMessageStatus(params));
  }
}
