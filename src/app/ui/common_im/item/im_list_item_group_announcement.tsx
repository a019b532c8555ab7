/*
 * Draws a group announcement as a notice block inside the shared chat row and opens its detail
 * page on a tap. The tap checks the announcement's id first, then builds the route from it.
 */
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import type { ImMessageGroupAnnouncementBean } from '../bean/im_message_announcement_bean';
import { ImHtmlComponent } from './html/im_html_component';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import styles from './im_rows.module.css';

/**
 * Content that is not a string, such as null or an object, becomes '' so the HTML component gets a
 * string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** An announcement posted into the chat; a tap opens it. */
export function ImListItemGroupAnnouncement(props: RowInputs & { message: ImMessageGroupAnnouncementBean; onPreviewImage?: (src: string) => void }) {
  const { message } = props;
  const open = () => {
    // A missing or empty projectId stops the tap here with the toast, so no page opens without an
    // id.
    if (CommonToastUtils.predicate(() => !message.projectId, '公告id不存在')) return;
    CommonRoute.open(RouteTargets.page('AnnouncementDetailPage', message.projectId ?? ''));
  };
  const content = (
    <div className={styles.notice} onClick={open}>
      <div className={styles.noticeHead}>
        <img alt="" src="assets/svg/im_icon_notice.svg" />
        公告
      </div>
      <ImHtmlComponent html={text(message.content)} contentText={message.contentText ?? ''} onPreviewImage={props.onPreviewImage} isLeft={false} />
    </div>
  );
  return <ImListItemComponent {...props} content={content} insets={[8, 5, 2, 2]} />;
}
