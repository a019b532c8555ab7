import { parseInertHtml } from '#html-document-driver';

/**
 * Parses outside HTML into a document that runs no script and loads nothing
 * it names; read its attributes and texts only.
 */
export function parseHtmlDocument(html: string): Document {
  return parseInertHtml(html);
}
