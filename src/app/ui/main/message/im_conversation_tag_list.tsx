/*
 * Renders the tag tab: a network error strip above a pull-to-refresh list of collapsible tag
 * blocks, with an entry for creating a tag. Tags, load state and swipe state live in the shared
 * logic object, so components here only subscribe to its observables and call its methods;
 * expansion is the state each block keeps for itself. Mounting the tab subscribes to socket,
 * connectivity and chat deletion events and then fetches the list, and unmounting undoes the
 * subscriptions. Rows report swipes and taps back to the logic, which keeps at most one row's
 * buttons open across the tags.
 */
import { useEffect, useRef, useState } from 'react';
import { ObservableValue, useObservable } from '../../../../common_lib/logic/observable_value';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonInkWell } from '../../../../common_lib/ui/ink_well/common_ink_well';
import { useCommonLifeState } from '../../../../common_lib/ui/life/common_life_state';
import { CommonNetErrorTopView } from '../../../../common_lib/ui/refresh/common_net_error_top_view';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { listenScrollFirst } from '../../../../common_lib/ui/scroll_observer/scroll_first';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonToast } from '../../../../common_lib/ui/toast/common_toast';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { CommonObservable } from '../../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../../common_lib/utils/common_observable_keys';
import { ConnectActivity } from '../../../../dependencies/connectivity/connect_activity';
import { useRefreshScrollElement } from '../../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { RouteTargets } from '../../route/route_targets';
import type { ImConversationBean } from './im_conversation_bean';
import { ImConversationItem } from './im_conversation_item';
import type { ImConversationTagBean } from './im_conversation_tag_bean';
import { tagRowKey, type ImConversationTagListLogic } from './im_conversation_tag_list_logic';
import { ImTagDisplaySetting } from './im_tag_display_setting';
import { LeftSlideActions } from './left_slide_actions';
import { MessageMenuPage } from './message_menu_page';
import { MessageTagEditDialog } from './message_tag_edit_dialog';
import { TagLoadFailed } from './tag_load_failed';
import { showTagOperateSheet } from './tag_operations';
import styles from './tag_pages.module.css';

/**
 * Used twice per row, as the button's CSS width and as the width handed to the slide container.
 * Both must come from this one value, or the slide would uncover more or less than the button.
 */
const ACTION_WIDTH = 94;

function CreateEntry({ compact }: { compact: boolean }) {
  const entry = (
    <CommonBtn
      onTap={() => MessageTagEditDialog.open()}
      className={styles.line}
      style={compact ? { border: 'none', justifyContent: 'center', color: '#4680f1' } : { color: '#4680f1' }}
      testId={compact ? 'tag-create-compact' : 'tag-create'}
    >
      <img className={styles.icon} src="assets/svg/im_message_tag_add.svg" alt="" />
      <span>创建标签</span>
    </CommonBtn>
  );
  // The full-width line closes a list of tags; the compact form is centred lower down and stands
  // alone when a fetch returned no tags.
  if (!compact) return entry;
  return <div style={{ display: 'flex', justifyContent: 'center', paddingTop: rpxCss(200) }}>{entry}</div>;
}

function TagRow({ logic, tag, row }: { logic: ImConversationTagListLogic; tag: ImConversationTagBean; row: ImConversationBean }) {
  const anchor = useRef<HTMLDivElement>(null);
  // The tag id is part of the key because one chat can sit under several tags: chat c1 under t1
  // and t2 gives t1c1 and t2c1, so each row opens and closes its own buttons.
  const key = tagRowKey(tag, row.chatId);
  const chatId = row.chatId ?? '';
  const click = () => {
    // A row without a chat id has nothing to open, so its tap does nothing here.
    if (chatId) void RouteTargets.call('ImUtils.openChat', { chatId, chatName: row.name ?? '', chatType: row.chatType ?? 0, peer: row.fromUser ?? '', jumpMessageId: '' });
  };
  const openMenu = () => {
    if (!anchor.current) return;
    // The logic gets the menu's close function and calls it without waiting for the socket's
    // answer, so the menu goes away even when the frame could not be sent.
    MessageMenuPage.open({ anchor: anchor.current, row, finishText: '完成', onFinish: () => logic.finishChat(chatId, MessageMenuPage.close) });
  };
  // The label names what a tap will do, while setTop receives the current state and sends its
  // opposite: isTop 1 shows 取消置顶 and sends false. The row is not changed here; it follows the next
  // fetched list.
  const action = (
    <CommonBtn
      onTap={() => logic.setTop(chatId, row.isTop === 1)}
      testId="tag-swipe-top"
      style={{ width: rpxCss(ACTION_WIDTH), height: '100%', background: '#4680f1', color: '#fff', fontSize: rpxCss(15), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {row.isTop === 1 ? '取消置顶' : '置顶'}
    </CommonBtn>
  );
  // These callbacks work as a set. registerHide stores the row's closer under its key, onShow
  // makes that key the open one after closing the previous row, and onHide clears it. The tap goes
  // through logic.onClick, so a tap on the open row only closes the buttons, and a tap on another
  // row opens its chat and closes them too.
  return (
    <LeftSlideActions
      ref={anchor}
      className={styles.tagRow}
      width={rpx(ACTION_WIDTH)}
      actions={action}
      child={<ImConversationItem row={row} onTap={() => logic.onClick(key, click)} onLongPress={openMenu} />}
      onShow={() => logic.onSlideShow(key)}
      onHide={() => logic.onSlideHide()}
      registerHide={(hide) => logic.slideHideMap.set(key, hide)}
    />
  );
}

/** One tag with its conversations under a pinned header; collapsed at first unless `initiallyExpanded`. */
export function TagBlock({ logic, tag, initiallyExpanded = false }: { logic: ImConversationTagListLogic; tag: ImConversationTagBean; initiallyExpanded?: boolean }) {
  // The prop counts only at mount. Blocks keys each tag by name and position, so a refetch keeps a
  // block expanded while both stay the same; a renamed or moved tag mounts anew, collapsed.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const block = useRef<HTMLDivElement>(null);
  const rows = tag.chatList ?? [];
  // onSaved has nothing to do, because a display type saved through the logic publishes a new tags
  // array, which redraws the blocks.
  const displaySetting = () => ImTagDisplaySetting.open({ logic, tag, onSaved: () => undefined });
  const toggle = () => {
    // A missing chat list counts as empty here. The toast replaces the toggle, so the arrow never
    // turns over an empty block.
    if (rows.length === 0) return void CommonToast.instance.showNormal('暂无聊天');
    setExpanded(!expanded);
    // Waits a frame so the expanded rows are laid out before the position is measured. With
    // 'nearest' the page does not move if the block is already in view.
    requestAnimationFrame(() => block.current?.scrollIntoView({ block: 'nearest' }));
  };
  // The sticky header stays within this outer div, so the next tag's header pushes it out, and its
  // zIndex keeps it above the rows scrolling beneath. The eye button appears only for a display
  // type other than 0.
  return (
    <div ref={block} data-testid="tag-block" data-tag-name={tag.name ?? ''}>
      <div className={styles.line} style={{ position: 'sticky', top: 0, zIndex: 1, fontWeight: 600, padding: 0 }}>
        <CommonBtn onTap={toggle} className={styles.lineText} style={{ display: 'flex', alignItems: 'center', gap: rpxCss(10), padding: `${rpxCss(14)} 0 ${rpxCss(14)} ${rpxCss(16)}` }} testId="tag-header">
          <img className={styles.icon} src="assets/svg/im_message_tag_arrow.svg" alt="" style={{ transform: expanded ? undefined : 'rotate(270deg)' }} />
          <span className={styles.lineText}>{tag.name ?? ''}</span>
        </CommonBtn>
        {tag.activeType !== 0 && (
          <div data-testid="tag-eye">
            <CommonInkWell onTap={displaySetting} padding={rpxCss(8)} label="消息展示设置">
              <img className={styles.icon} src="assets/svg/im_tag_eye.svg" alt="" style={{ display: 'block' }} />
            </CommonInkWell>
          </div>
        )}
        <div data-testid="tag-more" style={{ marginRight: rpxCss(8) }}>
          <CommonInkWell onTap={() => showTagOperateSheet(logic, tag, displaySetting)} padding={rpxCss(8)} label="更多">
            <img className={styles.icon} src="assets/svg/aspiration_more.svg" alt="" style={{ display: 'block' }} />
          </CommonInkWell>
        </div>
      </div>
      {expanded && rows.map((row) => <TagRow key={tagRowKey(tag, row.chatId)} logic={logic} tag={tag} row={row} />)}
    </div>
  );
}

function Blocks({ logic }: { logic: ImConversationTagListLogic }) {
  const tags = useObservable(logic.tags);
  const loaded = useObservable(logic.loaded);
  const failed = useObservable(logic.failed);
  const scroller = useRefreshScrollElement();
  // A scroll closes the open swipe buttons; a touch that only taps leaves them to the row's tap.
  useEffect(() => (scroller ? listenScrollFirst(scroller, () => logic.hideAction()) : undefined), [scroller, logic]);
  // Failure is tested first, because an empty list after a failed fetch says nothing about whether
  // tags exist. Once tags are there, a failed refresh leaves them on screen. Before the first
  // answer neither flag is set, and the list below shows just the create line.
  if (tags.length === 0 && failed) return <TagLoadFailed logic={logic} />;
  if (tags.length === 0 && loaded) return <CreateEntry compact />;
  return (
    <div data-testid="tag-blocks">
      {tags.map((tag, index) => (
        // Keyed by name, as the server may send a tag again under a new id.
        <TagBlock key={`${tag.name ?? ''}-${index}`} logic={logic} tag={tag} />
      ))}
      <CreateEntry compact={false} />
    </div>
  );
}

/** The 标签 tab: every tag with its conversations under a pinned header. */
export function ImConversationTagList({ logic }: { logic: ImConversationTagListLogic }) {
  // Created in the state initializer so the same observable survives re-renders; a new one per
  // render would cut the strip off from the listener below.
  const [netError] = useState(() => new ObservableValue(false));
  useEffect(() => {
    // Listening starts before the first fetch, so a tag change that arrives while the fetch runs
    // triggers another one.
    const stopSocket = logic.addSocketListener();
    const listener = (type: string) => {
      netError.value = type === 'none';
    };
    ConnectActivity.instance.addConnectListener(listener);
    // Reads the current state once in addition to listening for changes. An empty type is skipped
    // and leaves the strip as it is.
    void ConnectActivity.instance.getNetState().then((type) => requestAnimationFrame(() => type && listener(type)));
    // The payload is untyped: anything but an array is ignored, and entries that are not strings
    // are dropped before the rows are removed locally, without a fetch.
    const stopObserver = CommonObservable.instance.addObserver(ObservableKeys.deleteChatPublish, (_key, chatIds) => {
      if (Array.isArray(chatIds)) logic.removeChat(chatIds.filter((id): id is string => typeof id === 'string'));
    });
    void logic.refreshListWithApi();
    return () => {
      ConnectActivity.instance.removeConnectListener(listener);
      stopSocket();
      stopObserver();
    };
  }, [logic, netError]);
  // Fetches again on return to the page, which also picks up renames and deletions, since those
  // requests do not fetch the list themselves.
  useCommonLifeState({ pageBack: () => void logic.refreshListWithApi() });
  // minHeight 0 lets the list area shrink below its content height, so the list scrolls inside it
  // instead of stretching the column. Pull-up is off because one fetch brings the whole list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="tag-tab">
      <CommonNetErrorTopView showNetErrorView={netError} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CommonRefresh controller={logic.refreshController} enablePullDown enablePullUp={false} onRefresh={() => void logic.pullToRefresh()} child={<Blocks logic={logic} />} />
      </div>
    </div>
  );
}
