/*
 * Uploads a picture by passing its path to `OssOperateLogic` with the type fixed to image, so
 * size, width and height come from the store.
 */
import type { UploadProgress } from '../../../common_lib/utils/oss_form';
import type { CommonUploadBean } from './common_upload_bean';
import { OssType } from './common_upload_bean';
import { OssOperateLogic } from './oss_operate_logic';

/** The shortcut of image uploads. */
export class UploadLogic {
  static uploadFile(path: string, options: { progress?: UploadProgress } = {}): Promise<CommonUploadBean> {
    return OssOperateLogic.upLoadFile(path, { progress: options.progress, type: OssType.image });
  }
}
