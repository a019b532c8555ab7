import { asMap, isJsonMap } from '../../../../../common_lib/utils/json_read';
import { ImTime } from '../../../../im/im_time';
import type { ImMessageBean } from '../../bean/im_message_bean';

/** A history reply of the IM service: `result.data`, `result.has_pre`, `result.has_next`. */
export interface HistoryResult {
  ok: boolean;
  data: unknown;
  hasPre: boolean;
  hasNext: boolean;
}

export function historyResult(reply: unknown): HistoryResult {
  const map = asMap(reply);
  const result = asMap(map.result);
  return { ok: isJsonMap(reply) && map.status === 0, data: result.data, hasPre: result.has_pre === true, hasNext: result.has_next === true };
}

export { errorText } from '../../../../../common_lib/utils/logged_failure';

export const sameNonEmpty = (a: string | null, b: string | null) => !!a && !!b && a === b;

/** The creation time the store files a message under. */
export function createdAtOf(message: ImMessageBean): string {
  return message.createdAt || ImTime.getCreateTimeFromTimestamp(message.timestamp);
}
