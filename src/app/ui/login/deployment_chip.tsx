/*
 * Draws the label that deploymentLabel picks and passes the page's onChanged on to the chooser's
 * outcomes. The environment is observed, but the company's version and name are plain reads during
 * render, so a change in them shows only at the next render.
 */
import { useObservable } from '../../../common_lib/logic/observable_value';
import { CommonBtn } from '../../../common_lib/ui/button/common_btn';
import { Config } from '../../../config/config';
import { ConfigDebug } from '../../../config/config_debug';
import { showConfigInput, showConfigList } from './config/config_dialog';
import { switchToPublicCloud } from './config/public_cloud';
import { deploymentLabel } from './deployment_label';
import styles from './login_page.module.css';

/** The chip naming the environment or the company; it opens the company-configuration chooser. */
export function DeploymentChip({ stamp, onChanged }: { stamp: number; onChanged: () => void }) {
  const apiStatus = useObservable(ConfigDebug.apiStatus);
  const config = Config.instance;
  const label = deploymentLabel(apiStatus, config.companyVersion, config.companyName);
  // Only null hides the chip; an empty label still draws it, so the chooser stays reachable.
  if (label === null) return null;
  const open = () =>
    showConfigList({
      onAdd: () => showConfigInput(onChanged),
      onConfigured: onChanged,
      // Waits for the whole switch, so the redraw reads the settled configuration.
      onPublicCloud: () => void switchToPublicCloud().then(onChanged),
    });
  return (
    <CommonBtn className={styles.chip} onTap={open} testId="deployment-chip" key={stamp}>
      <div className={styles.chipBody}>
        <span className={styles.chipLabel}>{label}</span>
        <img className={styles.arrow} src="assets/svg/login_arrow_down.svg" alt="" />
      </div>
    </CommonBtn>
  );
}
