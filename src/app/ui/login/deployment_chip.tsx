import { useObservable } from '../../../common_lib/logic/observable_value';
import { CommonBtn } from '../../../common_lib/ui/button/common_btn';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { Config } from '../../../config/config';
import { ConfigDebug } from '../../../config/config_debug';
import { ConfigDialog } from './config/config_dialog';
import { deploymentLabel } from './deployment_label';
import styles from './login_page.module.css';

/** Back to the public cloud: the production environment and its addresses. */
async function toPublicCloud(onChanged: () => void): Promise<void> {
  await ConfigDebug.saveNewApi({ newApiStatus: '2' });
  await ConfigDebug.changeApi();
  CommonToastUtils.show('已切至公有云环境');
  onChanged();
}

/** The chip naming the environment or the company; it opens the company-configuration chooser. */
export function DeploymentChip({ stamp, onChanged }: { stamp: number; onChanged: () => void }) {
  const apiStatus = useObservable(ConfigDebug.apiStatus);
  const config = Config.instance;
  const label = deploymentLabel(apiStatus, config.companyVersion, config.companyName);
  if (label === null) return null;
  const open = () =>
    void CommonDialogImpl.showNoBtn({ msgWidget: <ConfigDialog onPublicCloud={() => void toPublicCloud(onChanged)} /> });
  return (
    <CommonBtn className={styles.chip} onTap={open} testId="deployment-chip" key={stamp}>
      <div className={styles.chipBody}>
        {label}
        <img className={styles.arrow} src="assets/svg/login_arrow_down.svg" alt="" />
      </div>
    </CommonBtn>
  );
}
