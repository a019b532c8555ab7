import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { CommonColors } from '../../../../common_lib/ui/color/common_colors';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { CommonText } from '../../../../common_lib/ui/text/common_text';
import { CommonTextUtils } from '../../../../common_lib/ui/text/common_text_utils';
import { usePageLogic, useLogicState } from '../../../../common_lib/logic/use_logic';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { CommonRoute } from '../../route/common_route';
import { LoginScanAuthorizeLogic } from './login_scan_authorize_logic';
import styles from './login_scan_authorize.module.css';

/** Confirms on the phone the desktop sign-in of the scanned code. */
export function LoginScanAuthorize({ url }: { url: string }) {
  const route = useRoute();
  const logic = usePageLogic(() => new LoginScanAuthorizeLogic(url, route));
  const { busy } = useLogicState(logic);
  return (
    <CommonRoot
      title="设备登录管理"
      body={
        <div className={styles.body}>
          <div className={styles.picture}>{toSvg('assets/svg/im_scan_computer.svg', rpx(135), { height: rpx(116) })}</div>
          <div className={styles.heading}>{CommonTextUtils.getLevelOne('电脑端 岚序Lanxu 登录确认', rpxCss(17))}</div>
          <div className={styles.space} />
          <CommonBtn onTap={() => void logic.loginAuthorize()} testId="scan-authorize-confirm">
            <div className={styles.confirm} data-busy={busy}>
              <CommonText value="登录" fontSize={rpxCss(17)} textColor={CommonColors.white} />
              {busy && <span className={styles.spinner} role="progressbar" />}
            </div>
          </CommonBtn>
          <CommonBtn
            className={styles.cancel}
            width={rpx(208)}
            height={rpx(48)}
            onTap={() => CommonRoute.close()}
            testId="scan-authorize-cancel"
          >
            <CommonText value="取消登录" fontSize={rpxCss(17)} textColor={CommonColors.primaryText} />
          </CommonBtn>
        </div>
      }
    />
  );
}

LoginScanAuthorize.routeName = '/LoginScanAuthorize';
