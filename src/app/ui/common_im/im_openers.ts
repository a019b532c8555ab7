import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { ImManager } from '../../im/im_manager';
import {
  ImAssistantLogic,
  ImChannelLogic,
  ImCustomerLogic,
  ImGroupLogic,
  ImTopicGroupLogic,
  ImTopicLogic,
  ImUserLogic,
  type ImBasePageLogic,
} from './page/im_chat_logics';
import { ImBasePage, ImTopicGroupPage } from './page/im_chat_openers';

export { chatImages, previewImages } from './im_preview_images';

export const UNSUPPORTED_CHAT_TEXT = '暂不支持查看该类型会话，请前往PC端查看';
export const CREATE_FAILED_TEXT = '会话创建失败';

/** Runs the callback on the next frame (a timer where no page draws frames). */
function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

/** The chat controller of a conversation type, or null when nothing should open. */
function chatLogic(chatId: string, title: string, chatType: number, toId: string | null | undefined, jumpMessageId?: string): ImBasePageLogic | null {
  switch (chatType) {
    case 1:
      return toId ? new ImUserLogic(title, chatId, { toId, jumpMessageId }) : null;
    case 2:
      return new ImGroupLogic(title, chatId, { jumpMessageId });
    case 3:
      return new ImAssistantLogic(title, chatId, { jumpMessageId });
    case 4:
      return new ImChannelLogic(title, chatId, { jumpMessageId });
    case 5:
      return toId === null || toId === undefined ? null : new ImCustomerLogic(title, chatId, { toId, jumpMessageId });
    case 6:
      return new ImTopicLogic({ chatId, jumpMessageId, showSource: true });
    case 7:
      return new ImTopicGroupLogic('', chatId, { jumpMessageId });
    default:
      return null;
  }
}

/** Opens the chat page of an existing conversation; a type outside 1 to 7 shows a toast. */
export function openChat(
  chatId: string,
  title: string,
  chatType: number,
  toId: string | null | undefined,
  options: { jumpMessageId?: string } = {},
): void {
  if (!Number.isInteger(chatType) || chatType < 1 || chatType > 7) {
    CommonToastUtils.show(UNSUPPORTED_CHAT_TEXT);
    return;
  }
  const logic = chatLogic(chatId, title, chatType, toId, options.jumpMessageId);
  if (!logic) return;
  if (logic instanceof ImTopicGroupLogic) ImTopicGroupPage.openImPage(logic);
  else ImBasePage.openImPage(logic);
}

/**
 * Creates a chat and opens it. The overlay appears on the next frame, and only
 * while the request is still pending: a reply within that frame leaves none behind.
 */
async function createAndOpen(create: () => Promise<string>, open: (chatId: string) => void): Promise<void> {
  let pending = true;
  nextFrame(() => {
    if (pending) CommonDialogImpl.showProgress({ barrierDismissible: false });
  });
  let chatId = '';
  try {
    chatId = await create();
  } finally {
    pending = false;
    CommonDialogImpl.hideProgress();
  }
  if (chatId === '') CommonToastUtils.show(CREATE_FAILED_TEXT);
  else open(chatId);
}

/** The single chat with a colleague, created when needed, then opened. */
export async function createAndIntoChat(userUuid: string | null | undefined): Promise<void> {
  if (!userUuid) return;
  await createAndOpen(
    () => ImManager.instance.createChat(userUuid),
    (chatId) => ImBasePage.openImPage(new ImUserLogic('', chatId, { toId: userUuid })),
  );
}

/** The chat with an assistant of the type, created when needed, then opened. */
export async function createAndIntoBotChat(botType: string): Promise<void> {
  await createAndOpen(
    () => ImManager.instance.createBotChat(botType),
    (chatId) => ImBasePage.openImPage(new ImAssistantLogic('', chatId)),
  );
}

