import { Log } from '../../../../common_lib/utils/log';
import { errorText } from '../../../../common_lib/utils/logged_failure';
import type { ImMessageBean } from '../bean/im_message_bean';
import { ImMessageTxtBean } from '../bean/im_message_txt_bean';
import { getUrlFromText, mayHoldLinks } from '../item/html/im_html_rewrite';
import { OGPManager } from './ogp_manager';

/**
 * Loads the stored previews of a batch's text messages into memory before their rows show: the links
 * of every message, in order, read together. The first failure to take a message's links is logged and
 * ends the walk; the links taken before it are still loaded.
 */
export async function matchOGPInfo(messages: readonly ImMessageBean[], manager = OGPManager.instance): Promise<void> {
  const urls: string[] = [];
  try {
    for (const message of messages) {
      if (!(message instanceof ImMessageTxtBean)) continue;
      const content = typeof message.content === 'string' ? message.content : '';
      const text = message.contentText ?? '';
      // Most texts hold no link: they skip the parsing.
      if (!mayHoldLinks(content, text)) continue;
      urls.push(...manager.extractUrlsFromHtml(getUrlFromText(content, text)));
    }
  } catch (error) {
    Log.log(`matchOGPInfo ${errorText(error)}`);
  }
  if (urls.length > 0) await manager.fetchOGPInfoFromCache(urls);
}
