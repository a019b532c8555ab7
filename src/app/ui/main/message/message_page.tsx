/*
 * Draws the message tab from a single MessageLogic that the title bar, the category tabs and the
 * page stack all receive. Mounting starts the logic and unmounting tears it down. Tabs and pages
 * share the logic's tabController: the tab bar is given the controller, and its animation value
 * decides which page is visible. Unread counts come from a separate observable and are handed to
 * the logic while the tabs render. Pages are mounted at their first showing and from then on
 * hidden instead of removed.
 */
import { useEffect } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { ObservableValue, useObservable } from '../../../../common_lib/logic/observable_value';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonRootAction } from '../../../../common_lib/ui/scaffold/common_root_action';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonTabBar } from '../../../../common_lib/ui/tab_bar/common_tab_bar';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { EventUtils } from '../../../service/event_utils';
import { MineLogic } from '../../common_logic/mine_logic';
import { MainAppTitleWidget } from '../../common_ui/main_app_title_widget';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { ImConversationList } from './im_conversation_list';
import { ImConversationTagList } from './im_conversation_tag_list';
import { MessageQuickMenuPage } from './message_quick_menu_page';
import { ImUnreadUtils } from './im_unread_bean';
import type { MessageLogic, MessageTabPage } from './message_logic';
import { MessageTypeShowDialog } from './message_type_show_dialog';

/**
 * Replaces the animation while there is no tabController, so that the hook in Pages is called in
 * every render and selects index 0. As a module constant it stays the same object between renders.
 */
const NO_TAB = new ObservableValue(0);

/** A tab's label: the title, and its count when there is one. */
export function categoryLabel(title: string, count: number): string {
  // Zero and negative counts leave the bare title; there is no upper limit, so 120 is written out
  // in full.
  return count < 1 ? title : `${title} ${count}`;
}

function TitleBar({ logic }: { logic: MessageLogic }) {
  const user = useObservable(MineLogic.instance.mineInfo);
  const { isFetching } = useLogicState(logic);
  // Fetching takes precedence over the company name; without a current company the title is empty.
  const title = isFetching ? '接收中...' : (user.curCompany?.teamName ?? '');
  const actions = [
    <CommonRootAction
      key="contact"
      icon="assets/svg/appbar_contact.svg"
      size={rpx(20)}
      color={0xff1e2023}
      hasInkWell={false}
      testId="message-contact"
      label="同事"
      onTap={() => void RouteTargets.call('MemberBook.open', { isSelectStatus: false, types: ['user'], title: '同事', isColleague: true, transformToUsers: false })}
    />,
    <CommonRootAction key="search" icon="assets/svg/appbar_search.svg" hasInkWell={false} testId="message-search" label="搜索" onTap={() => CommonRoute.open(RouteTargets.page('SearchPage'))} />,
    <CommonRootAction
      key="add"
      icon="assets/svg/appbar_add.svg"
      hasInkWell={false}
      rightMargin={0}
      testId="message-add"
      label="快捷菜单"
      onTap={() => void CommonDialogImpl.rightTopAnim(<MessageQuickMenuPage />)}
    />,
  ];
  return <MainAppTitleWidget title={title} actions={actions} backgroundColor={0xffffffff} />;
}

function Tabs({ logic }: { logic: MessageLogic }) {
  const { categories, tabController } = useLogicState(logic);
  const unread = useObservable(ImUnreadUtils.notifierOfUnreadBean);
  // This return has to stay below the hooks, which React needs to run in the same order in every
  // render, with or without a controller.
  if (!tabController) return null;
  // Comes before the labels are built, since they read each category's unreadCount. The
  // subscription above renders the tabs again when the bean changes.
  logic.refreshUnreadCount(unread);
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#fff' }} data-testid="message-tabs">
      <div style={{ width: rpxCss(326), overflow: 'hidden' }}>
        <CommonTabBar tabs={categories.map((category) => categoryLabel(category.title, category.unreadCount))} controller={tabController} />
      </div>
      <CommonRootAction
        icon="assets/svg/message_tab_more.svg"
        size={rpx(20)}
        hasInkWell={false}
        rightMargin={0}
        testId="message-category-button"
        label="会话分组"
        onTap={() => void CommonDialogImpl.showBottom(<MessageTypeShowDialog logic={logic} />)}
      />
    </div>
  );
}

/**
 * Only the conversation list is told whether it is visible; the tag list gets no such flag.
 */
function TabPage({ page, shown }: { page: MessageTabPage; shown: boolean }) {
  if (page.kind === 'list') return <ImConversationList logic={page.logic} shown={shown} />;
  return <ImConversationTagList logic={page.logic} />;
}

function Pages({ logic }: { logic: MessageLogic }) {
  const { tabPages, tabController } = useLogicState(logic);
  const index = useObservable(tabController?.animation ?? NO_TAB);
  // A position between two tabs goes to the nearer one: 1.4 keeps page 1, 1.5 switches to page 2.
  const selected = Math.round(index);
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {tabPages.map((page, i) =>
        // A category page loads when first shown and keeps its state afterwards; the shown one inherits the
        // visibility of the home page, which hides the message tab behind another tab.
        page.shown || i === selected ? (
          <div key={page.key} style={{ position: 'absolute', inset: 0, visibility: i === selected ? undefined : 'hidden' }}>
            <ShownOnce page={page} shown={i === selected} />
          </div>
        ) : null,
      )}
    </div>
  );
}

function ShownOnce({ page, shown }: { page: MessageTabPage; shown: boolean }) {
  // A plain field write that asks for no render: the next render of Pages reads it and keeps this
  // page mounted when another is selected. The mark lives on the page object, so it lasts as long
  // as the logic keeps that object.
  page.shown = true;
  return <TabPage page={page} shown={shown} />;
}

/** The message tab: the company title, the category tabs and their pages. */
export function MessagePage({ logic }: { logic: MessageLogic }) {
  // A different logic runs this again: React first tears down the old one, then the new one is
  // initialised.
  useEffect(() => {
    EventUtils.showMessageTab();
    void logic.init();
    return () => void logic.teardown();
  }, [logic]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="message-page">
      <TitleBar logic={logic} />
      <Tabs logic={logic} />
      <Pages logic={logic} />
    </div>
  );
}
