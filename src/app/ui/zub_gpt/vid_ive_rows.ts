import { asList, asMapOrNull, isJsonMap } from '../../../common_lib/utils/json_read';
import { CommonString } from '../../../common_lib/utils/common_string';
import { VidIveItemBean } from './vid_ive_item_bean';

/** A history page of this many rows or more means that older ones may exist. */
export const HISTORY_PAGE_SIZE = 30;
/** Rows at least this far apart get a time header of their own. */
export const TIME_HEADER_GAP_MS = 300_000;

/** The rows of a history reply, newest first (the service sends each page oldest first). */
export function _reduceDataList(reply: unknown): VidIveItemBean[] {
  const list = asMapOrNull(reply)?.list;
  if (!Array.isArray(list)) return [];
  if (list.some((entry) => !isJsonMap(entry))) throw new Error('a history row is not an object');
  return asList(list, VidIveItemBean.fromJson).reverse();
}

/**
 * The rows with an answer in place of the row of its `quest_id`; an answer without an id
 * comes in as the newest row when `unmatchedAsNew`; one that matches nothing changes nothing.
 */
export function placeAnswer(rows: readonly VidIveItemBean[], answer: VidIveItemBean, unmatchedAsNew: boolean): VidIveItemBean[] {
  if (!answer.questId) return unmatchedAsNew ? [answer, ...rows] : [...rows];
  const index = rows.findIndex((row) => CommonString.equals(row.questId, answer.questId));
  if (index < 0) return [...rows];
  const next = [...rows];
  next[index] = answer;
  return next;
}

/** Whether a row of `time` shows its time header after the older row's `olderTime` (0 for the oldest row held). */
export function showsTimeHeader(time: number, olderTime: number): boolean {
  return time !== 0 && time - olderTime >= TIME_HEADER_GAP_MS;
}
