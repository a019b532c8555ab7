import { useObservable } from '../../../../common_lib/logic/observable_value';
import { ProgressRing } from '../../../../common_lib/ui/dialog/center_progress';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CacheImage } from '../../../../dependencies/cache_img/cache_image';
import { FileImage } from '../../../../dependencies/files/file_image';
import { ImConversationType } from '../bean/im_message_enums';
import type { ImMessageImageBean } from '../bean/im_message_media_beans';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import { mediaMenuList } from './im_list_item_media_menu';
import { thumbnailSize } from './im_media_rules';
import { tapControl } from '../../../../common_lib/ui/button/tap_control';
import styles from './im_rows.module.css';

const IMAGE_INSETS = [8, 5, 10, 3] as const;

/** The dark layer with the upload ring over a picture being sent; it redraws on the bean's progress only. */
function UploadOverlay({ message }: { message: ImMessageImageBean }) {
  const progress = useObservable(message.uploadProgress);
  if (message.url || progress >= 1) return null;
  return (
    <div className={styles.uploading} data-testid="upload-progress" data-progress={progress.toFixed(2)}>
      <span className={styles.uploadTrack}>
        <ProgressRing value={progress} className={styles.uploadRing} />
      </span>
    </div>
  );
}

/** The thumbnail of an image message, shaped by the picture; a tap runs `onTap`. */
export function ImListItemImgComponent({ message, onTap }: { message: ImMessageImageBean; onTap?: () => void }) {
  const { width, height, isLong } = thumbnailSize(message.width, message.height);
  const box = { width: rpxCss(width), height: rpxCss(height) };
  return (
    <div className={styles.thumb} style={box} data-testid="im-image" data-url={message.url ?? ''} data-size={`${width}x${height}`} {...(onTap ? tapControl(onTap, '图片') : undefined)}>
      {message.filePath ? (
        <>
          <FileImage path={message.compressFilePath} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          <UploadOverlay message={message} />
        </>
      ) : (
        <CacheImage url={message.url ?? ''} width={rpxCss(width)} height={rpxCss(height)} radius={rpxCss(4)} fit="cover" placeholderColor={0xffe8e8e8} />
      )}
      {isLong && <span className={styles.longPic}>长图</span>}
    </div>
  );
}

/** Space around a picture or video that stands in a bubble because it has reactions. */
export function reactionGapClass(hasReactions: boolean, noLeft: boolean): string | undefined {
  if (!hasReactions) return undefined;
  return `${styles.reactionGap} ${noLeft ? styles.noLeft : ''}`;
}

/** The row of an image message: the thumbnail alone, or in the bubble when it has reactions. */
export function ImListItemImg(props: RowInputs & { message: ImMessageImageBean; onTap: () => void }) {
  const { message, conversationType } = props;
  const reacted = message.emoteList.length > 0;
  const content = (
    <div className={reactionGapClass(reacted, conversationType === ImConversationType.topic)}>
      <ImListItemImgComponent message={message} onTap={props.onTap} />
    </div>
  );
  return <ImListItemComponent {...props} content={content} insets={IMAGE_INSETS} plain={!reacted} getMenuList={() => mediaMenuList(props)} />;
}

export { IMAGE_INSETS };
