import { ImListItemComponent, type RowInputs } from '../im_list_item_component';
import styles from './group_send.module.css';

/** The inside of a recalled batch's card: the hint without a bubble, drawn as one's own message. */
export function ImListItemRecall(props: RowInputs) {
  const content = <div className={styles.recallHint}>你撤回了一条群发消息</div>;
  // A recalled message would show the frame's one-line notice; the card shows its own hint instead.
  return <ImListItemComponent {...props} message={props.message} isLeft={false} recallNotice={false} content={content} frame={(inner) => inner} insets={[8, 5, 2, 2]} />;
}
