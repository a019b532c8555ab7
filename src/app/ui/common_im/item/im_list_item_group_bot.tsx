import type { ImMessageGroupBotBean } from '../bean/im_message_bot_beans';
import { ImHtmlComponent } from './html/im_html_component';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import { cardMenuList } from './im_list_item_card_menu';
import { topicMark } from './im_topic_mark';
import styles from './im_rows.module.css';

export const BOT_PICTURE = 'assets/svg/im_item_bot.svg';

/** A group bot's HTML text; a tap outside a link does nothing. */
export function ImListItemGroupBotComponent({ message }: { message: ImMessageGroupBotBean }) {
  return (
    <div className={styles.botContent} onClick={() => undefined}>
      <ImHtmlComponent html={message.html} contentText="" fontSize={16} textColor="#1e2023" isLeft={false} />
    </div>
  );
}

/** The chat row of a group bot: the bot picture, a "BOT" tag before the name, no avatar gestures. */
export function ImListItemGroupBot(props: Omit<RowInputs, 'headClick' | 'headDoubleClick' | 'retry'> & { message: ImMessageGroupBotBean }) {
  const { message } = props;
  return (
    <ImListItemComponent
      {...props}
      headClick={undefined}
      headDoubleClick={undefined}
      retry={undefined}
      head={<img className={styles.botHead} alt="" src={BOT_PICTURE} data-testid="bot-head" />}
      name={
        <span className={styles.botName}>
          <span className={styles.botTag}>BOT</span>
          {message.fromName ?? ''}
        </span>
      }
      tag={topicMark(message, props.isTopicHead)}
      content={<ImListItemGroupBotComponent message={message} />}
      insets={[8, 5, 2, 2]}
      getMenuList={() => cardMenuList('bot', props)}
    />
  );
}
