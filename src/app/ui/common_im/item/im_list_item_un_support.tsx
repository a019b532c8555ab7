import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import styles from './im_rows.module.css';

export const UNSUPPORTED_TEXT = '暂不支持此消息类型';

/** A message of a kind this client does not draw, or one whose content cannot be read (`text`, its summary). */
export function ImListItemUnSupport({ text = UNSUPPORTED_TEXT, ...props }: RowInputs & { text?: string }) {
  return <ImListItemComponent {...props} content={<div className={styles.unsupported}>{text}</div>} />;
}
