import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { MediaLibrary } from '../../../dependencies/media_library/media_library';

/** Saves the photo into the gallery; whether it was saved (a failure is told to the user). */
export async function saveToGallery(path: string): Promise<boolean> {
  const saved = await MediaLibrary.instance.saveImageWithPath(path, path.slice(path.lastIndexOf('/') + 1));
  if (!saved) CommonToastUtils.show('保存到相册失败');
  return saved !== null;
}
