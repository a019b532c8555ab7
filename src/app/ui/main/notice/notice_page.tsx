import { Fragment } from 'react';
import { Container } from '../../../../common_lib/logic/container';
import { useLogicState, usePageLogic } from '../../../../common_lib/logic/use_logic';
import { CommonRefresh } from '../../../../common_lib/ui/refresh/common_refresh';
import { DefaultEmpty } from '../../../../common_lib/ui/refresh/default_empty';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { MainAppTitleWidget } from '../../common_ui/main_app_title_widget';
import { NoticeConversationItem } from './notice_item';
import { NoticeLogic } from './notice_logic';
import styles from './notice_page.module.css';

/** The bot rows with pull-down refresh; once a load answered, "暂无通知" without rows, "获取数据错误" when none could be loaded. */
function NoticeList({ logic }: { logic: NoticeLogic }) {
  const { rows, loadFailed, loaded } = useLogicState(logic);
  const refresh = () => void logic.pullToRefresh().catch(() => undefined);
  const child =
    rows.length === 0 ? (
      loaded && <DefaultEmpty text={loadFailed ? '获取数据错误' : '暂无通知'} />
    ) : (
      rows.map((row, index) => (
        <Fragment key={row.chatId ?? index}>
          {index > 0 && <div className={styles.divider} />}
          <NoticeConversationItem row={row} onTap={() => logic.openItem(row)} />
        </Fragment>
      ))
    );
  return (
    <div className={styles.list} data-testid="notice-list">
      <CommonRefresh controller={logic.refreshController} enablePullDown enablePullUp={false} onRefresh={refresh} fill={rows.length === 0} child={child} />
    </div>
  );
}

/** The 通知 tab over the registered controller. */
export function NoticePage({ logic }: { logic: NoticeLogic }) {
  return (
    <div className={styles.page} data-testid="main-tab-通知">
      <MainAppTitleWidget title="通知" actions={[]} backgroundColor={0xffffffff} />
      <NoticeList logic={logic} />
    </div>
  );
}

/** Without a registered controller the page keeps one of its own for its life. */
function OwnNoticeList() {
  const logic = usePageLogic(() => new NoticeLogic());
  return <NoticeList logic={logic} />;
}

/** The rows as a page of their own (route "Notice"). */
export function NoticeRoutePage() {
  const registered = Container.maybeFind(NoticeLogic);
  const body = <div className={styles.page}>{registered ? <NoticeList logic={registered} /> : <OwnNoticeList />}</div>;
  return <CommonRoot title="通知" backIcon="assets/svg/appbar_back.svg" backgroundColor={0xffffffff} body={body} />;
}
NoticeRoutePage.routeName = '/NoticePage';
