import { describe, expect, it } from 'vitest';
import { DEMO_LIST_CHATS, demoConversationCount } from './im_demo_data';

describe('the length of the generated conversation list', () => {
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
    expect(DEMO_LIST_CHATS).toHaveLength(250);
    expect(new Set(DEMO_LIST_CHATS.map((chat) => chat.chatId)).size).toBe(250);
  });
});
