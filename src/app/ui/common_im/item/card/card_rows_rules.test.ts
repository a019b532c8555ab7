/*
 * Checks the plain functions behind the card rows without rendering a component. Messages come
 * from the example-data helper and go straight into the functions that yield the meeting card's
 * lines, the pointer's side, the reactions panel's class and the flash record's corner radius.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eg } from '../../../../../test_support/example_data';
import type { ImMessageMeetingBean } from '../../bean/im_message_card_beans';
import { meetingCardLines } from '../meeting/meeting_card_rules';
import { flashBottomRadius, pointerCardFrame, pointerSide } from './pointer_card_rules';
import styles from './im_card_rows.module.css';

beforeEach(() => eg.signIn());

describe('the meeting card', () => {
  // With `undefined` the `join_user` key is left out altogether, so the last case covers a message
  // that lacks the key, not one that holds an empty list.
  const meeting = (joinUser: unknown) =>
    eg.message(24, { title: '复盘', create_user: { nickname: '陈晓岚' }, ...(joinUser === undefined ? {} : { join_user: joinUser }) }) as ImMessageMeetingBean;

  it.each([
    ['participants A and B, the user among them', [{ nickname: 'A', uuid: eg.selfUser.userUuid }, { nickname: 'B', uuid: 'u-b' }], '参与人: A, B', true],
    ['participants without the user', [{ nickname: 'A', uuid: 'u-a' }], '参与人: A', false],
    ['no participant list', undefined, '参与人: ', false],
  ])('%s', (_name, joinUser, participants, showDetail) => {
    // `showDetail` follows the uuid, not the nickname: it is true only where a participant carries
    // the signed-in user's uuid.
    expect(meetingCardLines(meeting(joinUser), eg.selfUser.userUuid)).toEqual({ creator: '创建人: 陈晓岚', participants, showDetail });
  });
});

describe('the pointer cards', () => {
  it('point at the avatar and put the reactions panel under the card on its side', () => {
    expect([pointerSide(true), pointerSide(false)]).toEqual(['left', 'right']);
    expect([pointerCardFrame(true).panel, pointerCardFrame(false).panel]).toEqual([styles.panel, styles.panelRight]);
  });

  it('square the audio tile of a flash record once it has reactions', () => {
    const record = (emotes: unknown[]) => eg.message(26, { task_id: 't1', record_name: '周会' }, { extra: { emote_list: emotes } });
    const reaction = { emote: '👍', emote_key: '1f44d', member_list: [{ user_uuid: 'u1', nickname: 'A' }] };
    // An empty `emoteList` keeps the radius at 4; a single reaction is enough to make it 0.
    expect([flashBottomRadius(record([])), flashBottomRadius(record([reaction]))]).toEqual([4, 0]);
  });
});
