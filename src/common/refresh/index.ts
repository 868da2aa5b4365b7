export { ClassicRefreshFooter, ClassicRefreshHeader } from './ClassicRefreshIndicators';
export { PullToRefreshList } from './PullToRefreshList';
export type { PullToRefreshListProps } from './PullToRefreshList';
export { REFRESH_RESULT_SHOWN_MS, RefreshController } from './RefreshController';
export type { RefreshView } from './RefreshController';
export {
  appRefreshSettings,
  blankRefreshHeader,
  buildRefreshFooter,
  buildRefreshHeader,
  RefreshConfiguration,
  useRefreshSettings,
} from './RefreshConfiguration';
export type { RefreshIndicatorSpec, RefreshSettings } from './RefreshConfiguration';
export { LoadStatus, RefreshStatus } from './RefreshStatus';
export type { SpringDescription } from './spring';
