/*
 * Checks that the records carried in message envelopes survive decoding and encoding, and what
 * becomes of absent or wrong-typed values. Most mismatches end as null, but a rights list with a
 * non-object item makes the decoding throw. Several cases compare `Object.keys`, which fixes both
 * the order of the written keys and which of them are left out.
 */
import { describe, expect, it } from 'vitest';
import { ImMessageItemCreateUserBean, ImMsgImageBean, ImMsgOnlineFileAuthBean, ImMsgOnlineFileBean } from './im_msg_records';
import { MalformedMessageError } from './malformed_message';

describe('records of the envelope lists', () => {
  // The string "20" is not parsed into a number, and its key is still written.
  it('round-trips an image entry and writes a wrong-typed width as null', () => {
    const image = ImMsgImageBean.fromJson({ height: 10, name: 'a.png', size: 5, url: 'u', width: '20' });
    expect(image.toJson()).toEqual({ height: 10, name: 'a.png', size: 5, url: 'u', width: null });
    expect(Object.keys(image.toJson())).toEqual(['height', 'name', 'size', 'url', 'width']);
  });

  it('writes the creator of a linked document only when present', () => {
    const json = { create_user: { nick_name: 'n', uuid: 'u' }, doc_id: 'd', online_id: 'o', title: 't', type: 2 };
    expect(ImMsgOnlineFileBean.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(ImMsgOnlineFileBean.fromJson({ doc_id: 'd' }).toJson())).toEqual(['doc_id', 'online_id', 'title', 'type']);
  });

  // `edit_auth` is written even when null; only the two nested parts are conditional.
  it('writes neither creator nor member rights of a rights entry without them', () => {
    expect(Object.keys(ImMsgOnlineFileAuthBean.fromJson({ doc_id: 'd' }).toJson())).toEqual([
      'doc_id',
      'online_id',
      'view_id',
      'title',
      'type',
      'edit_auth',
    ]);
  });

  it('reads member rights and rejects a rights list holding a number', () => {
    const auth = ImMsgOnlineFileAuthBean.fromJson({ member_auth: [{ member: 'c1', auth: 2 }, { member: 'u1', auth: 1 }] });
    expect(auth.memberAuth?.map((right) => right.toJson())).toEqual([
      { member: 'c1', auth: 2 },
      { member: 'u1', auth: 1 },
    ]);
    // One bad item rejects the whole list, although the entry before it is valid.
    expect(() => ImMsgOnlineFileAuthBean.fromJson({ member_auth: [{ member: 'c1' }, 3] })).toThrow(MalformedMessageError);
  });

  // A wrong-typed `nickname` counts as absent, so `nick_name` is tried next. An object with
  // neither gives an empty name, whereas a non-object returns before that default and leaves null.
  it.each([
    ['a number nickname and a nick_name text', { nickname: 5, nick_name: '李四', uuid: 'u', status: 1 }, '李四', 'u', 1],
    ['neither name key', { uuid: 'u' }, '', 'u', null],
    ['a value that is not an object', 'x', null, null, null],
  ])('person with %s', (_name, json, nickname, uuid, status) => {
    expect(ImMessageItemCreateUserBean.fromJson(json)).toMatchObject({ nickname, uuid, status });
  });
});
