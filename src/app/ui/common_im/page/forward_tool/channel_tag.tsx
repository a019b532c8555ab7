import styles from './channel_tag.module.css';

/** "频道" after a channel's name in the pickers and recipient lists. */
export function ChannelTag() {
  return <span className={styles.tag}>频道</span>;
}
