/*
 * Pins the time-outs of the start-up levels and the exact wording of the failure texts as
 * literals, so a changed constant or template fails here. The functions under test only compute
 * from their arguments: no timer is armed, and nothing needs resetting between cases.
 */
import { describe, expect, it } from 'vitest';
import { APP_STATE_LOAD_LEVEL as Level } from '../state';
import { stepFailureText, timeoutErrorText, timeoutWarning } from './texts';
import { watchdogTimeout } from './watchdog';

describe('the watchdog of each level', () => {
  // `undefined` means no watchdog, not a zero wait. A level the lookup does not single out gets
  // 10,000 ms.
  it.each([
    [Level.INITIALIZE_DEVICE, 10_000],
    [Level.CREATE_GRAPHQL_CLIENT, 10_000],
    [Level.CONFIG_APP_CONFIG_CONTEXT, 10_000],
    [Level.CONFIGURE_REGISTRY, 10_000],
    [Level.CONFIGURE_AUTH, 10_000],
    [Level.CHECK_CURRENT_USER, 30_000],
    [Level.CONFIG_EVENT, 10_000],
    [Level.SCREENSHOT_MODE, 10_000],
    [Level.CONFIGURE_ANALYTICS, 10_000],
    [Level.LOADED, 10_000],
    [Level.ONBOARDING, undefined],
    [Level.NAVIGATE_MAIN, 10_000],
    [Level.ERROR, undefined],
  ])('%s: %s ms', (level, timeout) => {
    expect(watchdogTimeout(level)).toBe(timeout);
  });
});

describe('the failure texts', () => {
  it('name the level by its value in the time-out warning and text', () => {
    // The value differs from the key here, so a text built from the key `INITIALIZE_DEVICE` would
    // fail.
    expect(timeoutWarning(Level.INITIALIZE_DEVICE)).toBe('AppInit()::INITIALIZE_DEVICE_ID::TIMEOUT');
    expect(timeoutErrorText(Level.CHECK_CURRENT_USER)).toBe(
      'App Initialization Timeout - Please report timeout error: CHECK_CURRENT_USER',
    );
  });

  // Spelled out again, so that `stepFailureText` is held against a separate copy of its wording.
  const online = (level: string, message: string) => `App Initialization Error - Please report error: ${level}, ${message}`;
  const offline = (level: string, message: string) =>
    `App Initialization Network Error - Check network connection and internet access. If the problem persists, please report error: ${level}, ${message}`;

  // Each of the nine levels gives an online and an offline row, 18 cases in all; `as const` keeps
  // the rows typed as tuples.
  it.each(
    [
      Level.INITIALIZE_DEVICE,
      Level.CREATE_GRAPHQL_CLIENT,
      Level.CONFIG_APP_CONFIG_CONTEXT,
      Level.CONFIGURE_REGISTRY,
      Level.CONFIGURE_AUTH,
      Level.CHECK_CURRENT_USER,
      Level.CONFIG_EVENT,
      Level.SCREENSHOT_MODE,
      Level.CONFIGURE_ANALYTICS,
    ].flatMap((level) => [
      [level, true, online(level, 'boom')],
      [level, false, offline(level, 'boom')],
    ] as const),
  )('%s, online %s', (level, isOnline, text) => {
    expect(stepFailureText(level, 'boom', isOnline)).toBe(text);
  });
});
