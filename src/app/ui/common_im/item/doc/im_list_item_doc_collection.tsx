/*
 * Draws the chat row of a shared document set and opens the set on a tap. The card takes its
 * second line from docSetSecondLine and its tap from openDocSet, while the row component adds the
 * frame, the topic mark and the menu.
 */
import { Config } from '../../../../../config/config';
import type { ImMessageDocCollectionBean } from '../../bean/im_message_doc_beans';
import { ImDocSetListUtil } from '../../tool/doc_set/im_doc_set_list_util';
import { cardMenuList } from '../im_list_item_card_menu';
import { ImListItemComponent, type RowInputs } from '../im_list_item_component';
import { topicFramed, topicMark } from '../im_topic_mark';
import { openWordDetail } from './open_doc';
import { tapControl } from '../../../../../common_lib/ui/button/tap_control';
import styles from '../card/im_card_rows.module.css';

/** The second line of a set: only with a description, then the creator's name when the body names one. */
export function docSetSecondLine(message: ImMessageDocCollectionBean): string | null {
  // An empty description counts as none, so a set with a creator but no description shows its
  // title alone.
  if (!message.desc) return null;
  // A creator without a nickname gives '' and not null, and the card tests for null, so it still
  // draws an empty line. With the description "plan", creator "A" gives "A" and no creator gives
  // "plan".
  return message.createUser ? (message.createUser.nickname ?? '') : message.desc;
}

function openDocSet(message: ImMessageDocCollectionBean): void {
  // The category id decides the page. Without one the document address is used, and openWordDetail
  // ignores it when it is empty.
  if (message.categoryId) ImDocSetListUtil.openDocSetDetail(message.categoryId, message.title ?? '', message.personal ?? 0);
  else openWordDetail(message.docUrl(Config.instance.baseUrlDocDetail));
}

/** A shared document set: its title, description or creator, and the set icon. */
export function ImListItemDocCollectionComponent({ message }: { message: ImMessageDocCollectionBean }) {
  const second = docSetSecondLine(message);
  return (
    <div className={styles.docCard} data-testid="doc-set-card" {...tapControl(() => openDocSet(message))}>
      <div className={styles.docRow}>
        <div className={styles.docText}>
          <span className={styles.docTitle}>{message.title ?? ''}</span>
          {second !== null && <span className={styles.docSecondary}>{second}</span>}
        </div>
        <img className={styles.docIcon} alt="" src="assets/svg/im_word_collection.svg" />
      </div>
    </div>
  );
}

export function ImListItemDocCollection(props: RowInputs & { message: ImMessageDocCollectionBean }) {
  // The topic props come after the row's own, so they win where both set the same one.
  return (
    <ImListItemComponent
      {...props}
      {...topicFramed(props.conversationType, <ImListItemDocCollectionComponent message={props.message} />)}
      tag={topicMark(props.message, props.isTopicHead)}
      getMenuList={() => cardMenuList('docSet', props)}
    />
  );
}
