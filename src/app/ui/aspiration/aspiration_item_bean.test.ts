/*
 * Pins how feed posts are decoded from JSON and how their time is worded. The first group feeds
 * odd field values to the beans, which replace them with null or 0, and checks that decodePost is
 * stricter and throws for malformed posts. The second freezes the clock and compares the label for
 * a creation time with the expected text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonDateFormat } from '../../../common_lib/utils/common_date';
import { AspirationItemBean } from './aspiration_item_bean';
import { decodePost } from './aspiration_logic';

describe('decoding a post', () => {
  // Each row decodes a small post and reads back just the fields in question. Scalars of the wrong
  // kind become null, picture sizes become 0, and a list that is no array becomes null rather than
  // empty.
  it.each([
    { name: 'msg_type as an integer is kept as its text', json: { msg_type: 3 }, read: (p: AspirationItemBean) => p.msgType, value: '3' },
    { name: 'msg_type as a string is absent', json: { msg_type: '3' }, read: (p: AspirationItemBean) => p.msgType, value: null },
    { name: 'sizes as text read as 0 by 0', json: { images: [{ url: 'u', width: '300', height: '200' }] }, read: (p: AspirationItemBean) => [p.images?.[0]?.width, p.images?.[0]?.height], value: [0, 0] },
    { name: 'sizes missing read as 0 by 0', json: { images: [{ url: 'u' }] }, read: (p: AspirationItemBean) => [p.images?.[0]?.width, p.images?.[0]?.height], value: [0, 0] },
    { name: 'likes as null leave the list absent', json: { likes: null }, read: (p: AspirationItemBean) => p.likes, value: null },
    { name: 'comments as an object leave the list absent', json: { comments: { a: 1 } }, read: (p: AspirationItemBean) => p.comments, value: null },
    { name: 'a text of another kind is absent', json: { content_text: 5, nickname: ['x'] }, read: (p: AspirationItemBean) => [p.contentText, p.nickname], value: [null, null] },
  ])('$name', ({ json, read, value }) => {
    expect(read(AspirationItemBean.fromJson(json))).toEqual(value);
  });

  it('round-trips and refuses a post whose list holds a non-object', () => {
    // Holds every key that toJson writes, since toEqual on the whole object would otherwise report
    // extra null fields. The kind 1 is kept as the text "1" and written back as a number.
    const json = { message_id: 'm', msg_type: 1, content_text: 't', created_at: '2026-12-01 10:00:00', nickname: 'n', user_uuid: 'u', comments: [{ user_uuid: 'a', nickname: 'A', comment: 'c' }], images: [{ url: 'x', width: 3, height: 4 }], likes: [{ user_uuid: 'b', nickname: 'B' }] };
    expect(AspirationItemBean.fromJson(json).toJson()).toEqual(json);
    // The same input passes through fromJson without a check of its elements; the refusal comes
    // from the well-formedness test that decodePost runs first.
    expect(() => decodePost({ likes: ['text'] })).toThrow();
    expect(() => decodePost('post')).toThrow();
  });

  // Both sides are empty and therefore equal as strings, yet must not match, or a user whose id is
  // not known would own every post without an author id.
  it('an empty user id is never mine nor a liker', () => {
    const post = AspirationItemBean.fromJson({ user_uuid: '', likes: [{ user_uuid: '' }] });
    expect([post.isMine(''), post.likedBy('')]).toEqual([false, false]);
  });
});

describe('the time of a post', () => {
  // The frozen clock is global to the test file, so it is released after each row.
  afterEach(() => vi.useRealTimers());

  // The columns are now, creation time and label. One minute's age reads "刚刚" and two minutes' the
  // clock time; then come yesterday, an earlier day of this year and a day of last year, which
  // adds the year even though it is only three days back. Empty text and a date in another format
  // give an empty label.
  it.each([
    ['2026-12-27 10:06:00', '2026-12-27 10:05:00', '刚刚'],
    ['2026-12-27 10:07:00', '2026-12-27 10:05:00', '10:05'],
    ['2026-12-27 10:07:00', '2026-12-26 08:30:00', '昨天08:30'],
    ['2026-12-27 10:07:00', '2026-12-03 08:30:00', '12/03'],
    ['2026-12-27 10:07:00', '2026-02-03 08:30:00', '02/03'],
    ['2026-12-27 10:07:00', '2025-12-30 08:30:00', '2025/12/30'],
    ['2026-12-27 10:07:00', '', ''],
    ['2026-12-27 10:07:00', '2026/12/27 10:05', ''],
  ])('seen at %s, a post of %s reads %s', (now, created, text) => {
    vi.useFakeTimers();
    // With "T" in place of the space the text is an ISO date-time without an offset, which is read
    // as local time.
    vi.setSystemTime(new Date(now.replace(' ', 'T')));
    expect(CommonDateFormat.getCompanyNewsTime(created)).toBe(text);
  });
});
