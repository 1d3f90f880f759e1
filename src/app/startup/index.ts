export { InitializingApp } from './InitializingApp';
export { createStartupMachine, type StartupMachine, type StartupSnapshot } from './machine';
export { configureNotifications, type PushConfigurator, type UserContextReader } from './notifications';
export { STARTUP_ERROR_PAGE_TEST_ID, StartupErrorPage, type StartupErrorPageProps } from './StartupErrorPage';
export {
  CheckUserStatus,
  ConfigureAnalytics,
  ConfigureAppConfig,
  ConfigureAuthentication,
  ConfigureGraphQLClient,
  ConfigureRegistryAndFragments,
  ConfigureSelectedAppContext,
  CONTAINER_APP_ID_KEY,
  CONTAINER_CLIENT_ID_KEY,
  CONTAINER_SPLASH_VIEWED_KEY,
  InitializeDevice,
  NavigateMain,
  ONBOARDED_KEY,
  Onboarding,
  onRetry,
  ScreenshotMode,
} from './steps';
export {
  resetStartupStepOverridesForTests,
  setStartupStepOverrideForTests,
  type StartupStepOverride,
} from './testHooks';
export {
  CHECKING_FOR_UPDATES_TEXT,
  stepFailureText,
  SWIPE_TO_RETRY_TEXT,
  timeoutErrorText,
  timeoutWarning,
  UNABLE_TO_CONNECT_TEXT,
  WELCOME_TEXT,
} from './texts';
export { isWatchdogArmed, resetWatchdogForTests, watchdogTimeout } from './watchdog';
