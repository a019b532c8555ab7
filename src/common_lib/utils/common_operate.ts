import { Clipboard } from '@capacitor/clipboard';
import { exitApplication } from '../../dependencies/app_exit/app_exit';
import { CommonToastUtils } from '../ui/toast/common_toast_utils';
import { CommonAutoSize } from './common_auto_size';
import { Log } from './log';
import { errorText } from './logged_failure';
import { afterNextFrame } from './next_frame';

/** Small operations screens share: next-frame callbacks, keyboard test, copy, exit. */
export class CommonOperate {
  /** Runs `callback` once, after the next frame has been drawn; the frame is asked for. */
  static nextFrameRefresh(callback: () => void): void {
    afterNextFrame(callback);
  }

  /** Whether the on-screen keyboard covers the bottom of the window. */
  static inKeyboardOpen(): boolean {
    return CommonAutoSize.instance.insertBottom > 0;
  }

  /** Puts `text` on the clipboard, then shows `toast` unless it is empty; a refused write says "复制失败" instead. */
  static async copy(text: string, { toast = '复制成功' }: { toast?: string } = {}): Promise<void> {
    try {
      await Clipboard.write({ string: text });
    } catch (error) {
      Log.log(`copy failed: ${errorText(error)}`);
      CommonToastUtils.show('复制失败');
      return;
    }
    if (toast !== '') CommonToastUtils.show(toast);
  }

  /** Asks the system to close the application; a browser closes the window if it may, else blanks it. */
  static async exitApp(): Promise<void> {
    await exitApplication();
  }
}
