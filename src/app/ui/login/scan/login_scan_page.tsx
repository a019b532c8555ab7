import { useRef } from 'react';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonColors } from '../../../../common_lib/ui/color/common_colors';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { CommonText } from '../../../../common_lib/ui/text/common_text';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { QrCameraReader } from '../../../../dependencies/qr_reader/qr_camera_reader';
import { CommonRoute } from '../../route/common_route';
import { handleScanSuccess } from './login_scan_handler';
import type { LoginScanPageProps } from './login_scan_page_props';
import styles from './login_scan_page.module.css';

/** The clear window's side as a share of the screen's shorter side. */
const WINDOW_FRACTION = 0.7;

/** The client's one QR scanner: routes proxy, desktop-login, attendance and web codes, and shows plain text. */
export function LoginScanPage({ clockInOnly = false, update = false }: LoginScanPageProps) {
  // A read that is still being dealt with holds the next ones off (no second clock-in while the first is sent).
  const handling = useRef(false);
  const route = useRoute();
  const onScanSuccess = (code: string) => {
    if (handling.current) return;
    handling.current = true;
    void handleScanSuccess(code, { clockInOnly, update, route }).finally(() => {
      handling.current = false;
    });
  };
  const onScanFailure = (error: string) => {
    if (error !== '') CommonToastUtils.show(error);
  };
  return (
    <CommonRoot
      backgroundColor={0xff000000}
      body={
        <div className={styles.stack}>
          <QrCameraReader onRead={onScanSuccess} onFailure={onScanFailure} windowFraction={WINDOW_FRACTION} />
          <div className={styles.bar}>
            <CommonBtn className={styles.back} onTap={() => CommonRoute.close()} testId="scan-back" label="返回">
              {toSvg('assets/svg/appbar_back.svg', 22, { color: CommonColors.white, height: 22 })}
            </CommonBtn>
            <CommonText value="扫描二维码" fontSize={17} fontWeight={600} textColor={CommonColors.white} />
          </div>
          <img className={styles.line} src="assets/svg/im_scan_light.svg" alt="" />
        </div>
      }
    />
  );
}

LoginScanPage.routeName = '/LoginScanPage';
