/*
 * Turns a message's HTML into React elements by two routes that have to agree: toReact walks
 * sanitised nodes recursively, and plainToReact builds from the text through readPlainHtml without
 * making nodes. The HtmlTaps object is passed down both routes, and the helper tap wraps its
 * calls. Text goes in as React children and not as raw HTML.
 */
import { createElement, type MouseEvent, type ReactNode } from 'react';
import { MESSAGE_TAGS } from './im_html_sanitize';
import { readPlainHtml, type PlainHtmlBuilder } from './plain_html';
import styles from './im_html_component.module.css';

/** What taps inside a message's HTML do. */
export interface HtmlTaps {
  /**
   * Gets the href as written in the message, not resolved against the page.
   */
  onLink(address: string): void;
  /**
   * Not called for a mention without an id.
   */
  onMention(userUuid: string): void;
  /**
   * Gets the whole text of the mark, which may be empty.
   */
  onPhone(phone: string): void;
  onImage(src: string): void;
}

/**
 * The tags left out here have their own case in toReact. The set follows the allow-list, so a
 * plain tag added there is drawn without a change here.
 */
const DRAWN_AS_IS = new Set(MESSAGE_TAGS.filter((tag) => !['a', 'img', 'mention', 'phone', 'blockquote'].includes(tag)));

/** A tap that neither navigates nor reaches the row under it. */
function tap(action: () => void) {
  // The tap is swallowed even when the action does nothing, as for a mention without an id.
  return (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    action();
  };
}

function children(node: Node, taps: HtmlTaps): ReactNode[] {
  return Array.from(node.childNodes).map((child, index) => toReact(child, taps, index));
}

/** A sanitised node as React elements; only the allow-listed tags are drawn, the rest by their text. */
export function toReact(node: Node, taps: HtmlTaps, key: number | string = 0): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  // A fragment has no element of its own, so its children come back as a bare array and the key
  // goes unused.
  if (node.nodeType === Node.DOCUMENT_FRAGMENT_NODE) return children(node, taps);
  // Other node kinds, such as HTML comments, draw nothing.
  if (!(node instanceof Element)) return null;
  const tag = node.tagName.toLowerCase();
  // Used only in the default case; the tags with their own case take their classes from the
  // stylesheet.
  const className = node.getAttribute('class') ?? undefined;
  switch (tag) {
    case 'a': {
      const href = node.getAttribute('href');
      if (href === null) return <span key={key}>{children(node, taps)}</span>;
      // The address sits in data-href and not in href, so the browser has no link of its own to
      // follow.
      return (
        <a key={key} role="link" className={styles.link} data-href={href} onClick={tap(() => taps.onLink(href))}>
          {children(node, taps)}
        </a>
      );
    }
    case 'mention': {
      const uuid = node.getAttribute('data-id') ?? '';
      return (
        <span key={key} className={styles.mention} data-id={uuid} onClick={tap(() => uuid && taps.onMention(uuid))}>
          {node.textContent}
        </span>
      );
    }
    case 'phone':
      return phoneMark(node.textContent ?? '', taps, key);
    // Drawn from its text alone, so marks inside a quote have no taps.
    case 'blockquote':
      return (
        <span key={key} className={styles.quote}>
          <span className={styles.quoteBar} />
          {'  '}
          {node.textContent}
        </span>
      );
    case 'img': {
      const src = node.getAttribute('src') ?? '';
      // A missing or unreadable size becomes 0, which HtmlImage takes as unknown: "120" gives 120,
      // "abc" gives NaN and then 0.
      return (
        <HtmlImage
          key={key}
          src={src}
          width={Number(node.getAttribute('data-width')) || 0}
          height={Number(node.getAttribute('data-height')) || 0}
          onTap={() => src && taps.onImage(src)}
        />
      );
    }
    default:
      if (!DRAWN_AS_IS.has(tag)) return children(node, taps);
      // React throws when a br is given children, so it gets none. The others are spread as
      // separate arguments.
      return createElement(tag, { key, className }, ...(tag === 'br' ? [] : children(node, taps)));
  }
}

function phoneMark(phone: string, taps: HtmlTaps, key: number | string): ReactNode {
  return (
    <span key={key} className={styles.phone} onClick={tap(() => taps.onPhone(phone))}>
      {phone}
    </span>
  );
}

/** Plain HTML as React elements, read straight from its text: the elements `toReact` makes of its nodes. */
export function plainToReact(html: string, taps: HtmlTaps): ReactNode[] {
  const builder: PlainHtmlBuilder<ReactNode> = {
    text: (value) => value,
    // Joining needs the children of a phone mark to be strings. Plain tags get no class, as in
    // toReact for a node without one.
    element: (tag, children, index) =>
      tag === 'phone' ? phoneMark(children.join(''), taps, index) : createElement(tag, { key: index, className: undefined }, ...children),
  };
  return readPlainHtml(html, builder);
}

const MAX_WIDTH_RPX = 140;
const MAX_HEIGHT_RPX = 80;

/** A picture of the text: its device-pixel size over the pixel ratio, at most 140 by 80 design units. */
function HtmlImage({ src, width, height, onTap }: { src: string; width: number; height: number; onTap: () => void }) {
  // Without a window, or with a ratio of 0, device pixels count as CSS pixels.
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // A width of 300 at ratio 2 gives 150px, capped at 140 design units; an unknown width takes the
  // cap itself.
  const w = width > 0 ? `min(${width / ratio}px, calc(${MAX_WIDTH_RPX} * var(--rpx)))` : `calc(${MAX_WIDTH_RPX} * var(--rpx))`;
  const h = height > 0 ? `min(${height / ratio}px, calc(${MAX_HEIGHT_RPX} * var(--rpx)))` : `calc(${MAX_HEIGHT_RPX} * var(--rpx))`;
  // A picture without a source keeps its box but takes no tap.
  if (!src) return <span className={styles.imagePlaceholder} style={{ width: w, height: h }} />;
  // The height is only a minimum here, so room is held while the picture loads and it may still
  // grow taller.
  return <img className={styles.image} src={src} alt="" style={{ width: w, minHeight: h }} onClick={tap(onTap)} />;
}
