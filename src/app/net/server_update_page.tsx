import type { ReactElement } from 'react';
import { usePageLogic } from '../../common_lib/logic/use_logic';
import { CommonRoute } from '../ui/route/common_route';
import { ServerUpdateLogic } from './server_update_logic';
import styles from './server_update_page.module.css';

/** Covers the whole interface while the service is being upgraded; closes itself when it is over. */
export function ServerUpdatePage(): ReactElement {
  usePageLogic(() => new ServerUpdateLogic(closeServerUpdatePage));
  return (
    <div className={styles.page}>
      <img className={styles.picture} src={`${import.meta.env.BASE_URL}assets/svg/server_update.svg`} alt="" />
      <div className={styles.title}>软件升级/维护中</div>
      <div className={styles.lines}>
        <p>尊敬的用户，您好：</p>
        <p>软件升级维护中，由此给您带来的不便敬请谅解,</p>
        <p>感谢您的理解和支持！</p>
      </div>
    </div>
  );
}

ServerUpdatePage.routeName = '/ServerUpdatePage';
/** The page stays until the maintenance check closes it. */
ServerUpdatePage.refusesBack = true;
/** Keeps the page from opening twice. */
ServerUpdatePage.showing = false;

/** Opens the page unless it shows already; however the page leaves, a later 40031 opens it again. */
ServerUpdatePage.open = (): void => {
  if (ServerUpdatePage.showing) return;
  ServerUpdatePage.showing = true;
  CommonRoute.open(<ServerUpdatePage />, { back: () => void (ServerUpdatePage.showing = false) });
};

function closeServerUpdatePage(): void {
  if (!ServerUpdatePage.showing) return;
  CommonRoute.close();
  ServerUpdatePage.showing = false;
}
