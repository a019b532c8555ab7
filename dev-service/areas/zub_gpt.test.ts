/*
 * Exercises the two chat routes over HTTP, as two signed-in users: tokenA's user starts with the
 * demo history, tokenB's with none. The tokens and the URL are read inside the helpers when a test
 * calls them, not at load. Expected values come from GPT_DEMO_ROWS and gptAnswer, so new wording
 * or a new row count needs few edits here.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_OK } from '../envelope';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';
import { GPT_DEMO_ROWS, gptAnswer } from './zub_gpt';

const standIn = useSignedInStandIn();
const api = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const page = async (n: number, token = standIn.tokenA) => (await api('api/chat/showAnswerHistory', { page: n }, token)).data;

describe('the assistant stand-in', () => {
  it('pages the first user history by 30, newest page first and oldest first within it; the other user has none', async () => {
    const sizes = await Promise.all([1, 2, 3, 4].map(async (n) => (await page(n)).list.length));
    // With 75 rows the third page holds 75 - 60 = 15; the fourth lies past the oldest row and is
    // an empty list, not a refusal.
    expect(sizes).toEqual([30, 30, GPT_DEMO_ROWS - 60, 0]);
    const first = (await page(1)).list;
    expect(first[0].created_at < first[29].created_at).toBe(true);
    expect((await page(2)).list[29].created_at < first[0].created_at).toBe(true);
    expect((await page(1, standIn.tokenB)).list).toEqual([]);
  });

  it('answers with the asked id, stores the row for its asker only and refuses an empty question', async () => {
    const reply = await api('api/chat/getAnswer', { question: '你好', quest_id: 'q-1' }, standIn.tokenB);
    expect([reply.status, reply.data.quest_id, reply.data.response.content]).toEqual([STATUS_OK, 'q-1', gptAnswer('你好')]);
    expect((await page(1, standIn.tokenB)).list.map((row: { quest_id: string }) => row.quest_id)).toEqual(['q-1']);
    expect((await page(1)).list.at(-1).quest_id).not.toBe('q-1');
    expect((await api('api/chat/getAnswer', { question: '', quest_id: 'q-2' }, standIn.tokenB)).status).not.toBe(STATUS_OK);
  });
});
