import type { TransferCustomerInfo } from '../../../../im/customer_service_beans';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageType } from '../../bean/im_message_enums';

/** The colleagues the sheet lists for the search text: all but oneself, or those whose nickname contains the text in any letter case. */
export function searchStaff(staff: readonly TransferCustomerInfo[], text: string, myUuid: string): TransferCustomerInfo[] {
  const others = staff.filter((agent) => agent.user_uuid !== myUuid);
  if (!text) return others;
  const needle = text.toLowerCase();
  return others.filter((agent) => agent.nickname !== null && agent.nickname.toLowerCase().includes(needle));
}

/** The chat was handed over by oneself: the newest message (first of the list) is one's own customer switch. */
export function customerChatEnded(messages: readonly ImMessageBean[]): boolean {
  const newest = messages[0];
  return !!newest && newest.isOwn && newest.msgType === ImMessageType.customerSwitch.code;
}
