export { getPlatform, type DevicePlatform } from './platform';
export { addFontScaleListener, getFontScale, setFontScale } from './fontScale';
export { getLocale, getTimeZone } from './locale';
export { readDeviceInfo, type DeviceInfo } from './deviceInfo';
export {
  addNetworkStateListener,
  configureReachability,
  getNetworkState,
  probeByGet,
  refreshNetworkState,
  type NetworkState,
  type ReachabilityConfig,
} from './network';
export {
  addAppActivityStateListener,
  getAppActivityState,
  type AppActivityState,
} from './appState';
export { restartApp } from './restart';
export {
  checkPermission,
  requestPermission,
  type PermissionKind,
  type PermissionStatus,
} from './permissions';
