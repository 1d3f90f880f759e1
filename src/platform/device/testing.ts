/** Test setters of the device facility: for tests and the test set-up only. */
import { resetAppActivityStateForTests } from './appState';
import { setDeviceInfoForTests } from './deviceInfo';
import { resetFontScaleForTests } from './fontScale';
import { setLocaleForTests, setTimeZoneForTests } from './locale';
import { resetNetworkForTests } from './network';
import { resetPermissionsForTests } from './permissions';
import { setPlatformForTests } from './platform';
import { setRestartHandlerForTests } from './restart';

export { setAppActivityStateForTests } from './appState';
export { describeUserAgent, setDeviceInfoForTests } from './deviceInfo';
export { setLocaleForTests, setTimeZoneForTests } from './locale';
export { setNetworkStateForTests } from './network';
export { setPermissionForTests } from './permissions';
export { setPlatformForTests } from './platform';
export { setRestartHandlerForTests } from './restart';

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
  setDeviceInfoForTests(undefined);
}
