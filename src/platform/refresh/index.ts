export { RefreshControl, type RefreshControlProps } from './RefreshControl';
export { RefreshableScrollView, type RefreshableScrollViewProps } from './RefreshableScrollView';
