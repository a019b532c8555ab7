import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import styles from './im_rows.module.css';

/** A message of a kind this client does not draw. */
export function ImListItemUnSupport(props: RowInputs) {
  return <ImListItemComponent {...props} content={<div className={styles.unsupported}>暂不支持此消息类型</div>} />;
}
