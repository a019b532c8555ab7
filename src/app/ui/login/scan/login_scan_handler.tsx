import { CommonDebug } from '../../../../common_lib/ui/debug/common_debug';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import type { AppRoute } from '../../../../common_lib/ui/route/app_route';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { Config } from '../../../../config/config';
import { ConfigDebug } from '../../../../config/config_debug';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import { storedLoginApis } from '../config/login_api_list';
import { LoginScanAuthorize } from './login_scan_authorize';
import { originOf, scanCodeForm } from './scan_code_form';

export interface ScanMode {
  /** Only attendance codes are taken (the clock-in pages). */
  clockInOnly: boolean;
  /** Passed on to the clock-in request. */
  update: boolean;
  /** The scanner's route, which a read dealt with closes wherever it stands. */
  route?: AppRoute;
}

const TAG_SCAN_PROXY = 'tagScanProxy';

/** The SSO base and the company's own sign-in endpoints: the only origins a desktop login may come from. */
export async function trustedSignInOrigins(): Promise<string[]> {
  const addresses = [Config.instance.baseUrlSso, ...(await storedLoginApis())];
  return addresses.map(originOf).filter((origin): origin is string => origin !== null);
}

/**
 * A proxy code is a debugging tool: it is taken only while the debug panel is
 * enabled, and only after the user confirms the address.
 */
async function offerProxy(text: string, proxy: string, route: AppRoute | undefined): Promise<void> {
  if (!(await CommonDebug.instance.isEnabled())) return CommonToastUtils.show(`扫描结果：${text}`);
  void CommonDialogImpl.showTowBtn(
    `是否将网络代理设为 ${proxy}？`,
    () => {
      CommonDialogImpl.closeDialog();
      void applyProxy(proxy, route);
    },
    { title: '设置代理', tag: TAG_SCAN_PROXY },
  );
}

async function applyProxy(proxy: string, route: AppRoute | undefined): Promise<void> {
  await ConfigDebug.saveNewApi({ newApiProxyStatus: '1', newApiProxyStr: proxy });
  await ConfigDebug.init();
  CommonToastUtils.show('代理配置成功');
  CommonRoute.closePage(route);
}

async function clockIn(code: string, timestamp: string, mode: ScanMode): Promise<void> {
  if (!(await RouteTargets.call('ClockInLogic.qrClockIn', code, timestamp, mode))) return;
  // The clock-in home takes the scanner's place only while the user is still on it.
  if (!mode.clockInOnly && CommonRoute.isOnTop(mode.route)) CommonRoute.off(RouteTargets.page('ClockInHomePage'));
  else CommonRoute.closePage(mode.route);
}

/** Routes one successful read; resolves once the read has been dealt with. */
export async function handleScanSuccess(text: string, mode: ScanMode): Promise<void> {
  const form = scanCodeForm(text, { clockInOnly: mode.clockInOnly, trustedSignInOrigins: await trustedSignInOrigins() });
  switch (form.kind) {
    case 'proxy':
      return offerProxy(text, form.proxy, mode.route);
    case 'text':
      return CommonToastUtils.show(`扫描结果：${text}`);
    case 'notAttendance':
      return CommonToastUtils.show('请扫考勤二维码');
    case 'desktopLogin':
      return CommonRoute.off(<LoginScanAuthorize url={text} />);
    case 'attendance':
      return clockIn(form.code, form.timestamp, mode);
    case 'web':
      return CommonRoute.off(RouteTargets.page('WebCommonPage', text, { displayMoreMenu: true, enableHomeMenu: true }));
    case 'badProxy':
    case 'badAttendance':
      return;
  }
}
