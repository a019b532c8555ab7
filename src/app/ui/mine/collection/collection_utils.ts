import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import type { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import { ApiCollection } from './api_collection';

/** Favourites from elsewhere in the app. */
export class CollectionUtils {
  /** Adds the message; "已收藏" only once the server took it (the request frame reports a failure). */
  static async addCollect(messageId: string, post: (api: CommonApi) => Promise<unknown> = (api) => CommonNet.post(api)): Promise<boolean> {
    const reply = await post(ApiCollection.addCollect(messageId));
    if (reply === null) return false;
    CommonToastUtils.show('已收藏');
    return true;
  }
}
