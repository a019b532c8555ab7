import { CommonString } from '../../../common_lib/utils/common_string';
import type { PreviewImgSource } from '../../../dependencies/preview_img/preview_img_source';
import { PreviewUtils } from '../preview/preview_utils';
import { ImMessageGroupAnnouncementBean } from './bean/im_message_announcement_bean';
import type { ImMessageBean } from './bean/im_message_bean';
import { ImMessageImageBean } from './bean/im_message_media_beans';
import { ImMessageTxtBean } from './bean/im_message_txt_bean';

/** The images of messages given newest first, oldest message first and each message's in its own order; recalled ones left out. */
export function chatImages(messages: readonly ImMessageBean[]): PreviewImgSource[] {
  const collected: PreviewImgSource[] = [];
  for (const message of messages) {
    if (message.recall === true) continue;
    if (message instanceof ImMessageTxtBean || message instanceof ImMessageGroupAnnouncementBean) {
      collected.push(...[...message.previewImages].reverse());
    } else if (message instanceof ImMessageImageBean && message.previewSource && message.previewSource.url !== '') {
      collected.push(message.previewSource);
    }
  }
  return collected.reverse();
}

/** Opens the viewer on the images of the messages at the tapped one; nothing when none holds that url. */
export async function previewImages(messages: readonly ImMessageBean[], url: string | null | undefined): Promise<void> {
  if (!url || messages.length === 0) return;
  const sources = chatImages(messages);
  const start = sources.findIndex((source) => CommonString.equals(source.url, url));
  if (start < 0) return;
  PreviewUtils.showImages(sources, start);
}
