/*
 * Loads a chat's quick apps in two steps, drawing the stored list while the service's list is
 * still to come. The source bundles reading, storing and fetching, so the order of steps can run
 * without storage or network. The refresh callback may run twice, once or not at all.
 */
import { Log } from '../../../../../common_lib/utils/log';
import { GetStorageService } from '../../../../service/get_storage_service';
import { ApiFastApp } from './api_fast_app';
import { QuickAppBean } from './quick_app_bean';

export interface QuickAppSource {
  cached(chatId: string): Promise<unknown>;
  save(chatId: string, data: unknown): Promise<void>;
  fetch(chatId: string): Promise<unknown>;
}

export const quickAppSource: QuickAppSource = {
  // Without a registered storage service this yields null, which the loader treats as an empty
  // cache.
  cached: async (chatId) => (await GetStorageService.maybeInstance?.getCachedQuickApp(chatId)) ?? null,
  save: async (chatId, data) => GetStorageService.maybeInstance?.saveQuickApp(chatId, data),
  fetch: (chatId) => ApiFastApp.getList(chatId),
};

/** The cached list first (when it has apps), then the service's list, which also refreshes the cache. */
export async function loadQuickApps(chatId: string, refresh: (apps: QuickAppBean[]) => void, source: QuickAppSource = quickAppSource): Promise<void> {
  // A cache that cannot be read is logged and must not stop the request below.
  try {
    const cached = QuickAppBean.listFromJson(await source.cached(chatId)) ?? [];
    if (cached.length > 0) refresh(cached);
  } catch (error) {
    Log.log(`quick app cache ${String(error)}`);
  }
  const data = await source.fetch(chatId);
  // No reply leaves both the cache and the drawn list as they are.
  if (data === null || data === undefined) return;
  // The raw reply is stored, so the cached data passes through the same parser next time.
  await source.save(chatId, data);
  const apps = QuickAppBean.listFromJson(data);
  // An empty list passes this check, so unlike an empty cache it is drawn and can clear old apps.
  if (apps) refresh(apps);
}
