import { BrowserUrlLauncher, type LaunchMode, type UrlLauncher } from '../../dependencies/url_launcher/url_launcher';
import { CommonToastUtils } from '../ui/toast/common_toast_utils';

/** Web links and phone numbers are all the client hands to the system. */
const OPENED_SCHEMES = new Set(['http:', 'https:', 'tel:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Opens links and phone numbers through the system, with a toast when it cannot. */
export class UrlLauncherUtils {
  static launcher: UrlLauncher = new BrowserUrlLauncher();

  /** Opens the link outside the client (the system browser). */
  static openUrl(url: string): Promise<boolean> {
    return UrlLauncherUtils.realLaunch(url, 'externalApplication');
  }

  static async makePhoneCall(phone: string | null | undefined): Promise<void> {
    if (!phone) {
      CommonToastUtils.show('电话号码不存在');
      return;
    }
    await UrlLauncherUtils.realLaunch(`tel:${phone}`);
  }

  /**
   * Anything but a web link or a phone number, and anything the system cannot
   * open, gives the toast "操作失败" and false.
   */
  private static async realLaunch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const parsed = parse(url);
    const launcher = UrlLauncherUtils.launcher;
    if (!parsed || !OPENED_SCHEMES.has(parsed.protocol) || !(await launcher.canLaunch(parsed))) {
      CommonToastUtils.show('操作失败');
      return false;
    }
    return launcher.launch(parsed, mode);
  }
}
