/** `DOMParser` documents are inert: scripts stay unrun and resources unloaded. */
export function parseInertHtml(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}
