import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { asMap } from '../../../../common_lib/utils/json_read';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';
import { messageBeanFromJson } from '../../common_im/bean/im_message_factory';
import { ApiCollection } from './api_collection';

export type CollectionPost = (api: CommonApi) => Promise<unknown>;

const defaultPost: CollectionPost = (api) => CommonNet.post(api);

/** The messages under `result` of a reply; none when the request failed or the list is missing. */
function resultMessages(reply: unknown): ImMessageBean[] {
  const result = asMap(reply).result;
  return Array.isArray(result) ? result.map((entry) => messageBeanFromJson(entry)) : [];
}

/** The favourites' requests. */
export class CollectionUtils {
  /** Adds the message; "已收藏" only once the server took it (the request frame reports a failure). */
  static async addCollect(messageId: string, post: CollectionPost = defaultPost): Promise<boolean> {
    const reply = await post(ApiCollection.addCollect(messageId));
    if (reply === null) return false;
    CommonToastUtils.show('已收藏');
    return true;
  }

  /** Whether the server took the un-star (the request frame reports a failure). */
  static async delCollect(messageId: string, post: CollectionPost = defaultPost): Promise<boolean> {
    return (await post(ApiCollection.delCollect(messageId))) !== null;
  }

  /** The favourites found for the text; null when the request failed. */
  static async search(text: string, post: CollectionPost = defaultPost): Promise<ImMessageBean[] | null> {
    const reply = await post(ApiCollection.search(text));
    return reply === null || reply === undefined ? null : resultMessages(reply);
  }

  /** Every favourite; null when the request failed. */
  static async getCollectList(post: CollectionPost = defaultPost): Promise<ImMessageBean[] | null> {
    const reply = await post(ApiCollection.getCollectList());
    return reply === null || reply === undefined ? null : resultMessages(reply);
  }
}
