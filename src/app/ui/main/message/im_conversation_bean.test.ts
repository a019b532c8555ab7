/*
 * Exercises how a conversation row and its tags are decoded from JSON, and which values they
 * derive from it. Most cases pass a small map to fromJson and compare fields, so they also pin
 * what happens to missing or wrongly typed input. The draft cases go through the key-value box as
 * well. They write to it first and read the row afterwards, because a row takes its draft at the
 * moment it is decoded. The time cases run on a fake clock and change one row in place, which
 * checks when its kept time text is formatted again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { Container } from '../../../../common_lib/logic/container';
import { GetStorage } from '../../../../dependencies/get_storage/get_storage';
import { MemoryBoxStore } from '../../../../dependencies/get_storage/box_store';
import { GetStorageService } from '../../../service/get_storage_service';
import { ImDraftBean } from '../../../service/im_draft_bean';
import { ImMessageImageBean } from '../../common_im/bean/im_message_media_beans';
import { ImConversationBean } from './im_conversation_bean';
import { ImConversationTagBean } from './im_conversation_tag_bean';
import { ImConversationTagListBean } from './im_conversation_tag_list_bean';

// The ownership and membership flags compare against the signed-in user's id, which the cases
// below expect to be 'u-self'.
beforeEach(() => eg.signIn());

/**
 * The chat id matches the 'c' of the rows below.
 */
const draft = (timestamp: number, text: string) => ImDraftBean.fromJson({ timestamp, text, chat_id: 'c' });

describe('ImConversationBean', () => {
  it('base state: a group row with its last message decoded by kind', () => {
    const chat = eg.groupChat();
    const last = eg.message(4, { url: 'u' }, { chat });
    // The member 'u-self' is what keeps isQuitGroup false here: chat type 2 lists members, so an
    // empty list would make it true.
    const row = eg.conversation(chat, last, { member_list: [{ user_uuid: 'u-self' }], tag_list: [{ tag_id: 't', name: '重要', active_type: 1 }] });
    expect(row.lastMessage).toBeInstanceOf(ImMessageImageBean);
    expect(row.lastMessage?.messageId).toBe(last.messageId);
    expect(row).toMatchObject({ chatId: chat.chatId, chatType: 2, isNotice: 1, isFinished: 0, isQuitGroup: false });
    expect(row.tagList[0]?.toJson()).toEqual({ tag_id: 't', name: '重要', active_type: 1 });
    expect(row.updateTime).toBe(last.timestamp);
  });

  // Each entry is a case name, the map read, the field checked and its expected value. The number
  // readers differ: is_finished accepts the text "1", while is_top gives null for the same text.
  it.each([
    ['content as an object', { content: { a: 1 } }, 'content', '{"a":1}'],
    ['content as a number', { content: 3 }, 'content', null],
    ['is_finished as "1"', { is_finished: '1' }, 'isFinished', 1],
    ['is_finished missing', {}, 'isFinished', 0],
    ['is_top as "1"', { is_top: '1' }, 'isTop', null],
    ['recall as 1', { recall: 1 }, 'recall', null],
    ['topic_message null', { topic_message: null }, 'topicMessage', null],
  ])('%s', (_name, json, field, value) => {
    expect((ImConversationBean.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('ignores a draft with empty text and takes a later draft as the update time', () => {
    const json = { chat_id: 'c', created_at: '2024-05-10 09:00:00' };
    // Month 4 is May, since Date counts months from 0. The time is built in local time, as
    // created_at carries no zone.
    const at = new Date(2024, 4, 10, 9, 0, 0).getTime();
    // The draft is a minute newer than created_at, so an update time of `at` proves that an empty
    // draft adds nothing to it.
    const ignored = ImConversationBean.fromJson(json, { draft: draft(at + 60_000, '') });
    expect(ignored).toMatchObject({ draft: null, updateTime: at });
    const later = ImConversationBean.fromJson(json, { draft: draft(at + 60_000, '草稿') });
    expect(later.updateTime).toBe(at + 60_000);
  });

  it("reads the chat's stored draft from the key-value box, before and after the service is registered", async () => {
    const json = { chat_id: 'c', created_at: '2024-05-10 09:00:00' };
    const at = new Date(2024, 4, 10, 9, 0, 0).getTime();
    // The stored rows are read before the home controller registers the service: the default box is read then.
    const unregistered = new GetStorageService();
    await unregistered.saveDraft('c', draft(at + 60_000, '启动前的草稿'));
    try {
      expect(ImConversationBean.fromJson(json)).toMatchObject({ draft: { text: '启动前的草稿' }, updateTime: at + 60_000 });
      expect(ImConversationBean.fromJson({ chat_id: 'other' }).draft).toBeNull();
    } finally {
      // Removed even when an expectation fails, so that no later read of chat 'c' in the default
      // box finds this draft.
      await unregistered.deleteDraft('c');
    }
    const registered = Container.put(new GetStorageService(new GetStorage(new MemoryBoxStore())));
    try {
      await registered.saveDraft('c', draft(at, '草稿'));
      expect(ImConversationBean.fromJson(json).draft?.text).toBe('草稿');
      // An explicit null means no draft and skips the box, although one is stored for this chat;
      // only a left-out option reads it.
      expect(ImConversationBean.fromJson(json, { draft: null }).draft).toBeNull();
    } finally {
      Container.delete(GetStorageService);
    }
  });

  it('gives 0 ms and an empty time text for an unreadable created_at', () => {
    const row = ImConversationBean.fromJson({ created_at: 'later' });
    expect(row.updateTime).toBe(0);
    expect(row.createTime).toBe('');
  });

  it('gives the time text of the current created_at and the current day', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2024, 4, 10, 23, 59, 0));
      const row = ImConversationBean.fromJson({ created_at: '2024-05-10 09:05:00' });
      expect(row.createTime).toBe('09:05');
      // The kept text is tied to the createdAt it was made from, so a new value is formatted at
      // once on the same day.
      row.createdAt = '2024-05-10 10:30:00';
      expect(row.createTime).toBe('10:30');
      // The first moment of the next day: one minute after 23:59 the day key differs and the text
      // gains its "yesterday" prefix.
      vi.setSystemTime(new Date(2024, 4, 11, 0, 0, 0));
      expect(row.createTime).toBe('昨天 10:30');
      vi.setSystemTime(new Date(2024, 4, 13, 8, 0, 0));
      expect(row.createTime).toBe('05/10');
      // A clock set back to the first day.
      vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
      // Days are compared for equality, not order, so going back from the 13th to the 10th formats
      // again instead of keeping '05/10'.
      expect(row.createTime).toBe('10:30');
    } finally {
      // Put back in any case, or the fake clock would leak into the following tests.
      vi.useRealTimers();
    }
  });

  it('has the derived flags of the table', () => {
    // Type 1 is not a member chat, so an empty member list does not count as having left.
    expect(ImConversationBean.fromJson({ chat_type: 1, member_list: [] }).isQuitGroup).toBe(false);
    expect(ImConversationBean.fromJson({ chat_type: 4, member_list: [{ user_uuid: 'x' }] }).isQuitGroup).toBe(true);
    expect(ImConversationBean.fromJson({ name: '群发助手' }).isGroupBot).toBe(true);
    expect(ImConversationBean.fromJson({ from_user: 'u-self' }).isOwn).toBe(true);
  });

  it('decodes offline messages and keeps the map it was read from', () => {
    // The second message has kind 99 and an empty content; the list must still keep it, giving two
    // entries.
    const json = { chat_id: 'c', offline_message_list: [eg.textMessageJson(), eg.messageJson(99, {})] };
    const row = ImConversationBean.fromJson(json);
    expect(row.offlineMessageList).toHaveLength(2);
    // toBe checks identity: chatInfo is the very map passed in, not a copy.
    expect(row.chatInfo).toBe(json);
  });
});

describe('conversation tags', () => {
  it('reads a tag of the tag list with its conversations', () => {
    // Both name and tag_name are given, to show that tag_name wins.
    const tag = ImConversationTagBean.fromJson({ name: 'a', tag_name: '客户', tag_id: 't', unread_count: 2, chat_list: { list: [{ chat_id: 'c1' }] } });
    expect(tag).toMatchObject({ name: '客户', tagId: 't', unreadCount: 2, activeType: 0 });
    expect(tag.chatList?.map((row) => row.chatId)).toEqual(['c1']);
    // A bare list in place of the map with a `list` key gives null, not an empty list.
    expect(ImConversationTagBean.fromJson({ chat_list: [] }).chatList).toBeNull();
  });

  it('defaults the display type of a row tag to 0', () => {
    expect(ImConversationTagListBean.fromJson({ active_type: '2' }).activeType).toBe(0);
  });
});
