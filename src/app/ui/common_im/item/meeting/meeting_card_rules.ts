import type { ImMessageMeetingBean } from '../../bean/im_message_card_beans';
import { asStringOrNull } from '../../../../../common_lib/utils/json_read';

/** The texts of a meeting card as `me` sees it. */
export function meetingCardLines(message: ImMessageMeetingBean, me: string): { creator: string; participants: string; showDetail: boolean } {
  // A missing creator leaves the bare label. Without a participant list showDetail is false; with
  // one, a single entry whose uuid equals me is enough.
  return {
    creator: `创建人: ${asStringOrNull(message.createUser?.nickname) ?? ''}`,
    participants: `参与人: ${message.joinUserNames}`,
    showDetail: (message.joinUser ?? []).some((person) => person.uuid === me),
  };
}
