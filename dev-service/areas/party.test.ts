import { describe, expect, it } from 'vitest';
import { DEMO_TEAMS } from '../demo_data';
import { STATUS_OK } from '../envelope';
import { DEMO_CHAT_PICTURES } from '../im/im_demo_data';
import { post, useSignedInStandIn } from '../im/stand_in_test_client';
import { PARTY_DEMO_POSTS } from './party';

const standIn = useSignedInStandIn();
/**
 * The default token and the address are read on each call, not when the helper is defined, so they
 * may be filled in after this line has run.
 */
const api = (path: string, body: unknown, token = standIn.tokenA) => post(standIn.urls!.api, path, body, token);
const list = async (page: number, token = standIn.tokenA) => (await api('api/party/showMessageList', { page, num: 20 }, token)).data.list as Array<Record<string, any>>;
/**
 * Rebuilds the id `demoPost` gives to post n of the first company, whose numbering starts at 0.
 */
const id = (n: number) => `party-${DEMO_TEAMS[0]!.uuid.slice(0, 8)}-${n}`;

describe('the feed stand-in', () => {
  it('pages the first company’s 150 posts by 20, with object-store pictures', async () => {
    // Pages 1 and 7 are full, page 8 holds the remaining 150 - 140 = 10 posts, and page 9 starts
    // past the end and is empty rather than refused.
    const sizes = await Promise.all([1, 7, 8, 9].map(async (n) => (await list(n)).length));
    expect(sizes).toEqual([20, 20, PARTY_DEMO_POSTS[0] - 140, 0]);
    const pictures = (await list(1)).flatMap((entry) => entry.images as Array<{ url: string }>);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((picture) => picture.url.startsWith(`${standIn.service!.url}/oss/`))).toBe(true);
  });

  it('gives every post and comment of both companies its own id, and each company its own texts', async () => {
    // Eight pages of 20 reach 160 posts, enough for the 150 of the first company and the 8 of the
    // second.
    const feed = async () => (await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((page) => list(page)))).flat();
    const first = await feed();
    const db = standIn.service!.db;
    db.prepare('UPDATE users SET use_team_uuid = ? WHERE phone = ?').run(DEMO_TEAMS[1]!.uuid, '13800138000');
    try {
      const second = await feed();
      expect(second).toHaveLength(PARTY_DEMO_POSTS[1]);
      const ids = [...first, ...second].map((entry) => entry.message_id);
      // A set drops duplicates, so equal sizes mean that no id occurs twice.
      expect(new Set(ids).size).toBe(ids.length);
      const comments = [...first, ...second].flatMap((entry) => (entry.comments as Array<{ comment_id: string }>).map((comment) => comment.comment_id));
      expect(new Set(comments).size).toBe(comments.length);
      // Each company writes texts of its own, so a company switch does not seem to leave the other's feed on screen.
      const texts = (posts: Array<Record<string, any>>) => new Set(posts.map((entry) => entry.content_text as string).filter(Boolean));
      // Blank texts were filtered out above because both companies have a post without text, which
      // would otherwise count as shared.
      const firstTexts = texts(first);
      expect([...texts(second)].filter((text) => firstTexts.has(text))).toEqual([]);
    } finally {
      db.prepare('UPDATE users SET use_team_uuid = ? WHERE phone = ?').run(DEMO_TEAMS[0]!.uuid, '13800138000');
    }
  });

  it('shows in each company only people of that company as authors, likers and commenters', async () => {
    const db = standIn.service!.db;
    const people = (posts: Array<Record<string, any>>) =>
      new Set(posts.flatMap((entry) => [entry.user_uuid as string, ...[...entry.likes, ...entry.comments].map((who: { user_uuid: string }) => who.user_uuid)]));
    // Membership comes from the table and not from the demo constants, so the check holds for what
    // the service really stored.
    const membersOf = (team: string) => new Set((db.prepare('SELECT user_uuid FROM team_members WHERE team_uuid = ?').all(team) as Array<{ user_uuid: string }>).map((row) => row.user_uuid));
    const feedOf = async (team: string) => {
      db.prepare('UPDATE users SET use_team_uuid = ? WHERE phone = ?').run(team, '13800138000');
      return (await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((page) => list(page)))).flat();
    };
    try {
      for (const { uuid } of DEMO_TEAMS) {
        const members = membersOf(uuid);
        // Comparing the outsiders with an empty list makes a failure print their uuids.
        expect([...people(await feedOf(uuid))].filter((who) => !members.has(who))).toEqual([]);
      }
    } finally {
      db.prepare('UPDATE users SET use_team_uuid = ? WHERE phone = ?').run(DEMO_TEAMS[0]!.uuid, '13800138000');
    }
  });

  it('likes once per user, takes a like back once, and lets only the author delete', async () => {
    // Post 3 starts without likes because its number is odd, and 3 % 3 = 0 makes the company's
    // first demo user its author, so the second user's like is new and the deletion below is
    // refused to them.
    const target = id(3);
    expect((await api('api/party/like', { message_id: target }, standIn.tokenB)).status).toBe(STATUS_OK);
    expect((await api('api/party/like', { message_id: target }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    expect((await api('api/party/cancleLike', { message_id: target }, standIn.tokenB)).status).toBe(STATUS_OK);
    expect((await api('api/party/cancleLike', { message_id: target }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    expect((await api('api/party/deleteMessage', { message_id: target }, standIn.tokenB)).status).not.toBe(STATUS_OK);
    expect((await api('api/party/deleteMessage', { message_id: target })).status).toBe(STATUS_OK);
    // Post 3 stood on the first page, so its absence there shows the deletion.
    expect((await list(1)).some((entry) => entry.message_id === target)).toBe(false);
  });

  it('publishes only pictures of its object store and puts the post first', async () => {
    // The address has the form the feed itself hands out, for an object of the demo pictures.
    const stored = `${standIn.service!.url}/oss/${DEMO_CHAT_PICTURES[0]!.key}`;
    expect((await api('api/party/addMessage', { content_text: '外链', images: [{ url: 'https://elsewhere.invalid/a.png', width: 1, height: 1 }] })).status).not.toBe(STATUS_OK);
    expect((await api('api/party/addMessage', { content_text: '无图', images: [] })).status).not.toBe(STATUS_OK);
    expect((await api('api/party/addMessage', { content_text: '新帖', images: [{ url: stored, width: 300, height: 420 }] })).status).toBe(STATUS_OK);
    const first = (await list(1))[0]!;
    // The request carried no name: the nickname comes from the token's user.
    expect([first.content_text, first.nickname, first.images[0].url]).toEqual(['新帖', '陈晓岚', stored]);
  });
});
