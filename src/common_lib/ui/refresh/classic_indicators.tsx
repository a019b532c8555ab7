/*
 * Holds the icon and text for each refresh and load status, and the two indicator configs that
 * `PullToRefreshLogic.getRefresh` hands to its PullToRefreshView. On each draw, `render` receives
 * the current status and picks the matching pair from a table, icon first and text second. Keying
 * the tables by the status unions makes a status without an entry a type error.
 */
import type { ReactNode } from 'react';
import type { LoadStatus, RefreshStatus } from '../../../dependencies/pull_to_refresh/refresh_controller';
import type { IndicatorConfig } from '../../../dependencies/pull_to_refresh/pull_to_refresh_view';
import { RefreshIcon, RefreshIndicator, RefreshSpinner } from './refresh_indicators';

const HEADER: Record<RefreshStatus, [ReactNode, string]> = {
  canRefresh: [<RefreshIcon kind="refresh" />, '松开手刷新'],
  idle: [<RefreshIcon kind="arrowDown" />, '下拉刷新'],
  refreshing: [<RefreshSpinner />, '刷新中'],
  completed: [<RefreshIcon kind="done" />, '刷新完成'],
  failed: [<RefreshIcon kind="error" />, '刷新失败'],
};

/**
 * `noMore` has a null icon, so the end of the list passes only its text to the indicator.
 */
const FOOTER: Record<LoadStatus, [ReactNode, string]> = {
  idle: [<RefreshIcon kind="arrowUp" />, '加载更多'],
  loading: [<RefreshSpinner />, '加载中'],
  noMore: [null, '已到底'],
  failed: [<RefreshIcon kind="error" />, '加载失败，请重试'],
  canLoading: [<RefreshIcon kind="loadMore" />, '松开手加载更多'],
};

/** The header of the paged lists: follows the content, 60 high, done and failed shown for 600 ms. */
export const classicHeader: IndicatorConfig<RefreshStatus> = {
  height: 60,
  completeDuration: 600,
  render: (status) => <RefreshIndicator icon={HEADER[status][0]} text={HEADER[status][1]} />,
};

/** The footer of the paged lists: always shown, 60 high. */
export const classicFooter: IndicatorConfig<LoadStatus> = {
  height: 60,
  completeDuration: 300,
  render: (status) => <RefreshIndicator icon={FOOTER[status][0]} text={FOOTER[status][1]} />,
};
