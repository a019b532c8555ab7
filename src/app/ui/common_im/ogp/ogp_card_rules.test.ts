/*
 * Checks whether a text message shows its body, a card or a fetch, and how a site icon is drawn.
 * Three records that differ only in title and success are given either as the memory's answer or
 * as the result of the card's own fetch, since the two are judged by different rules.
 */
import { describe, expect, it } from 'vitest';
import { faviconView, ogpChoice } from './ogp_card_rules';
import { OGPInfo } from './ogp_info';

const good = new OGPInfo({ originUrl: 'https://a.cn', title: 'T', isSuccess: true });
const untitled = new OGPInfo({ originUrl: 'https://a.cn', title: '', isSuccess: true });
const failed = new OGPInfo({ originUrl: 'https://a.cn', title: 'T', isSuccess: false });

describe('what a text message shows', () => {
  it.each([
    ['no link', [], undefined, undefined, 'body'],
    ['two links, even the same twice', ['https://a.cn', 'https://a.cn'], good, undefined, 'body'],
    ['a titled memory record', ['https://a.cn'], good, undefined, 'card'],
    ['an untitled memory record', ['https://a.cn'], untitled, undefined, 'body'],
    ['a failed memory record', ['https://a.cn'], failed, undefined, 'body'],
    ['nothing in memory', ['https://a.cn'], undefined, undefined, 'fetch'],
    ['its own fetch, untitled', ['https://a.cn'], undefined, untitled, 'card'],
    ['its own fetch, failed', ['https://a.cn'], undefined, failed, 'body'],
    ['its own fetch, nothing', ['https://a.cn'], undefined, null, 'body'],
  ] as const)('%s', (_case, urls, memory, fetched, kind) => {
    // `undefined` means that no fetch result has been given, null that a fetch found nothing; so
    // the first leads to a fetch and the second to the body.
    expect(ogpChoice(urls, () => memory, fetched).kind).toBe(kind);
  });
});

describe('the site icon', () => {
  it.each([
    [null, 'none'],
    ['', 'none'],
    ['https://a.cn/i.svg', 'svgNetwork'],
    ['assets/svg/choose_doc_icon.svg', 'svgAsset'],
    ['/i.svg', 'none'],
    ['https://a.cn/i.png', 'image'],
    ['assets/x.png', 'image'],
  ])('%s', (favicon, kind) => {
    expect(faviconView(favicon).kind).toBe(kind);
  });
});
