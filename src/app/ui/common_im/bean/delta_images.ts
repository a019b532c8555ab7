import { asIntTrunc, asMapOrNull, asString, parseJson } from '../../../../common_lib/utils/json_read';
import { PreviewImgType, previewNameOfUrl, type PreviewImgSource } from '../../../../dependencies/preview_img/preview_img_source';

/**
 * The images embedded in a rich-text document, in document order: every insert
 * object holding `embedKey` whose `urlKey` is a non-empty text. Throws when the
 * document is not JSON or has no "ops" list; the kinds handle that themselves.
 */
export function deltaEmbeddedImages(contentDelta: string, embedKey: string, urlKey: string): PreviewImgSource[] {
  const ops = asMapOrNull(parseJson(contentDelta))?.ops;
  if (!Array.isArray(ops)) throw new Error(`the document has no ops list: ${contentDelta}`);
  const images: PreviewImgSource[] = [];
  for (const op of ops) {
    const embed = asMapOrNull(asMapOrNull(asMapOrNull(op)?.insert)?.[embedKey]);
    const url = asString(embed?.[urlKey]);
    if (!embed || !url) continue;
    const width = asIntTrunc(embed.width);
    const height = asIntTrunc(embed.height);
    images.push({ type: PreviewImgType.network, url, width, height, name: previewNameOfUrl(url) });
  }
  return images;
}
