import { tellRefreshFailed } from '../../../../common_lib/ui/refresh/refresh_failed';
import { isJsonMap } from '../../../../common_lib/utils/json_read';

/** The entries of a folder listing's reply; null when the request failed or the reply holds no list (none listed is an empty one). */
export function listedEntries(reply: unknown): unknown[] | null {
  if (!isJsonMap(reply)) return null;
  const list = reply.list ?? [];
  return Array.isArray(list) ? list : null;
}

/** The default end of a reload nobody pulled for: a failure is told by a toast. */
export function tellUnlessRefreshed(refreshed: boolean): void {
  if (!refreshed) tellRefreshFailed();
}
