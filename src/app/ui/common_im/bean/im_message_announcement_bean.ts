import { Log } from '../../../../common_lib/utils/log';
import type { PreviewImgSource } from '../../../../dependencies/preview_img/preview_img_source';
import { deltaEmbeddedImages } from './delta_images';
import { ImMessageBean } from './im_message_bean';
import { ImMessageStatus, ImMessageType } from './im_message_enums';
import { parseContentDelta } from './message_texts';

/** A group announcement posted into the chat (msg_type 11); its images are `ImgBlot` embeds. */
export class ImMessageGroupAnnouncementBean extends ImMessageBean {
  previewImages: PreviewImgSource[] = [];

  constructor(status: ImMessageStatus = ImMessageStatus.arrived) {
    super(ImMessageType.groupAnnouncement, status);
  }

  protected override decodeBody(): void {
    if (!this.contentDelta) return;
    try {
      this.previewImages = deltaEmbeddedImages(this.contentDelta, 'ImgBlot', 'src');
    } catch (error) {
      Log.log(String(error));
    }
  }

  private plainText(): string {
    return parseContentDelta(this.contentDelta, this.contentText);
  }

  override getSummary(): string {
    return this.plainText();
  }

  override getCopyText(): string {
    return this.plainText();
  }

  override getReplyText(): string {
    return this.replyWith(this.plainText());
  }
}
