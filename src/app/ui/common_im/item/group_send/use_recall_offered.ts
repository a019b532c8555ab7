import { useEffect, useReducer } from 'react';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { GROUP_SEND_RECALL_MS, showsRecall } from './group_send_rules';

/**
 * Whether "撤回" is offered on the batch, drawn again when its 24 hours end: a card left open
 * past them would keep a button whose recall the service no longer takes.
 */
export function useRecallOffered(message: ImMessageBean, now: () => number): boolean {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const offered = showsRecall(message, now());
  useEffect(() => {
    if (!offered) return;
    const timer = setTimeout(redraw, Math.max(message.timestamp + GROUP_SEND_RECALL_MS - now(), 0));
    return () => clearTimeout(timer);
  }, [offered, message, now]);
  return offered;
}
