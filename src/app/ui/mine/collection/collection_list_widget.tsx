/*
 * Draws the favourites, or the hits of a search over them, as rows with a source line, a collect
 * time and a body chosen by getCollectionItem. Both lists live in the one logic object, and the
 * isSearch flag picks which is read. A long press on a row opens the action popup for its message.
 */
import { useRef } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { usePress } from '../../../../common_lib/ui/button/use_press';
import type { ImMessageBean } from '../../common_im/bean/im_message_bean';
import { showCollectionAttach } from './collection_attach_view';
import { getCollectionItem } from './collection_items';
import type { CollectionLogic } from './collection_logic';
import styles from './collection.module.css';

/**
 * Chat type 1 shows the sender alone; other types add the chat name, such as "Tom | Team". A
 * missing name becomes empty text, but the separator stays.
 */
function sourceText(message: ImMessageBean): string {
  const from = message.fromName ?? '';
  return message.chatType === 1 ? from : `${from} | ${message.chatName ?? ''}`;
}

function CollectionRow({ message, logic }: { message: ImMessageBean; logic: CollectionLogic }) {
  const row = useRef<HTMLDivElement>(null);
  // The popup is placed relative to the row's element, so the press does nothing while the ref is
  // still null.
  const { handlers } = usePress({ onLongPress: () => row.current && showCollectionAttach(row.current, message) });
  return (
    <div ref={row} className={styles.row} {...handlers} data-testid="collection-row">
      <div className={styles.header}>
        <span className={styles.source}>{sourceText(message)}</span>
        <span className={styles.time}>{message.collectTime ?? ''}</span>
      </div>
      {getCollectionItem(message, logic)}
    </div>
  );
}

/** The favourites, or the search hits, with a grey band between rows. */
export function CollectionListWidget({ logic, isSearch }: { logic: CollectionLogic; isSearch: boolean }) {
  // The returned state is not used: the call makes the list render again when the logic changes,
  // and the next line then reads the current array from the logic.
  useLogicState(logic);
  const list = isSearch ? logic.searchList : logic.collectList;
  return (
    <div className={styles.list} data-testid={isSearch ? 'collection-search-list' : 'collection-list'}>
      {list.map((message, index) => (
        <CollectionRow key={`${message.messageId ?? ''}-${index}`} message={message} logic={logic} />
      ))}
    </div>
  );
}
