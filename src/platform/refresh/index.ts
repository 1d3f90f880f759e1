export { RefreshControl, type RefreshControlProps } from './RefreshControl';
export { RefreshableScrollView, type RefreshableScrollViewProps } from './RefreshableScrollView';
export { resetRefreshForTests, triggerRefresh } from './registry';
