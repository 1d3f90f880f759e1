import { resetAppActivityStateForTests } from './appState';
import { resetFontScaleForTests } from './fontScale';
import { setLocaleForTests, setTimeZoneForTests } from './locale';
import { resetNetworkForTests } from './network';
import { resetPermissionsForTests } from './permissions';
import { setPlatformForTests } from './platform';
import { setRestartHandlerForTests } from './restart';

export { getPlatform, setPlatformForTests, type DevicePlatform } from './platform';
export { addFontScaleListener, getFontScale, setFontScale } from './fontScale';
export { getLocale, getTimeZone, setLocaleForTests, setTimeZoneForTests } from './locale';
export {
  addNetworkStateListener,
  configureReachability,
  getNetworkState,
  probeByGet,
  refreshNetworkState,
  setNetworkStateForTests,
  type NetworkState,
  type ReachabilityConfig,
} from './network';
export {
  addAppActivityStateListener,
  getAppActivityState,
  setAppActivityStateForTests,
  type AppActivityState,
} from './appState';
export { restartApp, setRestartHandlerForTests } from './restart';
export {
  checkPermission,
  requestPermission,
  setPermissionForTests,
  type PermissionKind,
  type PermissionStatus,
} from './permissions';

/** Test hook: every device setting, answer and listener back to how a fresh start has it. */
export function resetDeviceForTests(): void {
  setPlatformForTests(undefined);
  resetFontScaleForTests();
  setLocaleForTests(undefined);
  setTimeZoneForTests(undefined);
  resetNetworkForTests();
  resetAppActivityStateForTests();
  setRestartHandlerForTests(undefined);
  resetPermissionsForTests();
}
