import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonString } from '../../../common_lib/utils/common_string';
import { PreviewImg } from '../../../dependencies/preview_img/preview_img';
import type { PreviewImgSource } from '../../../dependencies/preview_img/preview_img_source';
import { ImManager } from '../../im/im_manager';
import { PreviewUtils } from '../preview/preview_utils';
import { ImMessageGroupAnnouncementBean } from './bean/im_message_announcement_bean';
import type { ImMessageBean } from './bean/im_message_bean';
import { ImMessageImageBean } from './bean/im_message_media_beans';
import { ImMessageTxtBean } from './bean/im_message_txt_bean';
import {
  ImAssistantLogic,
  ImChannelLogic,
  ImCustomerLogic,
  ImGroupLogic,
  ImTopicGroupLogic,
  ImTopicLogic,
  ImUserLogic,
  type ImBasePageLogic,
  type ImChatStandInLogic,
} from './page/im_chat_logics';
import { ImBasePage, ImTopicGroupPage } from './page/im_chat_openers';

export const UNSUPPORTED_CHAT_TEXT = '暂不支持查看该类型会话，请前往PC端查看';
export const CREATE_FAILED_TEXT = '会话创建失败';

/** Runs the callback on the next frame (a timer where no page draws frames). */
function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

/** The chat controller of a conversation type, or null when nothing should open. */
function chatLogic(chatId: string, title: string, chatType: number, toId: string | null | undefined, jumpMessageId?: string): ImBasePageLogic | ImChatStandInLogic | null {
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

/** The images of messages given newest first, oldest message first and each message's in its own order; recalled ones left out. */
export function chatImages(messages: readonly ImMessageBean[]): PreviewImgSource[] {
  const collected: PreviewImgSource[] = [];
  for (const message of messages) {
    if (message.recall === true) continue;
    if (message instanceof ImMessageTxtBean || message instanceof ImMessageGroupAnnouncementBean) {
      collected.push(...[...message.previewImages].reverse());
    } else if (message instanceof ImMessageImageBean && message.previewSource && message.previewSource.url !== '') {
      collected.push(message.previewSource);
    }
  }
  return collected.reverse();
}

/** Opens the viewer on the images of the messages at the tapped one; nothing when none holds that url. */
export async function previewImages(messages: readonly ImMessageBean[], url: string | null | undefined): Promise<void> {
  if (!url || messages.length === 0) return;
  const sources = chatImages(messages);
  const start = sources.findIndex((source) => CommonString.equals(source.url, url));
  if (start < 0) return;
  PreviewImg.show(sources, {
    start,
    showIndicator: false,
    onLongPress: (shown, index) => {
      const source = shown[index];
      if (!source) return;
      PreviewUtils.imImageLongPressAction({
        height: source.height ?? 0,
        name: source.name,
        size: source.size,
        url: source.url,
        width: source.width ?? 0,
      });
    },
  });
}
