import type { ImMessageBean } from '../bean/im_message_bean';
import styles from './im_rows.module.css';

/** The mark of a message a topic was started from; none on the topic's own head row. */
export function topicMark(message: ImMessageBean, isTopicHead: boolean) {
  if (!message.topicChatId || isTopicHead) return null;
  return <img className={styles.topicTag} alt="" src="assets/svg/im_topic_message_tag.svg" data-testid="topic-mark" />;
}
