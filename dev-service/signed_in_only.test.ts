/*
 * Sends the same five requests with no valid sign-in and then with a fresh token, so a refusal can
 * only come from the token and not from the path or the fields.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_OK, STATUS_SESSION_ENDED } from './envelope';
import { post, signInToken, useStandIn } from './stand_in_test_kit';

const standIn = useStandIn();

/** Requests the signed-in user alone may make, each with fields it would otherwise answer. */
const SIGNED_IN_ONLY: Array<{ path: string; body: Record<string, unknown> }> = [
  { path: 'api/newdocument/createByFill', body: { title: '周会', content: '内容', notice_type: 1 } },
  { path: '/notice/bot/listMessageStatus', body: { bot_id: 'notice-bot-schedule' } },
  { path: '/im/search/searchAll', body: { keywords: '', search_type: 1 } },
  { path: '/api/newdoc/searchAll', body: { keywords: '' } },
  { path: '/api/wiki/searchWiki', body: { keywords: '' } },
];

describe('requests without a signed-in user', () => {
  // Five entries become ten cases: each is tried with an empty token and with one the service did
  // not issue. The second kind shows that a token has to be recognised, not merely present.
  const cases = SIGNED_IN_ONLY.flatMap((entry) => [
    { ...entry, who: 'no token', token: '' },
    { ...entry, who: 'a forged token', token: 'forged-token' },
  ]);

  it.each(cases)('$path with $who answers the session end', async ({ path, body, token }) => {
    expect((await post(standIn.urls.api, path, body, token)).status).toBe(STATUS_SESSION_ENDED);
  });

  it.each(SIGNED_IN_ONLY)('$path is answered to a signed-in user', async ({ path, body }) => {
    const token = await signInToken(standIn.urls, '13800138000');
    expect((await post(standIn.urls.api, path, body, token)).status).toBe(STATUS_OK);
  });
});
