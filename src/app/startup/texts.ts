/** Texts of the start-up screen. They are shown as written, never translated. */
import { APP_STATE_LOAD_LEVEL } from '../state';

export const WELCOME_TEXT = 'Welcome, initializing...';
export const CHECKING_FOR_UPDATES_TEXT = 'Checking for updates...';
export const UNABLE_TO_CONNECT_TEXT = 'Unable to connect to server, please try again later.';
export const SWIPE_TO_RETRY_TEXT = 'To try again now, swipe down to refresh the page.';

/** The status text shown from the start of `level` on; none when the level keeps the text it found. */
export function statusTextFrom(level: APP_STATE_LOAD_LEVEL): string | undefined {
  if (level === APP_STATE_LOAD_LEVEL.INITIALIZE_DEVICE) return WELCOME_TEXT;
  if (level === APP_STATE_LOAD_LEVEL.NAVIGATE_MAIN) return CHECKING_FOR_UPDATES_TEXT;
  return undefined;
}

export function timeoutWarning(level: APP_STATE_LOAD_LEVEL): string {
  return `AppInit()::${level}::TIMEOUT`;
}

export function timeoutErrorText(level: APP_STATE_LOAD_LEVEL): string {
  return `App Initialization Timeout - Please report timeout error: ${level}`;
}

/** The error page's text for a step of `level` that failed with `message`, by whether the device was online. */
export function stepFailureText(level: APP_STATE_LOAD_LEVEL, message: string, online: boolean): string {
  return online
    ? `App Initialization Error - Please report error: ${level}, ${message}`
    : `App Initialization Network Error - Check network connection and internet access. If the problem persists, please report error: ${level}, ${message}`;
}
