import { useObservable } from '../../../../common_lib/logic/observable_value';
import { CommonBtn } from '../../../../common_lib/ui/button/common_btn';
import { rpxCss } from '../../../../common_lib/ui/style/css_length';
import { CommonTextUtils } from '../../../../common_lib/ui/text/common_text_utils';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { rpx } from '../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { Config } from '../../../../config/config';
import { ConfigDebug } from '../../../../config/config_debug';
import { Sp } from '../../../../dependencies/sp/sp';
import { showConfigInput, showConfigList } from './config_dialog';
import { KEY_COMPANY_CODE } from './private_address_list';
import styles from './deployment_chip.module.css';

/** The chip's label: the company of a private deployment, else the environment. */
export function deploymentLabel(apiStatus: string, companyVersion: boolean, companyName: string): string {
  if (companyVersion) return companyName;
  if (apiStatus === '0') return '体验版';
  return apiStatus === '2' ? '公有云版本' : '';
}

/**
 * Back to the public cloud: the production addresses, and no company code left
 * whose sign-in endpoints the login would still use.
 */
export async function switchToPublicCloud(): Promise<void> {
  await ConfigDebug.saveNewApi({ newApiStatus: '2' });
  await ConfigDebug.changeApi();
  await Sp.saveValue(KEY_COMPANY_CODE, '');
  CommonToastUtils.show('已切至公有云环境');
}

export interface DeploymentChipProps {
  /** Changes whenever the page should redraw the label (the login controller's configuration stamp). */
  stamp: number;
  /** Asks the page to redraw after a configuration or a switch. */
  onChanged: () => void;
}

/** The login page's label of the environment or company, opening the company-configuration chooser; none in the test environment. */
export function DeploymentChip({ stamp, onChanged }: DeploymentChipProps) {
  const apiStatus = useObservable(ConfigDebug.apiStatus);
  if (apiStatus === '1') return null;
  const config = Config.instance;
  const open = () =>
    showConfigList({
      onAdd: () => showConfigInput(onChanged),
      onConfigured: onChanged,
      onPublicCloud: () => void switchToPublicCloud().then(onChanged),
    });
  return (
    <CommonBtn className={styles.chip} onTap={open} testId="deployment-chip" key={stamp}>
      {CommonTextUtils.getLevelTwo(deploymentLabel(apiStatus, config.companyVersion, config.companyName), rpxCss(13))}
      {toSvg('assets/svg/login_arrow_down.svg', rpx(12), { height: rpx(12) })}
    </CommonBtn>
  );
}
