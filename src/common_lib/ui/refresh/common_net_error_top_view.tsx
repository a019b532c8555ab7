import { useObservable, type ObservableValue } from '../../logic/observable_value';
import { CommonColors } from '../color/common_colors';
import { CommonTextUtils } from '../text/common_text_utils';
import styles from './common_net_error_top_view.module.css';

/** The red bar on top of a page while the network is in error; nothing otherwise. */
export function CommonNetErrorTopView({ showNetErrorView }: { showNetErrorView: ObservableValue<boolean> }) {
  if (!useObservable(showNetErrorView)) return null;
  return (
    <div className={styles.bar} role="alert">
      {CommonTextUtils.getLevelTwo('当前网络异常，请检查网络连接状态', 12, CommonColors.white)}
    </div>
  );
}
