import { Config } from '../../../../../config/config';
import { CommonApi } from '../../../../net/common_api';
import { CommonNet } from '../../../../net/common_net';
import type { QuickAppBean } from './quick_app_bean';

/** The quick-app requests of a chat, on the admin API. */
export class ApiFastApp extends CommonApi {
  static getList(chatId: string): Promise<unknown> {
    return CommonNet.post(new ApiFastApp('fastapp/getList', { chat_id: chatId }), { baseUrl: Config.instance.baseAdminApi });
  }

  /** Shows `list` in the chat window, in order; the reply is not read: true once saved. */
  static updateList(chatId: string, list: readonly QuickAppBean[]): Promise<boolean> {
    const ids = list.map((app) => app.fast_app_id ?? '').join('|');
    return CommonNet.succeeded(new ApiFastApp('fastapp/updateList', { chat_id: chatId, list: ids }), { baseUrl: Config.instance.baseAdminApi });
  }
}
