/*
 * Shows a form with one field, the company ID, and a button that starts the private-deployment
 * setup. Typing goes to `ConfigPageLogic`, whose state flows back into the field. After a
 * successful setup the controller closes the page itself, so nothing here navigates.
 */
import { useLogicState, usePageLogic } from '../../../../../common_lib/logic/use_logic';
import { CommonBtn } from '../../../../../common_lib/ui/button/common_btn';
import { CommonDivider } from '../../../../../common_lib/ui/divider/common_divider';
import { CommonRoot } from '../../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../../common_lib/ui/style/css_length';
import { CommonTextUtils } from '../../../../../common_lib/ui/text/common_text_utils';
import { useRoute } from '../../../../../common_lib/ui/route/route_context';
import { ConfigPageLogic } from './config_page_logic';
import styles from './config_page.module.css';

/** "私有化服务配置": sets up the servers of a private deployment from its company ID. */
export function ConfigPage() {
  const route = useRoute();
  // The controller gets this page's own route, so that it can close exactly this page when the
  // asynchronous setup ends, even if another page has opened above it.
  const logic = usePageLogic(() => new ConfigPageLogic(route));
  // This subscription also keeps the button current: `canSubmit` is a plain getter over the same
  // `code`, re-read on the redraw that a changed ID causes.
  const { code } = useLogicState(logic);
  // With an empty ID the button has no tap handler and `data-enabled` is false; one typed
  // character turns both on.
  return (
    <CommonRoot
      title="私有化服务配置"
      body={
        <div className={styles.body}>
          {CommonTextUtils.getOneBoldLO('设置服务器', rpxCss(22))}
          <div className={styles.line}>{CommonTextUtils.getLevelTwo('请输入企业ID，快速设置服务器', rpxCss(14))}</div>
          <div className={styles.row}>
            {CommonTextUtils.getLevelOne('企业ID', rpxCss(16))}
            <input
              className={styles.field}
              value={code}
              placeholder="请输入"
              onChange={(event) => logic.setCode(event.target.value)}
              data-testid="config-page-code"
            />
          </div>
          <CommonDivider />
          <CommonBtn onTap={logic.canSubmit ? () => logic.submit() : undefined} testId="config-page-submit">
            <div className={styles.button} data-enabled={logic.canSubmit}>
              {CommonTextUtils.getNormalWhite('开 始 配 置', rpxCss(17))}
            </div>
          </CommonBtn>
        </div>
      }
    />
  );
}

ConfigPage.routeName = '/ConfigPage';
