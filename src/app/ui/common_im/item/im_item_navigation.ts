import { CommonRoute } from '../../route/common_route';
import { standInPage } from '../../route/stand_in_page';
import type { ImConversationType } from '../bean/im_message_enums';

/**
 * What a tap on a person opens: the person page (a stand-in until the
 * person page lands) for any kind but the assistant's.
 */
export function beanToPage(uuid: string, conversationType: ImConversationType): void {
  if (!uuid || conversationType.code === 3) return;
  CommonRoute.open(standInPage('ImPersonInfoPage', [uuid]));
}
