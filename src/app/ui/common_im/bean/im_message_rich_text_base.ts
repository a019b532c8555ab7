import type { PreviewImgSource } from '../../../../dependencies/preview_img/preview_img_source';
import { deltaEmbeddedImages } from './delta_images';
import { ImMessageBean } from './im_message_bean';
import { parseContentDelta } from './message_texts';

/** An image embed of a rich-text document: the insert key and the key of its url. */
export interface ImageEmbedKeys {
  embed: string;
  url: string;
}

/** The kinds whose text is a rich-text document (text and announcement): its images and its plain text. */
export abstract class ImMessageRichTextBase extends ImMessageBean {
  /** The images embedded in `contentDelta`, in document order. */
  previewImages: PreviewImgSource[] = [];

  protected abstract get imageEmbed(): ImageEmbedKeys;

  protected override decodeBody(): void {
    if (!this.contentDelta) return;
    try {
      this.previewImages = deltaEmbeddedImages(this.contentDelta, this.imageEmbed.embed, this.imageEmbed.url);
    } catch (error) {
      this.onUnreadableDelta(error);
    }
  }

  /** A document that cannot be read carries no images; the rest of the message stands. */
  protected onUnreadableDelta(error: unknown): void {
    void error;
  }

  /** The document's plain text on one line. */
  plainText(): string {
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
