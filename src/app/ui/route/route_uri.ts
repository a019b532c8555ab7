import type { ReactElement } from 'react';
import { Log } from '../../../common_lib/utils/log';
import { WordListType } from '../main/word/bean/word_bean';
import { RouteTargets, type HistoryTab, type OpenChatArgs } from './route_targets';

/** What an in-app URI opens. */
export type UriTarget =
  | { kind: 'web'; url: string }
  | { kind: 'page'; page: ReactElement }
  | { kind: 'chat'; chat: OpenChatArgs }
  | { kind: 'locateMessage'; chatId: string; messageId: string }
  | { kind: 'memberBook' }
  | { kind: 'watermarkCamera' }
  | { kind: 'messageTab' }
  | { kind: 'comingSoon' }
  | { kind: 'nothing' };

/** What the table reads of the screen: the current route name and the chat on screen. */
export interface UriContext {
  currentRoute: string;
  currentChatId: string;
}

/**
 * The addresses of the notice-detail rewrite: links of the product's web front to
 * its notice detail open the creator service's detail row instead. Empty bases
 * turn the rewrite off.
 */
export const NoticeLinkRewrite = {
  productWebFront: '',
  creatorService: '',
};

/** The query of a URI; a key given twice keeps its last value. */
type Query = Map<string, string>;

function required(query: Query, key: string): string {
  const value = query.get(key);
  if (value === undefined) throw new Error(`missing ${key}`);
  return value;
}

function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a whole number: ${text}`);
  return Number.parseInt(text, 10);
}

/** The chat-history tab of the URI's type: "1" all, "2" files, "3" cloud documents, "4" images, "5" links. */
const HISTORY_TABS: Record<string, HistoryTab> = { '1': 0, '2': 2, '3': 1, '4': 3, '5': 4 };

const WORD_LISTS: readonly WordListType[] = [WordListType.mineDoc, WordListType.mineDocCollect, WordListType.teamDoc, WordListType.teamDocCollect];

type Row = (query: Query, context: UriContext) => UriTarget;

const page = (build: () => ReactElement): Row => () => ({ kind: 'page', page: build() });

const ROUTES: Record<string, Row> = {
  quickApp: (query) => ({
    kind: 'page',
    page: RouteTargets.page('QuickAppPage', required(query, 'chat_id'), wholeNumber(required(query, 'chat_type'))),
  }),
  imhistory: (query) => {
    const chatId = required(query, 'chat_id');
    const chatType = wholeNumber(required(query, 'chat_type'));
    const initialTab = HISTORY_TABS[query.get('type') ?? ''] ?? 0;
    return { kind: 'page', page: RouteTargets.page('HistoryMainPage', { initialTab, chatType, chatId }) };
  },
  imChatPage: (query, context) => {
    const chatId = query.get('chat_id') ?? '';
    const messageId = query.get('message_id') ?? '';
    if (context.currentRoute === '/ImBasePage' && context.currentChatId === chatId) {
      return { kind: 'locateMessage', chatId, messageId };
    }
    const chat: OpenChatArgs = {
      chatId,
      chatName: query.get('chat_name') ?? '',
      chatType: wholeNumber(query.get('chat_type') ?? '0'),
      peer: query.get('from_user') ?? '',
      jumpMessageId: messageId,
    };
    return { kind: 'chat', chat };
  },
  imMineSunCoin: page(() => RouteTargets.page('MineSunCoinPage')),
  GPT: page(() => RouteTargets.page('VidIvePage')),
  Party: page(() => RouteTargets.page('AspirationPage')),
  VantleDisk: page(() => RouteTargets.page('CloudDiskPage')),
  'Address-book': () => ({ kind: 'memberBook' }),
  ProcessIndex: page(() => RouteTargets.page('ApproveMainPage')),
  ...Object.fromEntries(WORD_LISTS.map((type) => [type, page(() => RouteTargets.page('WordListPage', type))])),
  Attendance: page(() => RouteTargets.page('ClockInHomePage')),
  Camera: () => ({ kind: 'watermarkCamera' }),
  Message: () => ({ kind: 'messageTab' }),
  FlashRecord: page(() => RouteTargets.page('FlashRecordListPage')),
  Meeting: page(() => RouteTargets.page('MeetingMainPage')),
  PersonalDisk: page(() => RouteTargets.page('PersonalDiskPage')),
  Notice: page(() => RouteTargets.page('NoticePage')),
};

/** Any base serves: only the path and the query of a relative URI are read. */
const RELATIVE_BASE = 'zub:///';

function parse(uri: string): { firstSegment: string; query: Query } {
  const url = new URL(uri, RELATIVE_BASE);
  const encoded = url.pathname.split('/').filter((segment, index) => index > 0 || segment !== '')[0];
  if (!encoded) throw new Error(`no path segment: ${uri}`);
  return { firstSegment: decodeURIComponent(encoded), query: new Map(url.searchParams) };
}

function rewriteNoticeLink(uri: string): string {
  const { productWebFront, creatorService } = NoticeLinkRewrite;
  if (!productWebFront || !creatorService) return uri;
  const from = `${productWebFront}notice-detail-row?`;
  return uri.startsWith(from) ? `${creatorService}detail-row?${uri.slice(from.length)}` : uri;
}

function fallback(reserveUrl: string | undefined): UriTarget {
  return reserveUrl?.startsWith('http') ? { kind: 'web', url: reserveUrl } : { kind: 'comingSoon' };
}

/**
 * The in-app route table: a web link opens the web page, a route name (the URI's
 * first path segment, compared exactly) the page of its area. A failure on the
 * way (a URI that does not parse, no segment, a missing or malformed parameter)
 * comes out as "coming soon", never as an exception.
 */
export function resolveUri(uri: string, reserveUrl: string | undefined, context: UriContext): UriTarget {
  const link = rewriteNoticeLink(uri);
  if (link.startsWith('http')) return { kind: 'web', url: link };
  if (link === '') return reserveUrl?.startsWith('http') ? { kind: 'web', url: reserveUrl } : { kind: 'nothing' };
  try {
    const { firstSegment, query } = parse(link);
    const row = Object.hasOwn(ROUTES, firstSegment) ? ROUTES[firstSegment] : undefined;
    return row ? row(query, context) : fallback(reserveUrl);
  } catch (error) {
    Log.log(`openWithUri failed: ${String(error)}`);
    return { kind: 'comingSoon' };
  }
}
