import type { ReactNode } from 'react';
import { ImItemLoadHistory } from './im_item_load_history';
import type { LoadStatus, RefreshController, RefreshStatus } from '../../../dependencies/pull_to_refresh/refresh_controller';
import { PullToRefreshView, type IndicatorConfig } from '../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { rpx } from '../../utils/common_auto_size';
import { RefreshIcon, RefreshIndicator } from './refresh_indicators';

export interface CommonRefreshProps {
  /** The content of the scroll view. */
  child: ReactNode;
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** The content fills the view (an empty or error view). */
  fill?: boolean;
}

const HEADER_TEXTS: Record<RefreshStatus, string> = {
  canRefresh: '松开手刷新',
  idle: '下拉刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
  failed: '刷新失败',
};

const HEADER_ICONS: Record<RefreshStatus, ReactNode> = {
  canRefresh: <RefreshIcon kind="refresh" />,
  idle: <RefreshIcon kind="arrowDown" />,
  refreshing: <ImItemLoadHistory />,
  completed: <RefreshIcon kind="done" />,
  failed: <RefreshIcon kind="error" />,
};

/** The kit's header: follows the content, 60 high, done and failed shown for 600 ms. */
export const commonRefreshHeader: IndicatorConfig<RefreshStatus> = {
  height: 60,
  completeDuration: 600,
  render: (status) => <RefreshIndicator icon={HEADER_ICONS[status]} text={HEADER_TEXTS[status]} />,
};

function commonRefreshFooter(): IndicatorConfig<LoadStatus> {
  return {
    height: rpx(36),
    completeDuration: 300,
    render: (status) => {
      if (status === 'noMore') return <RefreshIndicator text="已到底" />;
      if (status === 'failed') return <RefreshIndicator icon={<RefreshIcon kind="error" />} text="" />;
      // An idle footer draws nothing: under an empty or fully shown list a ring would read as a load that never ends.
      if (status === 'idle') return null;
      // The ring turns only while a page loads; pulled up it stands still until the release.
      return <RefreshIndicator icon={<ImItemLoadHistory still={status !== 'loading'} />} text="" />;
    },
  };
}

/** The pull-to-refresh wrapper of the kit: a small ring while loading, "已到底" at the end, nothing when idle. */
export function CommonRefresh({ child, controller, enablePullDown, enablePullUp, onRefresh, onLoading, fill }: CommonRefreshProps) {
  return (
    <PullToRefreshView
      controller={controller}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      header={commonRefreshHeader}
      footer={commonRefreshFooter()}
      fill={fill}
    >
      {child}
    </PullToRefreshView>
  );
}
