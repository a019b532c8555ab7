import { describe, expect, it } from 'vitest';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';

const standIn = useSignedInStandIn();

describe("the notice bots' conversations", () => {
  it.each([
    ['陈晓岚', () => standIn.tokenA],
    ['林序', () => standIn.tokenB],
  ])('tell %s of nothing of her own that waits for her', async (name, token) => {
    const chats = (await post(standIn.urls!.api, 'notice/bot/getChats', {}, token())).result.list as Array<Record<string, any>>;
    expect(chats.length).toBeGreaterThan(0);
    for (const chat of chats) expect(chat.last_message.content.content).not.toContain(`${name}的`);
  });
});
