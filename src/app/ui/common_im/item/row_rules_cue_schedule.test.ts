/*
 * Checks how many people the receiver line and the schedule card name, which mark an answer gets,
 * and who counts as a participant. Both lists name at most four people and give a number from five
 * up. The helpers build numbered people, so a case needs little more than a size.
 */
import { describe, expect, it } from 'vitest';
import { ImMessageItemCreateUserBean } from '../bean/im_msg_records';
import { CueReceiver } from '../page/cue/cue_receiver';
import { cueReceiverLine } from './cue_receiver_line';
import { isParticipant, joinMarkOf, participantsOf } from './schedule_card_rules';

const receivers = (n: number) => Array.from({ length: n }, (_, i) => new CueReceiver(`人${i + 1}`, `u${i + 1}`));
const people = (n: number) => Array.from({ length: n }, (_, i) => ImMessageItemCreateUserBean.fromJson({ nickname: `人${i + 1}`, uuid: `u${i + 1}` }));

describe('the receiver line of an urgent message', () => {
  it.each([
    [4, ['人1', '人2', '人3', '人4'], null],
    [5, ['人1', '人2', '人3', '人4'], 5],
    [6, ['人1', '人2', '人3', '人4'], 6],
  ])('%i receivers', (n, names, more) => {
    // `more` is the count of all receivers, not of those left out: 5 receivers give four names and
    // 5, not 1.
    const line = cueReceiverLine(receivers(n));
    expect(line.names.map((receiver) => receiver.nickname)).toEqual(names);
    expect(line.more).toBe(more);
  });
});

describe('the participants of a schedule card', () => {
  it.each([
    [4, 4, null],
    [5, 4, 5],
    [0, 0, null],
  ])('%i participants', (n, named, total) => {
    const entries = participantsOf(people(n));
    expect(entries.named).toHaveLength(named);
    expect(entries.total).toBe(total);
  });

  it('an absent list counts as empty', () => {
    expect(participantsOf(null)).toEqual({ named: [], total: null });
  });

  it.each([
    [1, 'assets/svg/schedule_join_normal.svg'],
    [2, 'assets/svg/schedule_join_refuse.svg'],
    [0, 'assets/svg/schedule_join_select.svg'],
    [null, 'assets/svg/schedule_join_select.svg'],
  ])('status %s gives its mark', (status, mark) => {
    // The values 1 and 2 have marks of their own; 0 and null fall through to the select mark.
    expect(joinMarkOf(status)).toBe(mark);
  });

  it('"查看详情" for a participant, not for a creator outside the list', () => {
    expect(isParticipant(people(3), 'u2')).toBe(true);
    expect(isParticipant(people(3), 'creator')).toBe(false);
    expect(isParticipant(null, 'u1')).toBe(false);
  });
});
