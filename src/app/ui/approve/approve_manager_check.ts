import { CommonNet } from '../../net/common_net';
import { MineLogic } from '../common_logic/mine_logic';
import { ApiApprove, ApproveManagerFlag } from './approve_api';

type Post = (api: ApiApprove) => Promise<unknown>;

/** Asks for the approval-group managers and marks the user when among them; a failure changes nothing. */
export async function checkApproveManager(post: Post = (api) => CommonNet.post(api), mine = MineLogic.instance): Promise<void> {
  const userUuid = mine.userUuid;
  const teamUuid = mine.teamUuid;
  const reply = await post(ApiApprove.managerList());
  const list = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>).list : undefined;
  if (!Array.isArray(list)) return;
  if (list.some((entry) => entry !== null && typeof entry === 'object' && (entry as Record<string, unknown>).user_uuid === userUuid)) {
    ApproveManagerFlag.set(userUuid, teamUuid);
  }
}

/** Whether the flow lists offer "全部": approval-group managers and company managers. */
export function mayListAllFlows(mine = MineLogic.instance): boolean {
  return ApproveManagerFlag.isApproveManager(mine.userUuid, mine.teamUuid) || mine.isManager;
}
