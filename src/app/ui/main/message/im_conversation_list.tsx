/*
 * Shows one category of conversations as a scrolling list whose rows swipe open to two actions and
 * open a menu on a long press. The logic object owns the state: the components subscribe to it,
 * and hand back what only the page knows, such as scroll offsets, list height, network state and
 * the hide functions of the swipe rows. Taps and actions go from a row to the route targets or the
 * socket manager, and then close the open swipe through the logic. Lengths given to the logic are
 * in design pixels, so they are divided by rpx(1) on the way in and multiplied on the way out.
 */
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { OnceClick } from '../../../../common_lib/ui/once_click/once_click';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonNetErrorTopView } from '../../../../common_lib/ui/refresh/common_net_error_top_view';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { listenScrollFirst } from '../../../../common_lib/ui/scroll_observer/scroll_first';
import { SlotList } from '../../../../common_lib/ui/slot_list/slot_list';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { useCommonLifeState } from '../../../../common_lib/ui/life/common_life_state';
import { useRefreshScrollElement } from '../../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { AppLifecycle } from '../../../../dependencies/app_lifecycle/app_lifecycle';
import { ConnectActivity } from '../../../../dependencies/connectivity/connect_activity';
import { RouteTargets } from '../../route/route_targets';
import { CommonSocketManager } from '../../../socket/common_socket_manager';
import { topOnCompanySwitch } from '../company_switch_top';
import { frameTold } from '../../common_ui/frame_told';
import { commonFoldTopConversationHeight, CommonFoldTopConversationView, foldBarText } from './common_fold_top_conversation_view';
import type { ImConversationBean } from './im_conversation_bean';
import { ImConversationItem, imConversationItemHeight } from './im_conversation_item';
import type { ImConversationListLogic } from './im_conversation_list_logic';
import { LeftSlideActions } from './left_slide_actions';
import { CategoryType } from './message_category_bean';
import { MessageMenuPage } from './message_menu_page';
import { MessageTagChoosePage } from './message_tag_choose_page';

/**
 * Design width of one swipe button. A row opens by two of them, 188, so a third button needs the
 * width passed to LeftSlideActions changed too.
 */
const ACTION_WIDTH = 94;
/** Height of the divider a row's swipe container draws under it. */
const DIVIDER = 0.5;
/** Pixels of rows laid out beyond each edge when the range moves. */
const ROWS_EXTENT = 1000;
/** Pixels a scroll goes before the laid-out rows follow it: one commit for about eight rows, which at full speed stays within a frame. */
const ROWS_STEP = 600;
/** Pixels of rows that always stay laid out beyond each edge (six rows); all a list that has not scrolled lays out. */
const ROWS_KEPT = ROWS_EXTENT - ROWS_STEP;
/**
 * One guard for the whole module, so the menus of all rows and categories share it.
 */
const once = new OnceClick();

function openChat(logic: ImConversationListLogic, row: ImConversationBean): void {
  const chatId = row.chatId ?? '';
  // A tap on the row whose actions are open only closes them; the chat opens on the next tap. The
  // empty id is ruled out first, because openSlideChatId is '' while nothing is open and would
  // otherwise match a row without an id.
  if (chatId && chatId === logic.openSlideChatId) return logic.hideAction();
  if (!chatId) return;
  void RouteTargets.call('ImUtils.openChat', { chatId, chatName: row.name ?? '', chatType: row.chatType ?? 0, peer: row.fromUser ?? '', jumpMessageId: '' });
  logic.hideAction();
}

function openMenu(logic: ImConversationListLogic, row: ImConversationBean, anchor: Element | null): void {
  if (!anchor) return;
  // The list's category, not the row's isFinished, decides the direction: in the finished list the
  // menu moves the chat back, elsewhere it moves it to finished.
  const done = logic.type === CategoryType.finished;
  MessageMenuPage.open({
    anchor,
    row,
    finishText: done ? '移回消息' : '完成',
    onFinish: () => {
      once.startOnce(async () => {
        try {
          // The menu closes only after the move has been answered. If the call throws, close is
          // skipped, but the progress dialog is still taken down by the finally block.
          frameTold(await CommonSocketManager.instance.moveChatCategory(row.chatId ?? '', !done));
          MessageMenuPage.close();
        } finally {
          CommonDialogImpl.hideProgress();
        }
      });
      // Runs at once, without waiting for the move.
      logic.hideAction();
    },
  }, { fade: true });
}

function Action({ text, color, onTap, testId }: { text: string; color: string; onTap: () => void; testId: string }) {
  return (
    <CommonBtn
      onTap={onTap}
      testId={testId}
      style={{ width: rpxCss(ACTION_WIDTH), height: '100%', background: color, color: '#fff', fontSize: rpxCss(15), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {text}
    </CommonBtn>
  );
}

/**
 * SwipeRow does not read `rows`; it is there for memo's comparison. Rows are changed in place, so
 * `row` can be the same object with new content, and only the new array tells memo to draw again.
 */
interface SwipeRowProps {
  logic: ImConversationListLogic;
  row: ImConversationBean;
  /** The rows of the redraw the row belongs to: a rebuild may have changed the row in place. */
  rows: readonly ImConversationBean[];
}

/** A row draws again only with a new rebuild of the rows, not at each scroll frame. */
const SwipeRow = memo(function SwipeRow({ logic, row }: SwipeRowProps) {
  const chatId = row.chatId ?? '';
  const anchor = useRef<HTMLDivElement>(null);
  // Wraps a swipe action: a row without a chat id ignores the tap, any other runs the action and
  // then closes the swipe without waiting for a result.
  const withChat = (action: () => void) => () => {
    if (!chatId) return;
    action();
    logic.hideAction();
  };
  const actions = (
    <>
      <Action
        text="添加标签"
        color="#ff9c00"
        testId="swipe-tag"
        onTap={withChat(() => MessageTagChoosePage.openForChat(chatId))}
      />
      <Action
        text={row.isTop === 1 ? '取消置顶' : '置顶'}
        color="#4680f1"
        testId="swipe-top"
        onTap={withChat(() => frameTold(CommonSocketManager.instance.setTop(chatId, row.isTop !== 1)))}
      />
    </>
  );
  return (
    <LeftSlideActions
      ref={anchor}
      divider
      width={rpx(ACTION_WIDTH * 2)}
      actions={actions}
      child={<ImConversationItem row={row} onTap={() => openChat(logic, row)} onLongPress={() => openMenu(logic, row, anchor.current)} />}
      onShow={() => {
        // Closes the row that was open before this one is recorded. The id has to be written
        // second, because a closing row's onHide empties it.
        logic.hideAction();
        logic.openSlideChatId = chatId;
      }}
      onHide={() => {
        logic.openSlideChatId = '';
      }}
      registerHide={(hide) => logic.slideHideMap.set(chatId, hide)}
    />
  );
});

/**
 * Serves both as a row within the list and as the floating bar, so the two show the same text and
 * react to a tap in the same way.
 */
function FoldBar({ logic }: { logic: ImConversationListLogic }) {
  const { isFoldTop, foldTopCount } = useLogicState(logic);
  return <CommonFoldTopConversationView isFoldTop={isFoldTop} text={foldBarText(isFoldTop, foldTopCount)} onTap={() => void logic.onTapFoldTopConversationBar()} />;
}

function Rows({ logic }: { logic: ImConversationListLogic }) {
  const state = useLogicState(logic);
  const scroller = useRefreshScrollElement();
  const rows = state.rows;
  // Nothing is laid out before the first load. After it an empty list still counts one row: index
  // 0 then has no conversation, and the functions below treat that as the empty notice.
  const count = state.isLoaded ? Math.max(rows.length, 1) : 0;
  // Heights are worked out, not measured, so they must match what is drawn: a conversation is 68
  // design pixels scaled, plus the 0.5 divider. A pinned row folded away keeps its index with
  // height 0. The fold flags are dependencies although they are not read here, so that folding
  // yields a new function and the heights are asked for again.
  const sizeOf = useCallback(
    (index: number): number => {
      const row = rows[index];
      if (!row) return rpx(400);
      if (row.isFoldBar) return rpx(commonFoldTopConversationHeight);
      if (logic.isHiddenTopConversation(row)) return 0;
      return rpx(imConversationItemHeight) + DIVIDER;
    },
    [rows, state.isFoldTop, state.hasFoldBar, logic],
  );
  // The fold bar is a placeholder without a chat id, so it gets a fixed key, as does the empty
  // notice.
  const keyOf = (index: number): string => rows[index]?.chatId ?? (rows[index]?.isFoldBar ? 'fold-bar' : 'empty');
  // Groups rows of like structure. A group without its own avatar shows its members' heads, so the
  // member count is part of the kind, capped at 9: 4 members give 'group-4', 12 give 'group-9'. A
  // group with an avatar falls under its chat type.
  const kindOf = (index: number): string => {
    const row = rows[index];
    if (!row || row.isFoldBar) return keyOf(index);
    const mosaic = !row.groupAvatar && (row.chatType === 2 || row.chatType === 4);
    return mosaic ? `group-${Math.min(row.memberList.length, 9)}` : String(row.chatType);
  };
  // Runs again when the scroll element appears or changes, since there is none on the first pass.
  useEffect(() => {
    if (!scroller) return;
    logic.scroll = {
      offset: () => scroller.scrollTop / rpx(1),
      maxExtent: () => (scroller.scrollHeight - scroller.clientHeight) / rpx(1),
      // The duration only picks the manner: above 100 ms the browser scrolls smoothly at its own
      // pace, otherwise it jumps.
      animateTo: (offset, ms) => scroller.scrollTo({ top: offset * rpx(1), behavior: ms > 100 ? 'smooth' : 'instant' }),
    };
    // A scroll closes the open swipe actions; a touch that only taps leaves them to the row's tap.
    const stopScroll = listenScrollFirst(scroller, () => {
      logic.hideAction();
      logic.onScroll();
    });
    const stopTop = topOnCompanySwitch(scroller, () => logic.onScroll());
    return () => {
      stopScroll();
      stopTop();
    };
  }, [scroller, logic]);
  // The order of the checks matters: a missing row is the empty notice, and the fold bar has to be
  // caught before it would be drawn as a conversation.
  const item = (index: number): ReactNode => {
    const row = rows[index];
    if (!row) return <DefaultEmpty text="暂无聊天" top={rpx(200)} />;
    if (row.isFoldBar) return <FoldBar logic={logic} />;
    return <SwipeRow logic={logic} row={row} rows={rows} />;
  };
  // With these values rows are laid out 1000 pixels past each edge when the range moves, and it
  // moves after 600 pixels of scrolling. So 400 are still left at the worst moment, which is also
  // all that is laid out at rest.
  return (
    <SlotList
      scroller={scroller}
      count={count}
      sizeOf={sizeOf}
      keyOf={keyOf}
      row={item}
      kindOf={kindOf}
      restExtent={ROWS_KEPT}
      extent={ROWS_EXTENT}
      step={ROWS_STEP}
      orderWhenStill
      testId="conversation-list"
    />
  );
}

/**
 * Subscribes to the floating flag by itself, so that its changes while scrolling redraw this bar
 * and not the rows. Unfolded pins hide it whatever the flag says.
 */
function FloatFoldBar({ logic }: { logic: ImConversationListLogic }) {
  const float = useObservable(logic.showFloatFoldBar);
  const { isFoldTop } = useLogicState(logic);
  if (!float || isFoldTop) return null;
  return <FoldBar logic={logic} />;
}

/**
 * One category tab of the message tab: the network banner, the rows and the floating fold bar.
 * `shown`: the category is the one the message tab shows.
 */
export function ImConversationList({ logic, shown }: { logic: ImConversationListLogic; shown: boolean }) {
  const area = useRef<HTMLDivElement | null>(null);
  // Ties the logic to this mounted list. The listener is added before the current state is asked
  // for, so a change in between is not missed, and everything registered here is undone in the
  // cleanup.
  useEffect(() => {
    logic.addObserver();
    void logic.init();
    // Passes true for "no network": only the type 'none' counts as offline.
    const setNet = (type: string | null) => logic.setConnectivity(type === 'none');
    const listener = (type: string) => setNet(type);
    ConnectActivity.instance.addConnectListener(listener);
    // The first answer is applied a frame later, and an empty one is ignored, leaving the state as
    // it was.
    void ConnectActivity.instance.getNetState().then((type) => requestAnimationFrame(() => type && setNet(type)));
    const stopLifecycle = AppLifecycle.addListener((state) => {
      // Asks again on return to the foreground, so the banner does not depend on a change event
      // having arrived in the meantime.
      if (state === 'resumed') void ConnectActivity.instance.getNetState().then((type) => type && setNet(type));
    });
    void logic.initData();
    return () => {
      ConnectActivity.instance.removeConnectListener(listener);
      stopLifecycle();
      logic.removeObserver();
    };
  }, [logic]);
  // A sync's rows reach every category's list: only the category in view asks, so that a return syncs once.
  useCommonLifeState({
    pageBack: () => {
      if (shown) void logic.fetchIncrementData(false);
    },
  });
  // A layout effect, so the logic has the height before the first paint. The observer then follows
  // later changes, for example when the network banner appears and takes space from the list.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => logic.setListHeight(element.clientHeight / rpx(1));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [logic]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid={`conversation-tab-${logic.type}`}>
      <CommonNetErrorTopView showNetErrorView={logic.netError} />
      <div ref={area} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CommonRefresh
          controller={logic.refreshController}
          enablePullDown={false}
          enablePullUp
          onLoading={() => void logic.loadMore()}
          child={<Rows logic={logic} />}
        />
      </div>
      <FloatFoldBar logic={logic} />
    </div>
  );
}
