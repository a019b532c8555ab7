import { Log } from '../../../../common_lib/utils/log';
import { errorText } from '../../../../common_lib/utils/logged_failure';
import type { ImMessageBean } from '../bean/im_message_bean';
import { ImMessageTxtBean } from '../bean/im_message_txt_bean';
import { getUrlFromText, mayHoldLinks } from '../item/html/im_html_rewrite';
import { OGPManager } from './ogp_manager';

/** Loads the stored previews of a batch's text messages into memory before their rows show. */
export async function matchOGPInfo(messages: readonly ImMessageBean[], manager = OGPManager.instance): Promise<void> {
  try {
    for (const message of messages) {
      if (!(message instanceof ImMessageTxtBean)) continue;
      const content = typeof message.content === 'string' ? message.content : '';
      const text = message.contentText ?? '';
      // Most texts hold no link: they skip the parsing.
      if (!mayHoldLinks(content, text)) continue;
      const urls = manager.extractUrlsFromHtml(getUrlFromText(content, text));
      await manager.fetchOGPInfoFromCache(urls);
    }
  } catch (error) {
    Log.log(`matchOGPInfo ${errorText(error)}`);
  }
}
