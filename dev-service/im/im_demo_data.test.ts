/*
 * Checks the demo data built at import: the list length parsed from a setting, distinct list ids,
 * and the turn order and daily opening and closing of one guest's chat.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CHAT_SEEDS, DEMO_GUEST, DEMO_LIST_CHATS, demoConversationCount, type DemoMessage } from './im_demo_data';

describe('the length of the generated conversation list', () => {
  // The undefined row triggers the default parameter, so its result depends on the process
  // environment. '' falls back because it is falsy, although Number('') is 0; '0' is a truthy
  // string and stays 0.
  it.each([
    [undefined, 250],
    ['', 250],
    ['2000', 2000],
    ['0', 0],
    ['-3', 250],
    ['12.5', 250],
    ['many', 250],
  ])('LANXU_DEMO_CONVERSATIONS=%s gives %i', (setting, count) => {
    expect(demoConversationCount(setting)).toBe(count);
  });

  it('is 250 chats by default, with distinct ids', () => {
    // The list is built once at import, so a LANXU_DEMO_CONVERSATIONS value set by then changes
    // this length.
    expect(DEMO_LIST_CHATS).toHaveLength(250);
    expect(new Set(DEMO_LIST_CHATS.map((chat) => chat.chatId)).size).toBe(250);
  });
});

describe('the demo customer chat', () => {
  const chat = DEMO_CHAT_SEEDS.find((seed) => seed.guestUuid === DEMO_GUEST.uuid)!;
  const day = (message: DemoMessage) => message.createdAt.slice(0, 10);

  it('alternates the guest and the answer, in time order, and says each line once a day', () => {
    chat.messages.forEach((message, index) => {
      expect(message.fromUser === DEMO_GUEST.uuid).toBe(index % 2 === 0);
      if (index > 0) expect(message.createdAt > chat.messages[index - 1]!.createdAt).toBe(true);
    });
    // The day prefix matters: both visits end with the same thanks and answer.
    const lines = chat.messages.map((message) => `${day(message)} ${message.contentText}`);
    expect(new Set(lines).size).toBe(lines.length);
  });

  it('ends a day with the closing answer, and opens the next with a greeting', () => {
    chat.messages.forEach((message, index) => {
      const next = chat.messages[index + 1];
      const closes = message.contentText.startsWith('不客气');
      // Equality tests both directions: a closing line midway through a day fails too.
      expect(closes).toBe(next === undefined || day(next) !== day(message));
      if (closes && next) expect(next.contentText.startsWith('你好')).toBe(true);
    });
  });
});
