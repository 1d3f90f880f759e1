/**
 * Test setters of the push service. `useFakePushServiceForTests` starts afresh with no relay:
 * tokens and pushes come only from `handPushTokenForTests` and `receivePushForTests`.
 */
import { getSystemBanner, hideSystemBanner, pressSystemBanner } from '../navigation/frame/systemBanner';
import { pushServiceForTests, resetPushServiceForTests } from './service';

export function useFakePushServiceForTests(): void {
  resetPushServiceForTests(() => undefined);
  hideSystemBanner();
}

/** Back to the relay, nothing configured. */
export function resetPushForTests(): void {
  resetPushServiceForTests(undefined);
  hideSystemBanner();
}

/** The service hands `token` to the token handler. */
export function handPushTokenForTests(token: string): void {
  pushServiceForTests.handToken(token);
}

/** `push` arrives while the app runs: the notification handler gets it, and its banner shows. */
export function receivePushForTests(push: Record<string, unknown>): void {
  pushServiceForTests.receive(push);
}

/** The banner shown now (its texts), if any. */
export function shownPushBannerForTests(): { title?: string; message?: string } | undefined {
  const banner = getSystemBanner();
  return banner && { title: banner.title, message: banner.message };
}

/** A tap on the banner shown now. */
export function tapPushBannerForTests(): void {
  const banner = getSystemBanner();
  if (banner) pressSystemBanner(banner.key);
}
