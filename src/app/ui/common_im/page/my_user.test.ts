/*
 * Checks that a mention is identified by its label alone and that a chat's stored mentions survive
 * a round trip through JSON. Wrong types at the top level read as absent, while a broken mention
 * inside the list throws.
 */
import { describe, expect, it } from 'vitest';
import { MyUser, MyUserList } from './my_user';

describe('MyUser', () => {
  it.each([
    ['same label, other uuid', new MyUser('所有人', 'u1'), MyUser.everyone(), true],
    ['other label, same uuid', new MyUser('林序', 'u1'), new MyUser('林', 'u1'), false],
    ['not a mention', new MyUser('林序', 'u1'), { mentionLabel: '林序' }, false],
  ])('equality: %s', (_name, a, b, equal) => {
    // A matching label is not enough for a plain object, since equals also requires a MyUser
    // instance.
    expect(a.equals(b)).toBe(equal);
  });

  it('builds its markup from the label alone', () => {
    expect(new MyUser('林序', 'u1').buildMention()).toBe('<my-custom-tag>林序</my-custom-tag>');
  });
});

describe('MyUserList', () => {
  it('reads back a stored record and writes the same JSON', () => {
    const json = { chatId: 'c1', myUsers: [{ mention_label: '林序', user_uuid: 'u1' }] };
    const list = MyUserList.fromJson(json);
    expect(list.myUsers).toHaveLength(1);
    expect(list.myUsers?.[0]?.userUuid).toBe('u1');
    expect(list.toJson()).toEqual(json);
  });

  it.each([
    ['no myUsers writes only chatId', { chatId: 'c1' }, { chatId: 'c1' }],
    ['a myUsers that is not a list reads as none', { chatId: 'c1', myUsers: 'x' }, { chatId: 'c1' }],
    ['a chatId that is not a text is absent', { chatId: 5 }, { chatId: null }],
  ])('%s', (_name, json, written) => {
    // An absent chatId is still written, as null, whereas an absent list leaves its key out.
    expect(MyUserList.fromJson(json).toJson()).toEqual(written);
  });

  it('fails as a whole when a mention lacks a text key', () => {
    // The entry lacks user_uuid, and the error leaves fromJson instead of the entry being skipped.
    expect(() => MyUserList.fromJson({ chatId: 'c1', myUsers: [{ mention_label: '林序' }] })).toThrow();
  });
});
