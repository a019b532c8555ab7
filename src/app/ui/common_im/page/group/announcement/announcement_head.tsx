/*
 * Draws the heading row shared by the announcement list and the detail page. The avatar is looked
 * up by the author's uuid through the team members service, while the name comes from the
 * announcement itself. Missing values become empty text, so the detail page can pass an empty bean
 * while it loads. The "more" button appears only when a handler is given: the list passes one, the
 * detail page does not.
 */
import { AvatarUtils } from '../../../../../../common_lib/ui/avatar/avatar_utils';
import { NameHead } from '../../../../../../common_lib/ui/avatar/name_head';
import { CommonBtn } from '../../../../../../common_lib/ui/button/common_btn';
import { rpxCss } from '../../../../../../common_lib/ui/style/css_length';
import { rpx } from '../../../../../../common_lib/utils/common_auto_size';
import { CommonDateFormat } from '../../../../../../common_lib/utils/common_date';
import { TeamMembersService } from '../../../../../service/team_members_service';
import type { ImGroupAnnouncementBean } from '../../../bean/im_group_announcement_bean';

/** The author, the time and the pin mark of an announcement. */
export function AnnouncementHead({ announcement, more }: { announcement: ImGroupAnnouncementBean; more?: () => void }) {
  // One value serves as both width and height, which keeps the avatar square.
  const size = rpx(44);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: rpxCss(10) }}>
      <NameHead name={announcement.nickname ?? ''} icon={AvatarUtils.getAvatar(announcement.userUuid, TeamMembersService.instance)} width={size} height={size} radius={rpx(6)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: rpxCss(15), color: '#1e2023', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{announcement.nickname ?? ''}</div>
        <div style={{ marginTop: rpxCss(4), fontSize: rpxCss(12), color: '#82868B', display: 'flex', alignItems: 'center', gap: rpxCss(6) }}>
          {`更新于 ${CommonDateFormat.getAnnouncementTime(announcement.updatedAt ?? '')}`}
          {announcement.isTopBool && (
            <span data-testid="announcement-pinned" style={{ color: '#FF4D4F', border: '0.5px solid #FF4D4F', borderRadius: rpxCss(2), padding: `0 ${rpxCss(3)}` }}>
              置顶
            </span>
          )}
        </div>
      </div>
      {more && (
        <CommonBtn onTap={more} testId="announcement-more">
          <img alt="更多" src="assets/svg/icon_more.svg" width={rpx(20)} height={rpx(20)} />
        </CommonBtn>
      )}
    </div>
  );
}

