import { CommonDialogImpl } from '../../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonObservable } from '../../../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../../../common_lib/utils/common_observable_keys';
import { CommonRoute } from '../../../../route/common_route';
import type { ImConversationType } from '../../../bean/im_message_enums';
import { chatRouteOf } from '../group_kind';

/**
 * After a change of the group the service took: the chat below reloads its record, so that its members,
 * its "@" list and the user's role are the group's as it now is, and the pages over the chat close.
 */
export function backToChat(chatId: string, type: ImConversationType): void {
  CommonObservable.instance.publishChange(ObservableKeys.updateChat, [chatId]);
  CommonDialogImpl.hideProgress();
  CommonRoute.until(chatRouteOf(type));
}
