/*
 * Checks that a list request sent ahead is handed out at most once and to its own company, and
 * that its failure stays quiet until read.
 */
import { describe, expect, it } from 'vitest';
import { ChatListAhead } from './chat_list_ahead';

describe('the list request sent ahead by a switch', () => {
  it.each([
    { name: 'goes once to its own company', taken: ['team-b', 'team-b'], dropped: false, replies: ['rows of team-b', null] },
    { name: 'never to another company, nor to its own after that', taken: ['team-a', 'team-b'], dropped: false, replies: [null, null] },
    { name: 'is forgotten when the company is left', taken: ['team-b'], dropped: true, replies: [null] },
  ])('$name', async ({ taken, dropped, replies }) => {
    const ahead = new ChatListAhead();
    ahead.send('team-b', async () => 'rows of team-b');
    if (dropped) ahead.drop();
    // `map` makes the takes in order, before any reply is awaited; for team-a then team-b the
    // first mismatch already empties the slot.
    expect(await Promise.all(taken.map((team) => ahead.take(team)))).toEqual(replies);
  });

  it('a failed request is told where its reply is read, not as an unhandled rejection', async () => {
    const ahead = new ChatListAhead();
    ahead.send('team-b', () => Promise.reject(new Error('offline')));
    // A timer turn gives the runtime time to report an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(ahead.take('team-b')).rejects.toThrow('offline');
  });
});
