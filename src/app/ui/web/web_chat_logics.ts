export { ImUserLogic } from '../common_im/page/chat/im_user_logic';
export { ImGroupLogic } from '../common_im/page/chat/im_group_logic';
export { ImChannelLogic } from '../common_im/page/chat/im_channel_logic';
export { ImBasePage } from '../common_im/page/im_chat_openers';
import { ImBasePage } from '../common_im/page/im_chat_openers';

/** Opens the chat page of a chat controller. */
export const openImPage = (logic: Parameters<typeof ImBasePage.openImPage>[0]): void => ImBasePage.openImPage(logic);
