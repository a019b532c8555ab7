/*
 * Checks the rules of a group-send card at their edges: how long recall is offered, when the time
 * line shows, which component draws the inner row and on which side, and when a receiver counts as
 * a group. Messages come from the batch helper, and times are offsets from a message's own
 * timestamp, so the real clock does not decide a result. Inner rows are not rendered; the tests
 * read the type and props of the element they get back.
 */
import { describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import { ImConversationType as T } from '../../bean/im_message_enums';
import { ImListItemDocBase } from '../doc/im_list_item_doc_base';
import { ImListItemAudio } from '../im_list_item_audio';
import { ImListItemFile } from '../im_list_item_file';
import { ImListItemImg } from '../im_list_item_img';
import { ImListItemTxt } from '../im_list_item_txt';
import { ImListItemUnSupport } from '../im_list_item_un_support';
import { ImListItemVideo } from '../im_list_item_video';
import type { InnerRowArgs } from './group_send_inner_rows';
import { groupSendInnerRow } from './group_send_inner_rows';
import { GROUP_SEND_RECALL_MS, isRecallExpired, receiverKind, showsGroupSendTime, showsRecall } from './group_send_rules';
import { ImListItemRecall } from './im_list_item_recall';

/**
 * Type 1 gets a text body and the other types share one document body, which is enough because the
 * tests look only at which row is chosen. Extra fields join bot_number, so { recall: true } marks
 * a recalled batch.
 */
const batch = (msgType = 1, extra: Record<string, unknown> = {}) =>
  eg.message(msgType, msgType === 1 ? '<p>通知</p>' : { doc_id: 'd1', title: '文档' }, { extra: { bot_number: 'groupsend', ...extra } });

describe('the recall window of a batch', () => {
  const message = batch();
  // The limit is strict: an age of 86,399,999 ms still allows recall and 86,400,000 ms does not.
  it.each([
    ['23 h 59 min', 23 * 3_600_000 + 59 * 60_000, true],
    ['23:59:59.999', GROUP_SEND_RECALL_MS - 1, true],
    ['exactly 24 h', GROUP_SEND_RECALL_MS, false],
    ['two days', 2 * GROUP_SEND_RECALL_MS, false],
  ])('%s after sending', (_name, age, allowed) => {
    const now = message.timestamp + age;
    // For a batch not yet recalled the two functions must agree; isRecallExpired answers true
    // while recall is still possible.
    expect([isRecallExpired(message, now), showsRecall(message, now)]).toEqual([allowed, allowed]);
  });

  it('a recalled batch offers no recall, even within the window', () => {
    const recalled = batch(1, { recall: true });
    // One second is far inside the window, so only the recall flag can turn the answer to false.
    expect(showsRecall(recalled, recalled.timestamp + 1000)).toBe(false);
  });
});

describe("the card's time line", () => {
  const message = batch();
  // A gap of exactly 5 min is enough. The topic case repeats that gap, so the conversation type
  // alone makes the difference.
  it.each([
    ['4 min after the row above', 4 * 60_000, T.assistant, false],
    ['5 min after the row above', 5 * 60_000, T.assistant, true],
    ['5 min apart in a topic chat', 5 * 60_000, T.topic, false],
  ])('%s', (_name, gap, type, shown) => {
    expect(showsGroupSendTime(message, message.timestamp - gap, type)).toBe(shown);
  });
});

describe('the inner row of a card', () => {
  // The card's side is set to left so that a row forced to the right (false below) can be told
  // from one that keeps the side it was given (true). The cast stands in for inputs that would
  // matter only in a real render.
  const args = (message: ReturnType<typeof batch>) => ({ message, conversationType: T.assistant, isLeft: true }) as unknown as InnerRowArgs;
  // The row and the side it stands on, on a card laid out on the left.
  it.each([
    ['a text', batch(1), ImListItemTxt, false],
    ['a picture', batch(4), ImListItemImg, false],
    ['a video', batch(15), ImListItemVideo, true],
    ['a file', batch(5), ImListItemFile, true],
    ['a document (msg_type 7)', batch(7), ImListItemDocBase, true],
    ['a voice message', batch(17), ImListItemAudio, false],
    ['a recalled text', batch(1, { recall: true }), ImListItemRecall, false],
    ['a recalled mind map', batch(8, { recall: true }), ImListItemRecall, false],
    ['a mind map (msg_type 8)', batch(8), ImListItemUnSupport, false],
    ['a spreadsheet (msg_type 9)', batch(9), ImListItemUnSupport, false],
  ])('%s', (_name, message, row, left) => {
    const element = groupSendInnerRow(args(message));
    // Creating JSX does not call the component, so the type is the component function itself.
    expect(element.type).toBe(row);
    expect((element.props as { isLeft: boolean }).isLeft).toBe(left);
  });
});

describe('a receiver chip', () => {
  const member = (userUuid: string) => ({ userUuid });
  // The member list is looked at before the receiver's own uuid, and a null uuid ends as ''.
  it.each([
    ['one member: that person', { memberList: [member('u1')], userUuid: null }, { group: false, uuid: 'u1' }],
    ['no members: the receiver itself', { memberList: [], userUuid: 'u2' }, { group: false, uuid: 'u2' }],
    ['no members and no uuid', { memberList: [], userUuid: null }, { group: false, uuid: '' }],
    ['two members: a group', { memberList: [member('u1'), member('u2')], userUuid: null }, { group: true }],
  ])('%s', (_name, target, expected) => {
    expect(receiverKind(target)).toEqual(expected);
  });
});
