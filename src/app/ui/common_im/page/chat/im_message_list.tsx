import { useCallback, useEffect, useMemo, useState } from 'react';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { ImObserverClampingScrollPhysics } from '../../../../../common_lib/ui/scroll_observer/im_scroll_observer';
import { listenScrollFirst } from '../../../../../common_lib/ui/scroll_observer/scroll_first';
import { ReversedListView } from '../../../../../dependencies/list_observer/reversed_list_view';
import { ImConversationType } from '../../bean/im_message_enums';
import { ImItemFactory, rowKindOf } from '../../item/im_item_factory';
import type { ImBasePageLogic } from './im_base_page_logic';
import { prepareTextsAhead } from './texts_ahead';
import { TopicHead } from './topic_head';
import styles from './im_base_page.module.css';

/**
 * The chat's messages, newest at the bottom, each drawn by the row factory.
 * `topInset`: height of the pinned bar and buttons over the list's top, which rows scroll clear of.
 */
export function ImMessageList({ logic, topInset = 0, bottomInset = 0 }: { logic: ImBasePageLogic; topInset?: number; bottomInset?: number }) {
  const state = useLogicState(logic);
  const physics = useMemo(() => new ImObserverClampingScrollPhysics(logic.chatObserver), [logic]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = logic.shownMessages();
  const isTopic = logic.conversationType === ImConversationType.topic;
  const itemKey = useCallback(
    (index: number) => (index === list.length ? 'topic-head' : list[index]?.customId || list[index]?.messageId || index),
    // The list may change in place: its keys are read anew at each change.
    [list, state.listRefreshFlag, state.listChangeFlag],
  );
  const renderItem = useCallback(
    (index: number) => {
      if (isTopic && index === list.length) return <TopicHead logic={logic} />;
      const message = list[index];
      if (!message) return null;
      return ImItemFactory.getMessageItem({
        message,
        isLast: index === list.length - 1,
        lastTime: logic.lastTimeAt(index),
        logic,
        messages: list,
        reEdit: (text) => logic.insertAtContent(text),
        retry: (failed) => logic.retry(failed),
        toId: logic.toId,
      });
    },
    // Rows take up or drop their check boxes with the multi-select mode.
    [list, logic, isTopic, state.listRefreshFlag, state.showSelectFlag],
  );
  const rowInputs = useCallback(
    (index: number): readonly unknown[] => {
      // Every row draws again at `refreshUi` (messages changed in place) and with the multi-select mode.
      const shared = [logic, isTopic, state.listRefreshFlag, state.showSelectFlag];
      const message = list[index];
      if (!message) return [...shared, list, index];
      // An image row's preview offers all the list's images.
      const image = rowKindOf(message, logic.conversationType) === 'image';
      return [...shared, message, index === list.length - 1, logic.lastTimeAt(index), image ? list : null];
    },
    [list, logic, isTopic, state.listRefreshFlag, state.showSelectFlag],
  );
  useEffect(() => {
    if (!scroller) return;
    return listenScrollFirst(scroller, () => {
      const max = scroller.scrollHeight - scroller.clientHeight;
      logic.onScrollPosition(Math.round(max - scroller.scrollTop), Math.round(max), window.innerHeight);
    });
  }, [scroller, logic]);
  // The empty list mounts its scroller too: while the first page is read, the list is set up and laid out,
  // and the rows alone are drawn when they come. It is the chat's list once it has rows.
  const empty = list.length === 0 && !isTopic;
  return (
    <div className={styles.listArea} data-testid={empty ? undefined : 'chat-list'}>
      <ReversedListView
        className={styles.listFill}
        count={isTopic ? list.length + 1 : list.length}
        itemKey={itemKey}
        renderItem={renderItem}
        rowInputs={rowInputs}
        controller={logic.observerController}
        physics={physics}
        shrinkWrap={logic.chatObserver.shrinkWrap}
        topInset={topInset}
        bottomInset={bottomInset}
        onObserve={(children) => {
          logic.onObserve(children);
          prepareTextsAhead(list, children);
        }}
        scrollElementRef={setScroller}
      />
    </div>
  );
}
