/*
 * Shows a topic group as a tabbed list of cards with a button for a new topic, and ties its logic
 * to the bus, the tabs and the page life. Bus events go to handlers on the logic; the logic
 * changes its state and redraws, and the page reads the fields straight from it. The caller
 * creates the logic and passes it in, but the page starts it on mount and disposes of it on
 * unmount. Two helpers on the component put it on the route stack, one opening it and one
 * replacing the page on top.
 */
import { useEffect, useMemo } from 'react';
import { useLogicState } from '../../../../../common_lib/logic/use_logic';
import { useCommonLifeState } from '../../../../../common_lib/ui/life/common_life_state';
import { CommonNetErrorTopView } from '../../../../../common_lib/ui/refresh/common_net_error_top_view';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { CommonTabBar } from '../../../../../common_lib/ui/tab_bar/common_tab_bar';
import { CommonText } from '../../../../../common_lib/ui/text/common_text';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { ObservableKeys } from '../../../../../common_lib/utils/common_observable_keys';
import { CommonRoute } from '../../../route/common_route';
import type { ImMessageBean } from '../../bean/im_message_bean';
import { chatActions } from '../chat/chat_kind_views';
import { locateToMsg } from '../chat/im_base_page';
import type { MessageUpdate } from '../chat/chat_live_list';
import { ImMessageList } from '../chat/im_message_list';
import { TOPIC_GROUP_TABS, type ImTopicGroupLogic } from './im_topic_group_logic';
import styles from './im_topic_group_page.module.css';

/** The new-topic button's height and its distance from the bottom, with a gap: the newest card ends above it. */
const NEW_TOPIC_CLEARANCE = 54 + 36 + 8;

/**
 * Tests the array and not its elements, so whoever publishes addMsg must put message beans in it.
 */
const isMessageList = (value: unknown): value is ImMessageBean[] => Array.isArray(value);
/**
 * The same holds for updateMsg: the element type is taken on trust from the publisher.
 */
const isUpdateList = (value: unknown): value is MessageUpdate[] => Array.isArray(value);

/** The seven bus keys of the page, the controller's page life and the tab listener. */
function useTopicGroupEvents(logic: ImTopicGroupLogic): void {
  useEffect(() => {
    const bus = logic.bus;
    // The observers are in place before pageInitState, so an event published during the start
    // already finds its handler. Each addObserver returns the function that removes it, kept here
    // for the cleanup.
    const removals = [
      bus.addObserver(ObservableKeys.fetchMessageListData, () => void logic.fetchIncrementData()),
      bus.addObserver(ObservableKeys.subscribeTopic, (_key, arg) => logic.observableSubscribeTopic(arg)),
      bus.addObserver(ObservableKeys.closeTopic, (_key, arg) => logic.observableCloseTopic(arg)),
      bus.addObserver(ObservableKeys.locateMessage, (_key, target) => locateToMsg(logic, target)),
      bus.addObserver(ObservableKeys.addMsg, (_key, messages) => isMessageList(messages) && logic.addMsgs(messages)),
      bus.addObserver(ObservableKeys.updateMsg, (_key, messages) => isUpdateList(messages) && logic.updateMsgs(messages)),
      bus.addObserver(ObservableKeys.updateChat, (_key, chatIds) => Array.isArray(chatIds) && void logic.updateChats(chatIds as string[])),
    ];
    logic.pageInitState();
    // Changing the tab alters no message, only what shownMessages() returns, so the redraw has to
    // be asked for.
    const removeTabListener = logic.tabController.onIndexChanged(() => logic.refreshUi());
    // Listeners go first, so nothing published during the disposal reaches the logic through them.
    // React does not wait for a cleanup, hence the promise of pageDispose is dropped.
    return () => {
      for (const remove of removals) remove();
      removeTabListener();
      void logic.pageDispose();
    };
  }, [logic]);
}

function PlusIcon() {
  return (
    <svg viewBox="0 0 30 30" aria-hidden="true">
      <path d="M15 6v18M6 15h18" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A topic group: its topics as cards under "全部" and "已订阅", and "+" to post one. */
export function ImTopicGroupPage({ logic }: { logic: ImTopicGroupLogic }) {
  // Called for the redraw alone; the state it returns is not used, as the markup reads the logic
  // directly.
  useLogicState(logic);
  useTopicGroupEvents(logic);
  // The memo keeps one handler object per logic, so a redraw does not hand over a new one.
  useCommonLifeState(
    useMemo(
      () => ({
        // Leaving marks the page inactive but does not dispose of the logic, which stays usable
        // for the return.
        pageLeave: () => void logic.setPageActiveState(false),
        pageBack: () => {
          // pageBack runs before the page is set active again with readAll.
          logic.pageBack();
          void logic.setPageActiveState(true, { readAll: true });
        },
      }),
      [logic],
    ),
  );
  // With no actions, a blank element takes their place in the app bar.
  const actions = chatActions(logic);
  // Membership decides two things together: a member gets the new-topic button and a list inset of
  // rpx(98), from 54 + 36 + 8, while for others there is no button and the inset is 0.
  return (
    <CommonRoot
      titleSpacing={0}
      titleWidget={
        <span className={styles.title}>
          <CommonText value={logic.title || ' '} fontSize={17} fontWeight={600} textColor={0xff1e2023} maxLines={1} overflow="ellipsis" testId="app-bar-title" />
        </span>
      }
      actions={actions.length > 0 ? actions : [<span key="blank" className={styles.actionsBlank} />]}
      backgroundColor={0xfff8f8f8}
      appBarColor={0xffffffff}
      body={
        <div className={styles.body}>
          <CommonNetErrorTopView showNetErrorView={logic.showNetErrorView} />
          <div className={styles.tabs}>
            <CommonTabBar tabs={TOPIC_GROUP_TABS} controller={logic.tabController} normalColor={0xff1e2023} />
          </div>
          <div className={styles.list}>
            <ImMessageList logic={logic} bottomInset={logic.isMember ? rpx(NEW_TOPIC_CLEARANCE) : 0} />
          </div>
          {logic.isMember && (
            <button type="button" className={styles.newTopic} aria-label="新话题" data-testid="new-topic" onClick={() => void logic.createNewTopic()}>
              <PlusIcon />
            </button>
          )}
        </div>
      }
    />
  );
}
ImTopicGroupPage.routeName = '/ImTopicGroupPage';

/** Opens the page on a prepared controller; the conversation lists clear the group's unread count first. */
ImTopicGroupPage.openImPage = (logic: ImTopicGroupLogic): void => {
  // A logic with an empty chat id publishes nothing, since there is no conversation to reset, but
  // the page still opens.
  if (logic.chatId) logic.bus.publishChange(ObservableKeys.resetUnreadNum, [logic.chatId]);
  CommonRoute.open(<ImTopicGroupPage logic={logic} />, { transition: 'rightToLeft' });
};

/** The page in place of the page on top (the creation page of the group). */
ImTopicGroupPage.offImPage = (logic: ImTopicGroupLogic): void => {
  // Unlike openImPage, this publishes no unread reset and names no transition.
  CommonRoute.off(<ImTopicGroupPage logic={logic} />);
};
