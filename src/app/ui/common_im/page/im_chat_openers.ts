import { offImPage, openImPage } from './chat/im_base_page';
import type { ImBasePageLogic } from './im_chat_logics';

export { ImTopicGroupPage } from './topic/im_topic_group_page';

/** The chat page of every conversation kind but the topic group. */
export const ImBasePage = {
  openImPage(logic: ImBasePageLogic): void {
    openImPage(logic);
  },

  /** The chat page in place of the page on top. */
  offImPage(logic: ImBasePageLogic): void {
    offImPage(logic);
  },
};
