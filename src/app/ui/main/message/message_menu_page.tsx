import { PopMenuBean } from '../../../../common_lib/ui/pop_menu/pop_menu_bean';
import { PopMenuPage } from '../../../../common_lib/ui/pop_menu/pop_menu_page';
import { RouteNavigator } from '../../../../common_lib/ui/route/route_navigator';
import { CommonSocketManager } from '../../../socket/common_socket_manager';
import { frameTold } from '../../common_ui/frame_told';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import type { ImConversationBean } from './im_conversation_bean';
import { ImConversationItem } from './im_conversation_item';
import { MessageTagChoosePage } from './message_tag_choose_page';

export interface MessageMenuPageProps {
  /** The pressed row, for its place and height. */
  anchor: Element;
  row: ImConversationBean;
  /** "完成", or "移回消息" in the done category; empty for none. */
  finishText: string;
  onFinish: () => void;
}

/** What the menu's entries do; the app's act through the socket and the route stack. */
export interface MessageMenuActions {
  setTop(chatId: string, isTop: boolean): boolean;
  setIsNotice(chatId: string, isNotice: boolean): boolean;
  close(): void;
  openTags(chatId: string): void;
  openPerson(userUuid: string): void;
}

const appActions: MessageMenuActions = {
  setTop: (chatId, isTop) => CommonSocketManager.instance.setTop(chatId, isTop),
  setIsNotice: (chatId, isNotice) => CommonSocketManager.instance.setIsNotice(chatId, isNotice),
  close: () => CommonRoute.close(),
  openTags: (chatId) => MessageTagChoosePage.openForChat(chatId),
  openPerson: (userUuid) => CommonRoute.open(RouteTargets.page('ImPersonInfoPage', userUuid, { createChat: true })),
};

/** The menu's entries for the row, in order. The new pin or mute state shows when the socket reports it; a closed socket is told. */
export function messageMenuEntries(
  row: ImConversationBean,
  finishText: string,
  onFinish: () => void,
  actions: MessageMenuActions = appActions,
): PopMenuBean[] {
  const chatId = row.chatId ?? '';
  const notice = row.isNotice === 1;
  const top = row.isTop === 1;
  // Without a chat id these do nothing and the menu stays.
  const withChat = (send: () => boolean) => () => {
    if (!chatId) return;
    frameTold(send());
    actions.close();
  };
  const entries = [
    new PopMenuBean(
      notice ? '消息免打扰' : '取消消息免打扰',
      notice ? 'assets/svg/im_message_quiet_enable.svg' : 'assets/svg/im_message_quiet_cancel.svg',
      withChat(() => actions.setIsNotice(chatId, !notice)),
    ),
    new PopMenuBean(
      top ? '取消置顶会话' : '置顶会话',
      top ? 'assets/svg/im_message_top_cancel.svg' : 'assets/svg/im_message_top_enable.svg',
      withChat(() => actions.setTop(chatId, !top)),
    ),
    new PopMenuBean('标签', 'assets/svg/im_message_tag.svg', () => {
      actions.close();
      actions.openTags(chatId);
    }),
  ];
  if (row.chatType === 1) {
    entries.push(
      new PopMenuBean('个人主页', 'assets/svg/setting_user.svg', () => {
        actions.close();
        actions.openPerson(row.fromUser ?? '');
      }),
    );
  }
  if (finishText) entries.push(new PopMenuBean(finishText, 'assets/svg/messageConverstaionFinish.svg', onFinish));
  return entries;
}

/** The long-press menu of a conversation: the pressed row in place over a blurred screen, and its entries. */
export function MessageMenuPage({ anchor, row, finishText, onFinish }: MessageMenuPageProps) {
  return (
    <PopMenuPage
      anchor={anchor}
      row={<ImConversationItem row={row} />}
      entries={messageMenuEntries(row, finishText, onFinish)}
      testId="message-menu"
      onBarrierTap={() => CommonRoute.close()}
    />
  );
}
MessageMenuPage.routeName = '/MessageMenuPage';

/** Opens the menu as a transparent page over the list. */
MessageMenuPage.open = (props: MessageMenuPageProps, options: { fade?: boolean } = {}): void => {
  CommonRoute.open(<MessageMenuPage {...props} />, {
    opaque: false,
    transition: options.fade ? 'fadeIn' : 'noTransition',
    duration: options.fade ? 10 : 0,
  });
};

/** Removes the menu's page wherever it stands: the progress overlay of its action may be above it. */
MessageMenuPage.close = (): void => {
  RouteNavigator.root.removeNamed(MessageMenuPage.routeName);
};
