/*
 * Draws a text message and chooses between two layouts. The HTML, with the quoted message above it
 * where there is one, is built first and shared by both. A topic group hands it to the topic card
 * and stops there; other chats put it in the normal bubble, together with a text selection object
 * that the long press, the menu and the selection handles all share.
 */
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { ImConversationType } from '../bean/im_message_enums';
import type { ImMessageTxtBean } from '../bean/im_message_txt_bean';
import { getReplyTextFromQuote } from '../bean/message_texts';
import { ImTopicGroupItem } from '../page/topic/im_topic_group_item';
import { ImHtmlComponent } from './html/im_html_component';
import { ImListItemComponent, TEXT_BUBBLE_INSETS, type RowInputs } from './im_list_item_component';
import { bubbleSelection } from './bubble_selection';
import { TextSelectionHandles } from './text_selection_handles';
import { txtMenuList } from './im_list_item_txt_menu';
import { tapControl } from '../../../../common_lib/ui/button/tap_control';
import styles from './im_rows.module.css';

interface Props extends RowInputs {
  message: ImMessageTxtBean;
  onPreviewImage?: (src: string) => void;
  /** "编辑" of a topic's head row. */
  onEdit?: () => void;
}

/**
 * Message content is not guaranteed to be a string; anything else is drawn as empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The row of a text message: the quoted message, then its HTML. */
export function ImListItemTxt(props: Props) {
  const { message, conversationType, logic } = props;
  // A topic card lays its body out from the left whoever wrote it.
  const isLeft = props.isLeft || conversationType === ImConversationType.topicGroup;
  // Both topic kinds take the special insets, but only topicGroup forces the left layout and the
  // topic card.
  const topic = conversationType === ImConversationType.topic || conversationType === ImConversationType.topicGroup;
  // In topics the text has no inset except 6 rpx at the bottom when there are reactions. Elsewhere
  // undefined leaves the choice to the HTML component.
  const insets = topic ? `0 0 ${message.emoteList.length > 0 ? 'calc(6 * var(--rpx))' : '0'} 0` : undefined;
  const quote = message.quoteInfo;
  // A quote needs a message id, because tapping it publishes that id to locate the original. The
  // user's own messages with the bot number 'groupsend' never show their quote.
  const showsQuote = !!quote?.messageId && !(message.isOwn && message.botNumber === 'groupsend');
  const html = (
    <ImHtmlComponent
      html={text(message.content)}
      contentText={message.contentText ?? ''}
      onPreviewImage={props.onPreviewImage}
      isLeft={isLeft}
      insets={insets}
      className={isLeft ? styles.textStart : styles.textEnd}
    />
  );
  // Without a quote the HTML stands in the bubble itself: one box less for every row.
  const content =
    showsQuote || conversationType === ImConversationType.topicGroup ? (
      <div className={`${styles.textColumn} ${isLeft ? '' : styles.end}`}>
        {showsQuote && quote && (
          <div
            className={styles.reply}
            data-testid="quote"
            {...tapControl(() => logic.bus.publishChange(ObservableKeys.locateMessage, [message.chatId ?? '', quote.messageId ?? '']))}
          >
            {getReplyTextFromQuote(quote)}
          </div>
        )}
        {html}
      </div>
    ) : (
      html
    );
  // The card returns before any selection is set up, so the menu and handles below do not exist
  // for topic groups. Until the chat info is there, inGroup and isManager are both false.
  if (conversationType === ImConversationType.topicGroup) {
    const info = logic.chatInfoBean;
    const role = info?.memberInfo?.role;
    return (
      <ImTopicGroupItem
        body={content}
        message={message}
        inGroup={info?.inGroup === 1}
        isManager={role === 1 || role === 2}
        headTap={props.headClick}
        logic={logic}
      />
    );
  }
  const selection = bubbleSelection(message);
  const menuList = () => txtMenuList(props, selection);
  // The selection and the menu refer to each other: menuList reads the selection, and the
  // selection opens the menu. That is why binding comes after both exist, and it runs again on
  // each render so that the selection holds the current message and menu.
  selection.bind({ message, logic, isTopicHead: props.isTopicHead, menuList });
  return (
    <>
      <ImListItemComponent
        {...props}
        content={content}
        insets={TEXT_BUBBLE_INSETS}
        canReEdit
        getMenuList={menuList}
        onLongPress={(bubble) => selection.longPress(bubble)}
        menuPlacement={() => selection.menuPlacement()}
      />
      <TextSelectionHandles selection={selection} />
    </>
  );
}
