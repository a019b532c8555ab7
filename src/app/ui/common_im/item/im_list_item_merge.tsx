import { useEffect, type ReactNode } from 'react';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { CommonString } from '../../../../common_lib/utils/common_string';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { ImConversationType } from '../bean/im_message_enums';
import { askMergedRecord, preloadMergeViewer } from '../page/merge/merged_record_request';
import type { ImMessageMergeBean } from '../bean/im_message_merge_bean';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import { cardMenuList } from './im_list_item_card_menu';
import { topicMark } from './im_topic_mark';
import { tapControl } from '../../../../common_lib/ui/button/tap_control';
import styles from './im_rows.module.css';

/** The longest a viewer waits for the tasks before it: about a frame. */
const OPEN_WAIT_MS = 16;

type PostTask = (run: () => void, options: { priority: 'background' }) => Promise<void>;

/**
 * Runs `run` once the tasks already waiting have run (a request's own steps
 * before its send among them), or after `OPEN_WAIT_MS` if they keep coming.
 */
function afterWaitingTasks(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  const scheduler = (globalThis as { scheduler?: { postTask: PostTask } }).scheduler;
  void scheduler?.postTask(once, { priority: 'background' });
  setTimeout(once, scheduler ? OPEN_WAIT_MS : 0);
}

let opening = false;

/**
 * Opens the viewer of a merged record; "消息id不存在" when the record has no id.
 * The record is asked for at once and the viewer built after the request has
 * left, which building it first would hold back. Taps meanwhile open nothing more.
 */
export function openMergeRecord(message: ImMessageMergeBean): void {
  if (CommonToastUtils.predicate(() => !message.messageId, '消息id不存在')) return;
  if (opening) return;
  opening = true;
  askMergedRecord(message.messageId ?? '');
  afterWaitingTasks(() => {
    opening = false;
    CommonRoute.open(RouteTargets.page('ImMergeForwardPage', message.messageId ?? '', message.title));
  });
}

/** The card of a merged record: its title and one line per summarised message. */
export function ImListItemMergeComponent({ message }: { message: ImMessageMergeBean }) {
  useEffect(preloadMergeViewer, []);
  return (
    <div className={styles.merge} {...tapControl(() => openMergeRecord(message))} data-testid="merge-card">
      <div className={styles.mergeTitle}>{message.title}</div>
      {message.lines.map((line, index) => (
        <div key={index} className={styles.mergeLine}>
          {CommonString.breakWord(line)}
        </div>
      ))}
    </div>
  );
}

/** In a topic chat the record sits in a thin grey frame instead of the bubble. */
export function topicFrameOf(conversationType: ImConversationType): ((content: ReactNode) => ReactNode) | undefined {
  if (conversationType !== ImConversationType.topic) return undefined;
  return (content) => <div className={styles.topicFrame}>{content}</div>;
}

/** The chat row of a merged record. */
export function ImListItemMerge(props: RowInputs & { message: ImMessageMergeBean }) {
  return (
    <ImListItemComponent
      {...props}
      content={<ImListItemMergeComponent message={props.message} />}
      frame={topicFrameOf(props.conversationType)}
      tag={topicMark(props.message, props.isTopicHead)}
      getMenuList={() => cardMenuList('merge', props)}
    />
  );
}
