import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { CommonRoute } from '../../route/common_route';
import { standInPage } from '../../route/stand_in_page';
import { offImPage, openImPage } from './chat/im_base_page';
import { ImBasePageLogic, type ImChatStandInLogic, type ImTopicGroupLogic } from './im_chat_logics';

/** Resets the chat's unread count, then pushes the stand-in page from the right. */
function openStandInChatPage(pageName: string, logic: ImChatStandInLogic): void {
  if (logic.chatId !== '') CommonObservable.instance.publishChange(ObservableKeys.resetUnreadNum, [logic.chatId]);
  CommonRoute.open(standInPage(pageName, [logic.args()]), { transition: 'rightToLeft' });
}

/** The chat page; kinds whose controllers have not landed open a stand-in page that shows their arguments. */
export const ImBasePage = {
  openImPage(logic: ImBasePageLogic | ImChatStandInLogic): void {
    if (logic instanceof ImBasePageLogic) openImPage(logic);
    else openStandInChatPage('ImBasePage', logic);
  },

  /** The chat page in place of the page on top. */
  offImPage(logic: ImBasePageLogic | ImChatStandInLogic): void {
    if (logic instanceof ImBasePageLogic) offImPage(logic);
    else CommonRoute.off(standInPage('ImBasePage', [logic.args()]));
  },
};

/** The topic-group page. Stand-in until it lands. */
export class ImTopicGroupPage {
  static openImPage(logic: ImTopicGroupLogic): void {
    openStandInChatPage('ImTopicGroupPage', logic);
  }
}
