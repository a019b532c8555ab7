import { Log } from '../../../../common_lib/utils/log';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import { ImMessageRichTextBase, type ImageEmbedKeys } from './im_message_rich_text_base';

/** A group announcement posted into the chat (msg_type 11); its images are `ImgBlot` embeds. */
export class ImMessageGroupAnnouncementBean extends ImMessageRichTextBase {
  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.groupAnnouncement, status);
  }

  protected get imageEmbed(): ImageEmbedKeys {
    return { embed: 'ImgBlot', url: 'src' };
  }

  protected override onUnreadableDelta(error: unknown): void {
    Log.log(String(error));
  }
}
