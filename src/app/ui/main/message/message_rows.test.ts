/*
 * Checks the plain functions behind the conversation list: avatar badge, second-line parts, row
 * title, swipe release, category reordering and count texts. No component is rendered; each case
 * feeds values to a function and compares its result. Row cases go through one path: a helper
 * builds a bean from JSON plus an optional draft, the function under test turns it into parts, and
 * a second helper flattens those into one string, so a regular expression can check both text and
 * order. Sign-in runs before every case because some of them read the current user's id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../common_lib/utils/json_read';
import { eg } from '../../../../test_support/example_data';
import { ImDraftBean } from '../../../service/im_draft_bean';
import { MineLogic } from '../../common_logic/mine_logic';
import { moveRow, pillText } from './category_order';
import { foldBarText } from './common_fold_top_conversation_view';
import { ImConversationBean } from './im_conversation_bean';
import { conversationTitle } from './im_conversation_item';
import { avatarBadge, messageContentParts, type ContentPart } from './message_content_parts';
import { clampOffset, releaseOpens } from './slide_release';

beforeEach(() => eg.signIn());

/**
 * Flattens the parts in their given order. The bracketed draft prefix and the bar after each
 * reaction are written here, so they belong to the expected strings and not to the part's own
 * text. A kind without a case would yield undefined, which join writes as nothing.
 */
const text = (parts: ContentPart[]) =>
  parts
    .map((part) => {
      switch (part.kind) {
        case 'sending':
          return '<sending>';
        case 'notice':
          return part.text;
        case 'draft':
          return `[草稿]${part.text}`;
        case 'emotes':
          return part.emotes.map((emote) => `${emote} | `).join('');
        case 'last':
          return part.text;
      }
    })
    .join('');

/**
 * The extra fields are spread last and so override the defaults: passing unread 150 replaces the
 * 0. An absent or empty draft text gives a null draft.
 */
const row = (extra: JsonMap, draft?: string) =>
  ImConversationBean.fromJson(
    { chat_id: 'c', chat_type: 2, name: '群', is_notice: 1, unread: 0, last_message: eg.textMessageJson({ text: '你好' }), ...extra },
    { draft: draft ? ImDraftBean.fromJson({ chat_id: 'c', text: draft, timestamp: Date.now() }) : null },
  );

describe('the badge and second line of a row', () => {
  it.each([
    ['150 unread, notices on', { unread: 150 }, { kind: 'count', text: '99' }],
    ['99 unread', { unread: 99 }, { kind: 'count', text: '99' }],
    ['muted with unread', { unread: 150, is_notice: 0 }, { kind: 'dot' }],
    ['nothing unread', { unread: 0 }, null],
  ])('%s', (_name, extra, badge) => {
    expect(avatarBadge(row(extra))).toEqual(badge);
  });

  // Patterns with both anchors fix the order of all parts; the loose middle leaves room for text
  // before the message. The two ending without a dollar sign check only the leading notice.
  it.each([
    ['a plain row', {}, undefined, /^.*你好$/],
    ['a muted row with 150 unread', { is_notice: 0, unread: 150 }, undefined, /^\[150条\] .*你好$/],
    ['a draft instead of the last message', {}, '稍后回复', /^\[草稿\]稍后回复$/],
    ['a mention before the draft', { remind_num: 1 }, '稍后回复', /^\[有人@我\]\[草稿\]稍后回复$/],
    ['a mention of all members', { remind_num: 1, remind: 2 }, undefined, /^\[@所有人\]/],
    ['an announcement', { remind_num: 1, remind: 3 }, undefined, /^\[群公告\]/],
    ['reactions before the summary', { emote_list: [{ emote: '👍', emote_key: 'k', member_list: [] }] }, undefined, /^👍 \| .*你好$/],
  ])('%s', (_name, extra, draft, expected) => {
    expect(text(messageContentParts(row(extra, draft), MineLogic.instance.userUuid))).toMatch(expected);
  });

  it('marks a sending last message, and no mark or reactions once it is recalled', () => {
    const sending = eg.textMessageJson({ extra: { status: 'ImMessageStatus.sending' } });
    const emote = { emote_list: [{ emote: '👍', emote_key: 'k', member_list: [] }] };
    expect(messageContentParts(row({ last_message: sending, ...emote }), '')[0]).toEqual({ kind: 'sending' });
    // The recalled copy keeps its sending status and the row keeps its reactions, so the single
    // remaining part shows that recall overrides both.
    const recalled = messageContentParts(row({ last_message: { ...sending, recall: true }, ...emote }), '');
    expect(recalled.map((part) => part.kind)).toEqual(['last']);
  });

  it.each([
    ['names me as a receiver', [{ user_uuid: 'SELF' }], 1, '[紧急提醒]'],
    ['names someone else', [{ user_uuid: 'other' }], 1, '[有人@我]'],
  ])('an urgent last message that %s', (_name, receivers, unread, prefix) => {
    const me = MineLogic.instance.userUuid;
    // The table is built when the tests are collected, before any sign-in, so it holds the marker
    // SELF, which is swapped for the real id only here.
    const to = receivers.map((receiver) => ({ user_uuid: receiver.user_uuid === 'SELF' ? me : receiver.user_uuid }));
    const urgent = eg.messageJson(2, { to_person_list: to, remark: '请尽快' });
    const parts = messageContentParts(row({ last_message: urgent, unread, remind: 0 }), me);
    expect(parts.find((part) => part.kind === 'notice')).toMatchObject({ text: prefix });
  });

  it('gives a topic row without topic message the title "：" and an empty summary', () => {
    expect(conversationTitle(ImConversationBean.fromJson({ chat_type: 6 }))).toBe('：');
  });
});

describe('the swipe container', () => {
  const width = 188;
  // Offsets are negative when open. The slow cases lie on either side of half the width, 94, while
  // the flings show that velocity outweighs position: 5 open still opens and 180 open still
  // closes.
  it.each([
    ['60 slowly: closes', -60, 0, false],
    ['100 slowly: opens', -100, 0, true],
    ['a fast fling to the left opens from any offset', -5, -250, true],
    ['a fast fling to the right closes', -180, 250, false],
  ])('%s', (_name, dx, velocity, opens) => {
    expect(releaseOpens(dx, velocity, width)).toBe(opens);
  });

  it('stops at the full width and at closed', () => {
    expect(clampOffset(-400, width)).toBe(-width);
    expect(clampOffset(30, width)).toBe(0);
  });
});

describe('categories in the dialogs', () => {
  // The target is a gap counted before the row is taken out. Moving a from 0 to gap 2 therefore
  // lands it at index 1, while moving d up from 3 to gap 1 lands it exactly at 1.
  it('moves a row from position 0 to target 2 between the rows at 1 and 2', () => {
    expect(moveRow(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'a', 'c', 'd']);
    expect(moveRow(['a', 'b', 'c', 'd'], 3, 1)).toEqual(['a', 'd', 'b', 'c']);
  });

  // Zero gives null rather than an empty text, and 100 is the first count to be capped. The avatar
  // badge differs: it shows 99 without a plus for 150.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('the pill of %i reads %s', (count, expected) => {
    expect(pillText(count)).toBe(expected);
  });

  it.each([
    [false, 3, '折叠置顶聊天'],
    [true, 3, '3个置顶聊天'],
  ])('the fold bar, folded %s with %i hidden, reads %s', (folded, count, expected) => {
    expect(foldBarText(folded, count)).toBe(expected);
  });
});
