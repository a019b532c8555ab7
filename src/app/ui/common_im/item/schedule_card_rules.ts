import type { ImMessageItemCreateUserBean } from '../bean/im_msg_records';

/** Participants listed by name before "等n人参与". */
const NAMED_PARTICIPANTS = 4;

/** The participant entries of a schedule card: every one below five, else four and the total. */
export function participantsOf(joinUser: readonly ImMessageItemCreateUserBean[] | null): { named: readonly ImMessageItemCreateUserBean[]; total: number | null } {
  const all = joinUser ?? [];
  return all.length > NAMED_PARTICIPANTS ? { named: all.slice(0, NAMED_PARTICIPANTS), total: all.length } : { named: all, total: null };
}

/** The mark after a participant's name by their answer. */
export function joinMarkOf(status: number | null): string {
  if (status === 1) return 'assets/svg/schedule_join_normal.svg';
  if (status === 2) return 'assets/svg/schedule_join_refuse.svg';
  return 'assets/svg/schedule_join_select.svg';
}

/** "查看详情" shows for participants only. */
export function isParticipant(joinUser: readonly ImMessageItemCreateUserBean[] | null, myUuid: string): boolean {
  return !!myUuid && (joinUser ?? []).some((person) => person.uuid === myUuid);
}
