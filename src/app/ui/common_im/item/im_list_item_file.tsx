import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CacheImage } from '../../../../dependencies/cache_img/cache_image';
import { displayFileName } from '../../../../dependencies/files/safe_file_name';
import { CommonRoute } from '../../route/common_route';
import { ImConversationType } from '../bean/im_message_enums';
import type { ImMessageFileBean } from '../bean/im_message_file_bean';
import { FilePreviewPage } from '../page/im_file_preview/file_preview_page';
import { FilePreviewUtils } from '../page/im_file_preview/file_preview_utils';
import { ZipPreviewPage } from '../page/zip_preview_page';
import { getFileIcon, getFileSizeStr, supportPreview, typeMaps } from './im_file_types';
import { ImListItemComponent, type RowInputs } from './im_list_item_component';
import { mediaMenuList } from './im_list_item_media_menu';
import { tapControl } from '../../../../common_lib/ui/button/tap_control';
import styles from './im_rows.module.css';

const PICTURE_NAMES = ['.png', '.jpg', '.jpeg'];

/** Whether the card shows the picture itself in place of its type icon. */
export function showsThumbnailIcon(name: string, url: string): boolean {
  const lower = name.toLowerCase();
  return url !== '' && PICTURE_NAMES.some((part) => lower.includes(part));
}

/** A tap on a file card: inert while uploading, then the gate, the preview test, and the preview page. */
export function openFile(bean: ImMessageFileBean): void {
  if (bean.url === '') return;
  if (ZipPreviewPage.push(bean)) return;
  if (!supportPreview(bean.name)) {
    CommonToastUtils.show('该文件暂不支持预览');
    return;
  }
  CommonRoute.open(<FilePreviewPage name={bean.name} url={bean.url} actions={FilePreviewUtils.getActions(bean)} />);
}

function FileIcon({ name, url }: { name: string; url: string }) {
  if (showsThumbnailIcon(name, url)) return <CacheImage url={url} width={rpxCss(42)} height={rpxCss(42)} radius={rpxCss(4)} fit="cover" />;
  return <img className={styles.fileIcon} alt="" src={getFileIcon(name)} data-testid="file-icon" />;
}

/** The file card: name, size text and type icon; a tap opens the file. */
function ImListItemFileCard({ bean }: { bean: ImMessageFileBean }) {
  return (
    <div className={styles.fileCard} data-testid="im-file" {...tapControl(() => openFile(bean))}>
      <div className={styles.fileText}>
        <span className={styles.fileName}>{displayFileName(bean.name)}</span>
        <span className={styles.fileSize}>{getFileSizeStr(bean.size)}</span>
      </div>
      <FileIcon name={bean.name} url={bean.url} />
    </div>
  );
}

/** The card, with the file-type vocabulary as its statics. */
export const ImListItemFileComponent = Object.assign(ImListItemFileCard, { getFileSizeStr, getFileIcon, supportPreview, typeMaps });

/** The row of a file message: the card in the bubble, or in a grey frame in topic chats. */
export function ImListItemFile(props: RowInputs & { message: ImMessageFileBean }) {
  const topic = props.conversationType === ImConversationType.topic;
  const card = <ImListItemFileComponent bean={props.message} />;
  return <ImListItemComponent {...props} content={topic ? <div className={styles.topicFrame}>{card}</div> : card} plain={topic} getMenuList={() => mediaMenuList(props)} />;
}
