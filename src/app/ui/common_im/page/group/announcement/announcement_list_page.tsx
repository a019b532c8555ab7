/*
 * Shows a chat's announcements as cards, with a round button floating above them for writing a new
 * one. The list logic owns the data: each card fetches its announcement by index and sends pin and
 * delete requests back to the logic. Tapping a card opens the detail page with the id alone, and
 * that page loads the announcement itself. Nothing here waits for the writing page's result; the
 * logic reloads when it is notified of an added announcement.
 */
import { createElement } from 'react';
import { usePageLogic } from '../../../../../../common_lib/logic/use_logic';
import { CommonBtn } from '../../../../../../common_lib/ui/button/common_btn';
import { ListPage } from '../../../../../../common_lib/ui/refresh/list_page';
import { CommonRoot } from '../../../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../../../common_lib/ui/style/css_length';
import { CommonToastUtils } from '../../../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../../../common_lib/utils/common_auto_size';
import { CommonRoute } from '../../../../route/common_route';
import { parseContentDelta, removeHtmlTag } from '../../../bean/message_texts';
import { showActionSheet } from '../../../../../../common_lib/ui/dialog/action_sheet';
import { AnnouncementAddPage } from './announcement_add_page';
import { AnnouncementDetailPage } from './announcement_detail_page';
import { AnnouncementHead } from './announcement_head';
import { AnnouncementListLogic } from './announcement_list_logic';

function AnnouncementListItem({ logic, index }: { logic: AnnouncementListLogic; index: number }) {
  const announcement = logic.getData(index);
  // An index without data draws nothing, so the code below can rely on a bean.
  if (!announcement) return null;
  const open = () => {
    // A null and an empty id are both falsy, so either gives the message and the detail page is
    // not opened without an id.
    if (!announcement.announcementId) CommonToastUtils.show('公告id不存在');
    else CommonRoute.open(createElement(AnnouncementDetailPage, { announcementId: announcement.announcementId }));
  };
  // The label and togglePin both read isTopBool from the same bean, so a pinned announcement
  // offers "取消置顶" and the tap asks for the unpinned state.
  const more = () =>
    showActionSheet([
      { text: announcement.isTopBool ? '取消置顶' : '置顶', onTap: () => void logic.togglePin(announcement) },
      { text: '删除公告', onTap: () => void logic.remove(announcement), color: 0xffff4d4f },
    ]);
  // The preview passes the HTML content with its tags removed as the second argument beside the
  // delta, and the line clamp cuts the text after five lines.
  return (
    <CommonBtn onTap={open} testId="announcement-card" style={{ display: 'block', background: '#fff', borderRadius: rpxCss(6), padding: rpxCss(16), margin: `0 ${rpxCss(12)}` }}>
      <AnnouncementHead announcement={announcement} more={more} />
      <div style={{ marginTop: rpxCss(12), fontSize: rpxCss(15), color: '#1e2023', display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }} data-testid="announcement-text">
        {parseContentDelta(announcement.contentDelta, removeHtmlTag(announcement.content))}
      </div>
    </CommonBtn>
  );
}

/** "公告": the chat's announcements, pinned first, and the button that writes a new one. */
export function AnnouncementListPage({ chatId }: { chatId: string }) {
  const logic = usePageLogic(() => new AnnouncementListLogic(chatId), chatId);
  // The relative position makes this box the anchor of the add button, which therefore stays in
  // the corner while the list scrolls.
  const body = (
    <div style={{ position: 'relative', height: '100%', paddingTop: rpxCss(8), boxSizing: 'border-box' }}>
      <ListPage logic={logic} itemBuilder={(index) => <AnnouncementListItem logic={logic} index={index} />} separatorBuilder={() => <div style={{ height: rpxCss(8) }} />} />
      <CommonBtn
        onTap={() => CommonRoute.open(createElement(AnnouncementAddPage, { chatId }))}
        testId="announcement-add"
        style={{
          position: 'absolute',
          right: rpxCss(20),
          bottom: `calc(${rpxCss(30)} + env(safe-area-inset-bottom))`,
          width: rpxCss(54),
          height: rpxCss(54),
          borderRadius: '50%',
          background: '#4680F1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 2px 8px rgba(70,128,241,0.4)',
        }}
      >
        <img alt="发布公告" src="assets/svg/announcement_add.svg" width={rpx(24)} height={rpx(24)} />
      </CommonBtn>
    </div>
  );
  return <CommonRoot title="公告" backIcon="assets/svg/appbar_back.svg" backgroundColor={0xfff8f8f8} body={body} />;
}
AnnouncementListPage.routeName = '/AnnouncementListPage';
