import type { ReactNode } from 'react';
import { ImConversationType } from '../bean/im_message_enums';
import type { ImMessageBean } from '../bean/im_message_bean';
import styles from './im_rows.module.css';

/** The mark of a message a topic was started from; none on the topic's own head row. */
export function topicMark(message: ImMessageBean, isTopicHead: boolean) {
  if (!message.topicChatId || isTopicHead) return null;
  return <img className={styles.topicTag} alt="" src="assets/svg/im_topic_message_tag.svg" data-testid="topic-mark" />;
}

/** A card row's content: in topic chats the card stands without the bubble, in the grey frame. */
export function topicFramed(conversationType: ImConversationType, card: ReactNode): { content: ReactNode; plain: boolean } {
  const topic = conversationType === ImConversationType.topic;
  return { content: topic ? <div className={styles.topicFrame}>{card}</div> : card, plain: topic };
}
