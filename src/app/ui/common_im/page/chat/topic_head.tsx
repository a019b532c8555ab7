/*
 * Draws the block above a topic's replies from the logic alone, keeping no state of its own. The
 * root message goes through the shared item factory as a list of one, and what follows it depends
 * on the reply count and on whether the first load has finished.
 */
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { ImItemFactory } from '../../item/im_item_factory';
import type { ImBasePageLogic } from './im_base_page_logic';
import styles from './topic_head.module.css';

/** The head of a topic's replies: the message it hangs on, then the count of loaded replies or "暂无回复". */
export function TopicHead({ logic }: { logic: ImBasePageLogic }) {
  // The returned state is not used; the call ties this component to the logic, whose fields are
  // read directly below.
  useLogicState(logic);
  // Without a root message only that block is left out; the count still shows.
  const root = logic.getTopicMessage();
  // At 0 replies with initFinished still false neither branch draws, so the empty notice does not
  // appear during loading.
  const count = logic.msgList.length;
  return (
    <div className={styles.head} data-testid="topic-head">
      {root && (
        <div className={styles.root}>
          {ImItemFactory.getMessageItem({
            message: root,
            isLast: false,
            isTopicHead: true,
            lastTime: 0,
            logic,
            messages: [root],
            toId: logic.toId,
            onEdit: () => void logic.editTopic(root),
          })}
        </div>
      )}
      {count > 0 ? (
        <>
          <div className={styles.divider} />
          <div className={styles.count}>{`${count}话题回复`}</div>
        </>
      ) : (
        logic.initFinished && (
          <div className={styles.empty}>
            <span className={styles.emptyText}>暂无回复</span>
            <span className={styles.line} />
          </div>
        )
      )}
    </div>
  );
}
