import { describe, expect, it } from 'vitest';
import { MemoryPrefs } from '../../../../../test_support/chat_page_kit';
import { ImDraftBean } from '../../../../service/im_draft_bean';
import { MyUser } from '../my_user';
import { ImDraft, MENTIONABLE_LIST_KEY, draftTextOf, restoreDraftText } from './im_draft';

const lin = new MyUser('林序', 'u-lin');
const wang = new MyUser('王明远', 'u-wang');

function drafts() {
  const box = new Map<string, ImDraftBean>();
  const prefs = new MemoryPrefs();
  const storage = {
    getDraft: (chatId: string | null | undefined) => box.get(chatId ?? '') ?? null,
    // The bean goes through JSON on its way in, so the box holds a separate copy with just the
    // fields that survive serialization.
    saveDraft: async (chatId: string | null | undefined, draft: ImDraftBean) => void box.set(chatId ?? '', ImDraftBean.fromJson(draft.toJson())),
  };
  // The clock is fixed, which makes the saved timestamp predictable.
  return { draft: new ImDraft(() => storage, prefs, () => 1700000000000), box, prefs };
}

describe('draft texts', () => {
  // Placeholders and mentions pair up by order: the first ∞ becomes lin's label, the second
  // wang's. The same user mentioned twice needs two entries.
  it.each([
    { text: '∞ 和 ∞ 看一下', mentions: [lin, wang], draft: '@林序 和 @王明远 看一下' },
    { text: '∞∞', mentions: [lin, lin], draft: '@林序@林序' },
    { text: '没有提醒', mentions: [], draft: '没有提醒' },
  ])('"$text" is saved as "$draft" and read back', ({ text, mentions, draft }) => {
    expect(draftTextOf(text, mentions)).toBe(draft);
    expect(restoreDraftText(draft, mentions)).toEqual({ text, mentions });
  });

  it('turns only the next "@label" of each entry back: a typed "@林序" before the mention stays text', () => {
    expect(restoreDraftText('@林序 手打的', [])).toEqual({ text: '@林序 手打的', mentions: [] });
    expect(restoreDraftText('@林序 @王明远 @林序', [wang, lin])).toEqual({ text: '@林序 ∞ ∞', mentions: [wang, lin] });
    expect(restoreDraftText('改过了', [lin])).toEqual({ text: '改过了', mentions: [] });
  });
});

describe('a chat draft in the box and its mentions in the preferences', () => {
  it('a two-mention draft round trip', async () => {
    const { draft, box } = drafts();
    await draft.saveDraft('chat-1', draftTextOf('∞ 和 ∞', [lin, wang]));
    await draft.saveMentionableList('chat-1', [lin, wang]);
    expect(box.get('chat-1')?.toJson()).toEqual({ timestamp: 1700000000000, text: '@林序 和 @王明远', chat_id: 'chat-1' });
    expect(await draft.getDraft('chat-1')).toEqual({ text: '∞ 和 ∞', mentions: [lin, wang] });
    // A chat without a draft reads as empty text and no mentions, not as null.
    expect(await draft.getDraft('chat-2')).toEqual({ text: '', mentions: [] });
  });

  it('nothing is saved for an empty chat id; an undecodable mention list restores nothing', async () => {
    const { draft, box, prefs } = drafts();
    await draft.saveDraft('', 'x');
    expect(box.size).toBe(0);
    await draft.saveDraft('chat-1', '@林序');
    prefs.values.set(MENTIONABLE_LIST_KEY, ['{"chatId":"chat-1","myUsers":[{"mention_label":1}]}']);
    expect(await draft.getDraft('chat-1')).toEqual({ text: '', mentions: [] });
  });

  // Empty entries are removed before this chat's own is written. In the first case a disappears, b
  // stays and c is replaced in place; in the second, d is added after that removal and is
  // therefore kept although empty.
  it.each([
    {
      name: 'replaces this chat, drops empty entries of others',
      stored: [{ chatId: 'a', myUsers: [] }, { chatId: 'b', myUsers: [wang.toJson()] }, { chatId: 'c', myUsers: [wang.toJson()] }],
      chat: 'c',
      mentions: [lin],
      saved: [{ chatId: 'b', myUsers: [wang.toJson()] }, { chatId: 'c', myUsers: [lin.toJson()] }],
    },
    {
      name: 'appends a new chat, even without mentions',
      stored: [{ chatId: 'b', myUsers: [wang.toJson()] }],
      chat: 'd',
      mentions: [],
      saved: [{ chatId: 'b', myUsers: [wang.toJson()] }, { chatId: 'd', myUsers: [] }],
    },
    { name: 'starts a list when none is stored', stored: null, chat: 'e', mentions: [wang], saved: [{ chatId: 'e', myUsers: [wang.toJson()] }] },
  ])('saveMentionableList $name', async ({ stored, chat, mentions, saved }) => {
    const { draft, prefs } = drafts();
    // The preference is a list of strings, each holding one chat's entry as JSON.
    if (stored) prefs.values.set(MENTIONABLE_LIST_KEY, stored.map((entry) => JSON.stringify(entry)));
    await draft.saveMentionableList(chat, mentions);
    expect((prefs.values.get(MENTIONABLE_LIST_KEY) as string[]).map((text) => JSON.parse(text))).toEqual(saved);
  });
});
