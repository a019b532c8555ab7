import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { STAND_IN_MODE } from '../../../../../config/environments';
import type { ImBasePageLogic } from './im_base_page_logic';

/** The window event through which a stand-in build asks to reply to a loaded message (detail: its `message_id`). */
export const DEV_REPLY_EVENT = 'lanxu:reply';

/**
 * In a stand-in build, a `DEV_REPLY_EVENT` publishes "im_observe_reply_message_key"
 * with that message of the open chat, as the long-press "回复" will. Other builds ignore it.
 */
export function listenDevReplies(logic: ImBasePageLogic): () => void {
  if (import.meta.env.MODE !== STAND_IN_MODE || typeof window === 'undefined') return () => {};
  const listener = (event: Event) => {
    const messageId = (event as CustomEvent<unknown>).detail;
    const message = logic.msgList.find((entry) => entry.messageId === messageId);
    if (message) logic.bus.publishChange(ObservableKeys.replyMessage, message);
  };
  window.addEventListener(DEV_REPLY_EVENT, listener);
  return () => window.removeEventListener(DEV_REPLY_EVENT, listener);
}
