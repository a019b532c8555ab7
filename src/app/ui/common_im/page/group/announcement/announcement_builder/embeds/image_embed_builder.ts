/*
 * Registers a replacement for Quill's image format that normalises the source and carries an extra
 * style. On creation the source is reduced to bare base64 where it holds any, then rebuilt as an
 * address. A style takes two routes: the raw text goes on the node for reading back, and the
 * parsed size, margin and alignment become CSS.
 */
import Quill from 'quill';
import { embedCss, imageByUrl, parseEmbedStyle, standardizeImageUrl } from './image_embed_style';

type ImageBlotClass = { create(value: unknown): HTMLElement; formats(node: HTMLElement): Record<string, unknown> };

let registered = false;

/**
 * The editor's image blocks: the source standardised (data after "base64,"), and
 * a "style" with a usable width and height drawing the image at that size.
 */
export function registerImageEmbed(): void {
  // Registration replaces a global Quill format, so a second call would extend the already
  // replaced class.
  if (registered) return;
  registered = true;
  const Base = Quill.import('formats/image') as unknown as ImageBlotClass & (new (...args: never[]) => object);
  class ImageEmbedBuilder extends (Base as unknown as new (...args: never[]) => object) {
    static create(value: unknown): HTMLElement {
      // A source "data:image/jpeg;base64,AAAA" is cut to "AAAA" and becomes
      // "data:image/png;base64,AAAA"; a web address passes through unchanged.
      const node = Base.create(typeof value === 'string' ? imageByUrl(standardizeImageUrl(value)) : value);
      return node;
    }

    static formats(node: HTMLElement): Record<string, unknown> {
      const formats = Base.formats(node);
      const style = node.getAttribute('data-style');
      return style ? { ...formats, style } : formats;
    }

    format(name: string, value: unknown): void {
      const node = (this as unknown as { domNode: HTMLElement }).domNode;
      if (name !== 'style') {
        (Base.prototype as unknown as { format(name: string, value: unknown): void }).format.call(this, name, value);
        return;
      }
      const style = typeof value === 'string' ? parseEmbedStyle(value) : null;
      // The raw text is stored even when it does not parse, since formats reads this attribute and
      // not the CSS.
      if (typeof value === 'string') node.setAttribute('data-style', value);
      if (style) Object.assign(node.style, embedCss(style));
    }
  }
  Object.assign(ImageEmbedBuilder, { blotName: 'image', tagName: 'IMG' });
  Quill.register('formats/image', ImageEmbedBuilder as never, true);
}
