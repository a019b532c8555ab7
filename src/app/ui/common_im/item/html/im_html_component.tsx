import { useMemo, type CSSProperties } from 'react';
import { ImConversationType } from '../../bean/im_message_enums';
import { beanToPage } from '../im_item_navigation';
import { plainToReact, toReact, type HtmlTaps } from './im_html_nodes';
import { preparedHtml } from './prepared_html';
import { ANCHOR_TAG } from './im_html_rewrite';
import { OGPWidget } from '../../ogp/ogp_widget';
import { onTapPhone, onTapPreviewLink, onTapTextLink } from './on_tap_link';
import styles from './im_html_component.module.css';

export interface ImHtmlComponentProps {
  html: string;
  contentText: string;
  onPreviewImage?: (src: string) => void;
  /** Logical pixels. */
  fontSize?: number;
  /** CSS colour of paragraphs and list items. */
  textColor?: string;
  isLeft?: boolean;
  /** CSS padding around the block; 8 design units on the sides and 6 above and below by default. */
  insets?: string;
  className?: string;
}

const DEFAULT_SIZE = 16;
const DEFAULT_COLOR = '#1e2023';

/** A message's HTML, rewritten, sanitised and drawn as React elements; taps are the client's own. */
export function ImHtmlComponent({ html, contentText, onPreviewImage, fontSize = DEFAULT_SIZE, textColor = DEFAULT_COLOR, isLeft = false, insets, className }: ImHtmlComponentProps) {
  const taps = useMemo<HtmlTaps>(
    () => ({
      onLink: onTapTextLink,
      onMention: (uuid) => beanToPage(uuid, ImConversationType.group),
      onPhone: onTapPhone,
      onImage: (src) => onPreviewImage?.(src),
    }),
    [onPreviewImage],
  );
  const prepared = useMemo(() => preparedHtml(html, contentText), [html, contentText]);
  const content = useMemo(() => (prepared.plain ? plainToReact(prepared.html, taps) : toReact(prepared.nodes, taps)), [prepared, taps]);
  // The class draws the defaults; only other values go inline.
  const style: CSSProperties | undefined =
    fontSize === DEFAULT_SIZE && textColor === DEFAULT_COLOR && insets === undefined ? undefined : { fontSize, color: textColor, padding: insets };
  return (
    <div className={className ? `${styles.html} ${className}` : styles.html} style={style}>
      {/* Without an anchor there is no link to preview. */}
      {ANCHOR_TAG.test(prepared.html) ? <OGPWidget key={prepared.html} html={prepared.html} contentBuilder={() => content} onTapUrl={onTapPreviewLink} isLeft={isLeft} /> : content}
    </div>
  );
}
