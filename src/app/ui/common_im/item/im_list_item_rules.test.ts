/*
 * Pins down the rules for a chat row's time line, status mark and source prefix. The tables feed
 * example messages to the three pure functions and compare the results, with most cases placed at
 * a limit or on an exception.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../test_support/example_data';
import { ImConversationType as T, ImMessageStatus } from '../bean/im_message_enums';
import { showsTimeDivider, sourcePrefix, statusMarkOf } from './im_list_item_rules';

/**
 * `extra` is spread after the timestamp, so a case can add or override any field of the example
 * message.
 */
const at = (timestamp: number, extra = {}) => Object.assign(eg.textMessage(), { timestamp, ...extra });

describe('time divider', () => {
  // The first two cases sit on either side of the limit: 1_000_299_999 - 1_000_000_000 is 299_999,
  // just under 300_000, and one millisecond more reaches it. The 5e9 cases have a gap far above
  // the limit, so only their exception can make them false.
  it.each([
    ['299999 ms after the row above', at(1_000_299_999), 1_000_000_000, T.group, false],
    ['300000 ms after it', at(1_000_300_000), 1_000_000_000, T.group, true],
    ['no row above (0)', at(1_000_000_000), 0, T.single, true],
    ['a creation time of 0', at(0), 0, T.single, false],
    ['a deleted message', at(5e9, { isDeleted: 1 }), 0, T.single, false],
    ['a group-send copy', at(5e9, { botNumber: 'groupsend' }), 0, T.single, false],
    ['a topic chat', at(5e9), 0, T.topic, false],
  ])('%s', (_name, message, lastTime, type, expected) => {
    expect(showsTimeDivider(message, lastTime, type)).toBe(expected);
  });
});

describe('status mark', () => {
  const own = (extra: Record<string, unknown>) => Object.assign(eg.textMessage({ from: eg.selfUser }), { isOwn: true, ...extra });
  // With 0 of 0 read, a group must not count as read by all, so readAll is checked for 0 first. At
  // 5 of 5 a group turns to "read", while a channel keeps its count and stays tappable.
  it.each([
    ['sending', own({ status: ImMessageStatus.sending }), T.single, { kind: 'sending' }],
    ['failed', own({ status: ImMessageStatus.fail }), T.group, { kind: 'retry' }],
    ['group, nobody counted', own({ readAll: 0, readNum: 0 }), T.group, { kind: 'unread', count: 0, tappable: false }],
    ['group, 3 of 5', own({ readAll: 5, readNum: 3 }), T.group, { kind: 'unread', count: 3, tappable: true }],
    ['group, 5 of 5', own({ readAll: 5, readNum: 5 }), T.group, { kind: 'read', tappable: false }],
    ['channel, read by all still counts and opens', own({ readAll: 5, readNum: 5 }), T.channel, { kind: 'unread', count: 5, tappable: true }],
    ['single, unread', own({ read: 0, toUser: 'u-other' }), T.single, { kind: 'unread', count: 0, tappable: false }],
    ['single, read', own({ read: 1, toUser: 'u-other' }), T.single, { kind: 'read', tappable: false }],
    ['a chat with oneself', own({ toUser: eg.selfUser.userUuid }), T.single, { kind: 'none' }],
    ['assistant', own({}), T.assistant, { kind: 'none' }],
  ])('%s', (_name, message, type, expected) => {
    // The false is isLeft, which marks the row as one's own; statusMarkOf does not look at isOwn.
    expect(statusMarkOf(message, false, type)).toEqual(expected);
  });

  it('others’ rows have none, except in topic chats', () => {
    const message = Object.assign(eg.textMessage(), { status: ImMessageStatus.sending });
    // The same sending message gives both results: a group returns before the status is looked at,
    // a topic chat goes on to it.
    expect(statusMarkOf(message, true, T.group)).toEqual({ kind: 'none' });
    expect(statusMarkOf(message, true, T.topic)).toEqual({ kind: 'sending' });
  });
});

describe('source line', () => {
  it.each([
    ['LanxuApps', '来自桌面端 '],
    ['iPhone', '来自iPhone '],
    ['', ''],
  ])('%s', (device, expected) => {
    // The expected prefixes end in a space, which separates them from the text that follows.
    expect(sourcePrefix(device)).toBe(expected);
  });
});
