import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';

/** The frame could not be written: the socket is closed. */
export const NETWORK_ERROR_TEXT = '当前网络异常，请检查网络连接状态';

/** Whether the socket wrote the frame; a frame it could not write is lost, and the user is told so. */
export function frameTold(written: boolean): boolean {
  if (!written) CommonToastUtils.show(NETWORK_ERROR_TEXT);
  return written;
}
