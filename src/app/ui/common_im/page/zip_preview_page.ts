import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { WebCommonPage } from '../../web/web_common_preview';
import type { ImMessageFileBean } from '../bean/im_message_file_bean';
import { fileExtension } from '../item/im_file_types';

/** Files above this many bytes are never previewed. */
export const MAX_PREVIEW_BYTES = 104857600;
/** Archives shown by the web file view, compared as written. */
const ARCHIVES = ['rar', 'jar', 'tar', 'gzip', '7z', 'zip'];

/** The gate every file tap passes first: too large files are refused, archives go to the web file view. */
export const ZipPreviewPage = {
  /** True when the tap was dealt with here; false when the caller goes on. */
  push(bean: Pick<ImMessageFileBean, 'name' | 'size' | 'url'>): boolean {
    if (bean.size > MAX_PREVIEW_BYTES) {
      CommonToastUtils.show('仅支持预览小于100MB文件');
      return true;
    }
    if (ARCHIVES.includes(fileExtension(bean.name))) {
      WebCommonPage.preview(bean.url, bean.name);
      return true;
    }
    return false;
  },
};
