import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { CommonRoute } from '../../route/common_route';
import { standInPage } from '../../route/stand_in_page';
import type { ImBasePageLogic, ImTopicGroupLogic } from './im_chat_logics';

/** Resets the chat's unread count, then pushes the page from the right. */
function openChatPage(pageName: string, logic: ImBasePageLogic): void {
  if (logic.chatId !== '') CommonObservable.instance.publishChange(ObservableKeys.resetUnreadNum, [logic.chatId]);
  CommonRoute.open(standInPage(pageName, [logic.args()]), { transition: 'rightToLeft' });
}

/** The chat page. Stand-in until it lands: a page that shows its controller's arguments. */
export class ImBasePage {
  static openImPage(logic: ImBasePageLogic): void {
    openChatPage('ImBasePage', logic);
  }
}

/** The topic-group page. Stand-in until it lands. */
export class ImTopicGroupPage {
  static openImPage(logic: ImTopicGroupLogic): void {
    openChatPage('ImTopicGroupPage', logic);
  }
}
