import type { ReactNode } from 'react';
import { FileHandoffs } from '../../../../../dependencies/file_handoff/file_handoff';
import { ImFileUtils } from '../../../../../dependencies/files/im_file_utils';
import type { ImMessageFileBean } from '../../bean/im_message_file_bean';
import { fileOperate } from '../../item/im_media_actions';
import styles from './file_preview_page.module.css';

const SHARED = ['.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx'];
const PICTURES = ['.jpg', '.png', '.jpeg', '.gif', '.bmp', '.webp'];

export type FilePreviewAction = 'share' | 'fileOperate' | null;

/** What the "more" button of a file message does, by the end of its url as written. */
export function actionOf(url: string): FilePreviewAction {
  if (SHARED.some((end) => url.endsWith(end))) return 'share';
  if (PICTURES.some((end) => url.endsWith(end))) return 'fileOperate';
  return null;
}

/** The app-bar action of a file message in the preview page, and what it does. */
export const FilePreviewUtils = {
  getActions(bean: ImMessageFileBean): ReactNode[] {
    const action = actionOf(bean.url);
    if (!action) return [];
    const run = action === 'share' ? () => void FilePreviewUtils.share(bean) : () => fileOperate(bean);
    return [
      <button key="more" type="button" className={styles.more} aria-label="更多" data-testid="file-more" onClick={run}>
        <img alt="" src="assets/svg/icon_more.svg" />
      </button>,
    ];
  },

  /** Shares the downloaded copy through the system; nothing without a name. */
  async share(bean: ImMessageFileBean): Promise<void> {
    const fileName = bean.name || bean.url.slice(bean.url.lastIndexOf('/') + 1);
    const path = ImFileUtils.getDownloadFile(fileName, bean.url);
    if (path === '' || bean.name === '') return;
    await FileHandoffs.instance.share(path, bean.name);
  },

  fileOperate,
};
