import { ImCacheManager } from '../../im_cache/im_cache_manager';
import { MineLogic } from './mine_logic';

/**
 * Opens the chat store of the known user and company and reads its first rows ahead, for the message tab to find
 * them when it opens; nothing without a user or a company.
 */
export async function openChatStore(): Promise<void> {
  await MineLogic.instance.holdCachedUser();
  if (!MineLogic.instance.userUuid || !MineLogic.instance.teamUuid) return;
  await ImCacheManager.instance.openDb();
  await ImCacheManager.instance.readAheadFirstRows();
}
