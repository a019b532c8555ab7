import { CommonRegular } from '../../../../../common_lib/utils/common_regular';
import { Log } from '../../../../../common_lib/utils/log';
import { isPlainHtml } from './plain_html';

/** Bare links in plain text; the scheme is optional, so any dotted word run matches and `isUrlPath` decides. */
const BARE_LINK = /(http:\/\/|ftp:\/\/|https:\/\/||www\.)([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])?/g;
const URL_WORDS = ['http://', 'ftp://', 'https://', 'www', 'com', 'cn', 'hk', 'gov', 'edu', 'info', 'org', 'net', 'biz'];
/** An anchor tag anywhere in a text: without one, parsing the text finds no link element. */
export const ANCHOR_TAG = /<a[\s>/]/i;
const EMPTY_PARAGRAPHS = /<p>\uFEFF<\/p>|<p><\/p>|<p><br><\/p>/g;

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** Whether a bare match is taken for a link: it holds one of the link words anywhere. */
export function isUrlPath(text: string): boolean {
  return URL_WORDS.some((word) => text.includes(word));
}

/** Removes every repetition of `token` at the end; a text made only of tokens fails. */
export function removeEnd(text: string, token: string): string {
  const pieces = text.split(token);
  while (pieces.at(-1) === '') pieces.pop();
  if (pieces.length === 0) throw new Error('nothing but tokens');
  return pieces.join(token);
}

/** Strips the breaks at the end, inside a wrapping paragraph too. */
export function removeBr(html: string): string {
  let text = html;
  const wrapped = text.startsWith('<p>') && text.endsWith('</p>');
  if (wrapped) text = text.slice(3, -4);
  try {
    text = removeEnd(text, '</br>');
    text = removeEnd(text, '<br/>');
  } catch {
    Log.log(`removeBr ${text}`);
    return wrapped ? `<p>${text}</p>` : text;
  }
  return wrapped ? `<p>${text}</p>` : text;
}

/** Nests the items marked `ql-indent-1` in a list under the plain item before them. */
export function convertQuillListToHtml(html: string): string {
  // Plain HTML holds no list and reads back as it is.
  if (isPlainHtml(html)) return html;
  try {
    const doc = parse(html);
    let parent: Element | null = null;
    let subList: Element | null = null;
    for (const item of Array.from(doc.querySelectorAll('li'))) {
      if (!item.classList.contains('ql-indent-1')) {
        parent = item;
        subList = null;
        continue;
      }
      item.classList.remove('ql-indent-1');
      if (item.getAttribute('class') === '') item.removeAttribute('class');
      if (!parent) continue;
      subList ??= doc.createElement('ul');
      parent.appendChild(subList);
      subList.appendChild(item);
    }
    if (!doc.body) throw new Error('no body');
    return doc.body.innerHTML;
  } catch (error) {
    Log.log(`_convertQuillListToHtml ${error instanceof Error ? error.message : String(error)}`);
    return html;
  }
}

/** The bare links of the plain text, in the order they are replaced. */
function bareLinks(contentText: string): string[] {
  const links: string[] = [];
  for (const match of contentText.matchAll(BARE_LINK)) {
    const text = match[0];
    if (!text || !isUrlPath(text)) continue;
    if (links.length === 0) links.push(text);
    else if (text.length < (links[0]?.length ?? 0)) links.unshift(text);
    else if (!links.includes(text)) links.push(text);
  }
  return links;
}

/**
 * Every occurrence of the plain text's link made an anchor: as the parser wrote it, its "&" as "&amp;", and as it
 * stands where the HTML was not parsed.
 */
function markLink(html: string, link: string): string {
  const written = link.replace(/&/g, '&amp;');
  const anchor = `<a href="${written}">${written}</a>`;
  const marked = html.split(written).join(anchor);
  return written === link ? marked : marked.split(link).join(anchor);
}

/** Whether the message can hold a link at all (an anchor in its HTML, a bare link in its text), found without parsing it. */
export function mayHoldLinks(html: string, contentText: string): boolean {
  return ANCHOR_TAG.test(html) || (contentText !== '' && bareLinks(contentText).length > 0);
}

/** Mention spans (class exactly "mention") become `mention` elements with the span's attributes. */
function convertMentions(html: string): string {
  const doc = parse(html);
  let replaced = 0;
  for (const span of Array.from(doc.querySelectorAll('span'))) {
    if (span.getAttribute('class') !== 'mention') continue;
    const mention = doc.createElement('mention');
    mention.textContent = span.textContent;
    for (const attribute of Array.from(span.attributes)) mention.setAttribute(attribute.name, attribute.value);
    span.replaceWith(mention);
    replaced += 1;
  }
  return replaced > 0 ? doc.documentElement.outerHTML : html;
}

/**
 * The HTML of a message as the renderer takes it: empty paragraphs and
 * trailing breaks removed, indented list items nested, phone numbers, bare
 * links (found in the plain text) and mention spans marked.
 */
export function getUrlFromText(html: string, contentText: string): string {
  let text = html.replace(EMPTY_PARAGRAPHS, '</br>').replace(/\n/g, '</br>');
  // Parsers read "</br>" as a break; written as one, it reads the same in every parser.
  text = removeBr(text).replace(/<\/br>/g, '<br>');
  text = convertQuillListToHtml(text);
  text = text.replace(new RegExp(CommonRegular.phoneRegExp.source, 'g'), (phone) => `<phone>${phone}</phone>`);
  if (!contentText) return text;
  if (text.includes('<a href=')) return text;
  for (const link of bareLinks(contentText)) text = markLink(text, link);
  return text.includes('span') ? convertMentions(text) : text;
}
