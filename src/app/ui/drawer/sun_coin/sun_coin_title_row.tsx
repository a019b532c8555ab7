import { CommonRoute } from '../../route/common_route';
import styles from './sun_coin.module.css';

/** The title row of the sun-coin pages, 44 high below the status bar, with its back button. */
export function SunCoinTitleRow({ title }: { title: string }) {
  return (
    <div className={styles.titleRow}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => CommonRoute.close()}>
        <img src="assets/svg/appbar_back.svg" alt="" />
      </button>
      <span className={styles.title} data-testid="app-bar-title">
        {title}
      </span>
    </div>
  );
}
