import type { ObservedChild } from '../../../../../dependencies/list_observer/list_observer_controller';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { ImMessageTxtBean } from '../../bean/im_message_txt_bean';
import { prepareWhenIdle } from '../../item/html/prepared_html';

/** Rows on each side of the drawn ones whose text is prepared ahead. */
const AHEAD = 40;

/** The contents of the text rows just past the drawn ones, nearest first. */
export function textsAhead(list: readonly ImMessageBean[], drawn: readonly ObservedChild[]): Array<[string, string]> {
  if (drawn.length === 0) return [];
  const first = Math.min(...drawn.map((child) => child.index));
  const last = Math.max(...drawn.map((child) => child.index));
  const contents: Array<[string, string]> = [];
  const take = (message: ImMessageBean | undefined) => {
    if (!(message instanceof ImMessageTxtBean) || message.recall === true) return;
    contents.push([typeof message.content === 'string' ? message.content : '', message.contentText ?? '']);
  };
  for (let step = 1; step <= AHEAD; step++) {
    take(list[last + step]);
    take(list[first - step]);
  }
  return contents;
}

/** Prepares, while the page is idle, the text rows a scroll from `drawn` meets next. */
export function prepareTextsAhead(list: readonly ImMessageBean[], drawn: readonly ObservedChild[]): void {
  prepareWhenIdle(textsAhead(list, drawn));
}
