/*
 * Checks who sees which rights line on a document card, which rights the sheet offers, and what
 * happens when the chat's right is changed. The `doc` helper builds messages between two fixed
 * users, and the functions under test receive the user's id as an argument. Changing a right runs
 * against fakes that record their calls, so both the order of the steps and their absence can be
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import { EditAuthType } from '../../bean/edit_auth_type';
import type { ImMessageDocBaseBean } from '../../bean/im_message_doc_beans';
import { authOffers, getAuthInfo, updateDocAuth, type DocAuthDeps } from './doc_auth_rules';

const me = eg.selfUser;
const peer = eg.otherUser;

/** A document shared by `from` in a chat of the type, with the chat's right and the members' own rights. */
function doc(from: typeof me, chatType: number, shared: number | null, members: Array<[string, number | null]> | null, extra = {}): ImMessageDocBaseBean {
  const chat = { chatId: 'c-doc', chatType, name: '林序' };
  // `null` members give a message with no rights entry at all, while a list gives one entry
  // holding the shared right and the members' own rights.
  const auth = members === null ? [] : [{ online_id: 'o1', edit_auth: shared, member_auth: members.map(([member, right]) => ({ member, auth: right })) }];
  // The receiver is whichever of the two users did not send. `from` is compared by identity, so
  // pass `me` or `peer` themselves. `extra` is spread last and can replace the fields before it.
  return eg.message(7, { doc_id: 'd1', online_id: 'o1', online_name: '路线图', type: 2 }, { from, chat, extra: { to_user: from === me ? peer.userUuid : me.userUuid, online_file_member_auth: auth, ...extra } }) as ImMessageDocBaseBean;
}

beforeEach(() => eg.signIn());

describe('the rights line of a document card', () => {
  // These rows are built while the tests are collected, before `beforeEach` runs, so `doc` must
  // not depend on the sign-in. In the "last entry" row the sharer holds 3 and the peer has 1 and
  // then 3: the last one counts, 3 is not below 3, and no line appears. Taking the first entry
  // would have shown one.
  it.each([
    ['sharer, single chat, peer below: the chat name and the shared right', doc(me, 1, 1, [[me.userUuid, 4], [peer.userUuid, 1]]), '林序', '可阅读'],
    ['sharer, single chat, equal rights: no line', doc(me, 1, 2, [[me.userUuid, 2], [peer.userUuid, 2]]), null, null],
    ['sharer, single chat, the last entry of the peer counts', doc(me, 1, 2, [[me.userUuid, 3], [peer.userUuid, 1], [peer.userUuid, 3]]), null, null],
    ['sharer, single chat, peer without a right entry: line', doc(me, 1, 2, [[me.userUuid, 4]]), '林序', '可编辑'],
    ['sharer, nothing shared: no line', doc(me, 1, 0, [[me.userUuid, 4], [peer.userUuid, 1]]), null, null],
    ['sharer, channel: the channel members', doc(me, 4, 3, [[me.userUuid, 4]]), '本频道成员', '可管理'],
    ['sharer, group: no line', doc(me, 2, 1, [[me.userUuid, 4]]), null, null],
    ['receiver with right 1', doc(peer, 1, 1, [[peer.userUuid, 4], [me.userUuid, 1]]), '你可阅读', null],
    ['receiver with right 2', doc(peer, 2, 1, [[me.userUuid, 2]]), '你可编辑', null],
    ['receiver who created it: no line', doc(peer, 1, 1, [[me.userUuid, 4]]), null, null],
    ['receiver without an entry: no line', doc(peer, 1, 1, [[peer.userUuid, 4]]), null, null],
    ['no rights entry at all: logged, no line', doc(me, 1, 1, null), null, null],
    ['sharer without an own entry in a single chat: logged, no line', doc(me, 1, 1, [[peer.userUuid, 1]]), null, null],
  ])('%s', (_name, message, holder, right) => {
    // In the two "logged" rows an error is thrown inside `getAuthInfo` and caught there, so the
    // caller gets an empty info instead of an exception.
    const info = getAuthInfo(message, me.userUuid);
    expect([info.holderText, info.rightText]).toEqual([holder, right]);
  });
});

describe('the "设置权限" sheet', () => {
  // The user's own right decides which actions are offered, and the chat's shared right decides
  // which one is current. In the last row the shared right is 3, which a manager is not offered,
  // so no action is marked.
  it.each([
    ['the creator gets 可管理, the current right in blue', doc(me, 1, 1, [[me.userUuid, 4]]), [['可管理', false], ['可编辑', false], ['可阅读', true]]],
    ['a reader gets 可编辑 and 可阅读', doc(peer, 1, 2, [[me.userUuid, 1]]), [['可编辑', true], ['可阅读', false]]],
    ['a manager gets no 可管理', doc(peer, 1, 3, [[me.userUuid, 3]]), [['可编辑', false], ['可阅读', false]]],
  ])('%s', (_name, message, offers) => {
    expect(authOffers(message, me.userUuid)!.map(({ type, current }) => [type.label, current])).toEqual(offers);
  });

  it('opens nothing for a user without a right entry', () => {
    // Two ways to hold no right: an entry that names only someone else, and a message without any
    // entry.
    expect(authOffers(doc(peer, 1, 1, [[peer.userUuid, 4]]), me.userUuid)).toBeNull();
    expect(authOffers(doc(peer, 1, 1, null), me.userUuid)).toBeNull();
  });
});

describe('changing the chat right', () => {
  function fakes(reply: unknown) {
    const calls: string[] = [];
    const deps: DocAuthDeps = {
      updateDocAuth: async (auth, chatId, messageId, onlineId) => {
        calls.push(`post ${auth} ${chatId} ${messageId} ${onlineId}`);
        return reply;
      },
      // Records the right as it stands at the moment of saving, which shows that the message was
      // changed before it was stored.
      saveMessage: async (message, chatId) => void calls.push(`save ${message.onlineFileMemberAuth[0]!.editAuth} ${chatId}`),
      redraw: () => void calls.push('redraw'),
    };
    return { calls, deps };
  }

  it('applies, stores and redraws an accepted change', async () => {
    const message = doc(me, 1, 1, [[me.userUuid, 4]]);
    const { calls, deps } = fakes({ code: 200 });
    expect(await updateDocAuth(message, 2, deps)).toBe(true);
    // The order matters: the service is asked first, then the new right is stored, and the redraw
    // comes last.
    expect(calls).toEqual([`post 2 c-doc ${message.messageId} o1`, 'save 2 c-doc', 'redraw']);
  });

  it('keeps the right and the store as they were when the service refuses', async () => {
    const message = doc(peer, 1, 1, [[me.userUuid, 1]]);
    // A null reply is how the service's refusal reaches `updateDocAuth`.
    const { calls, deps } = fakes(null);
    expect(await updateDocAuth(message, 2, deps)).toBe(false);
    expect(message.onlineFileMemberAuth[0]!.editAuth).toBe(1);
    // The one call is the request itself, so nothing was saved or redrawn.
    expect(calls).toHaveLength(1);
  });
});

describe('EditAuthType', () => {
  it('has the codes, labels and text forms, and no member for other codes', () => {
    expect(EditAuthType.values.map((type) => [type.code, type.label, String(type)])).toEqual([
      [1, '可阅读', 'EditAuthType.read'],
      [2, '可编辑', 'EditAuthType.edit'],
      [3, '可管理', 'EditAuthType.manager'],
      [4, '创建者', 'EditAuthType.creator'],
    ]);
    // The null for unknown codes is relied on by `getAuthInfo`, which shows a receiver no line
    // when their right maps to no member.
    expect([0, null, 5].map((code) => EditAuthType.of(code))).toEqual([null, null, null]);
  });
});
