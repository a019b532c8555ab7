import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CacheImage } from '../../../../dependencies/cache_img/cache_image';
import { CommonRoute } from '../../route/common_route';
import type { ImMessageVideoBean } from '../bean/im_message_media_beans';
import { ImPreviewVideoPage } from '../page/im_preview_video/im_preview_video_page';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import { mediaMenuList } from './im_list_item_media_menu';
import { IMAGE_INSETS, reactionGapClass } from './im_list_item_img';
import { videoOperate } from './im_media_actions';
import { videoDurationText } from './im_media_rules';
import styles from './im_rows.module.css';

const SIDE = 100;

/** A tap on a video: its page with the sheet on a long press; a toast without an address. */
export function openVideo(video: ImMessageVideoBean): void {
  if (video.url === '') {
    CommonToastUtils.show('视频链接不存在');
    return;
  }
  CommonRoute.open(<ImPreviewVideoPage url={video.url} onLongPress={() => videoOperate(video)} />);
}

/** The cover of a video message, square, with the play mark and its length. */
export function ImListItemVideoComponent({ message }: { message: ImMessageVideoBean }) {
  const side = rpxCss(SIDE);
  return (
    <div className={styles.thumb} style={{ width: side, height: side }} data-testid="im-video" onClick={() => openVideo(message)}>
      <CacheImage url={message.cover} width={side} height={side} radius={rpxCss(4)} fit="cover" placeholderColor={0xffe8e8e8} />
      <span className={styles.playMark}>
        <img alt="" src="assets/svg/video_play.svg" />
      </span>
      <span className={styles.duration} data-testid="video-length">
        {videoDurationText(message.duration)}
      </span>
    </div>
  );
}

/** The row of a video message: the cover alone, or in the bubble when it has reactions. */
export function ImListItemVideo(props: RowInputs & { message: ImMessageVideoBean }) {
  const reacted = props.message.emoteList.length > 0;
  const content = (
    <div className={reactionGapClass(reacted, false)}>
      <ImListItemVideoComponent message={props.message} />
    </div>
  );
  return <ImListItemComponent {...props} content={content} insets={IMAGE_INSETS} plain={!reacted} getMenuList={() => mediaMenuList(props)} />;
}
