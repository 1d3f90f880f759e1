/**
 * The push service as the app meets it: one configuration for the life of the page, a token
 * handed to the token handler, and each push handed to the notification handler when it
 * arrives. A push that arrives while the app runs shows, as on a phone, as a banner at the top
 * of the screen for a few seconds; a tap on it hands the push on again, tapped. The push that
 * launched the app waits for `popInitialNotification`.
 */
import { getPlatform, requestPermission } from '../device';
import { showSystemBanner } from '../navigation/frame/systemBanner';
import { getTestHook } from '../testing';
import { connectToRelay } from './relay';
import type { PushConfiguration, PushNotification } from './types';

/** How long the banner of a push stays. */
export const BANNER_MS = 5_000;

type Transport = (address: string, listener: { onToken: (token: string) => void; onPush: (push: Record<string, unknown>) => void }) => void;

let configuration: PushConfiguration | undefined;
let connected = false;
let currentToken: string | undefined;
let launchTaken = false;
let transport: Transport = connectToRelay;

function handToken(token: string): void {
  currentToken = token;
  configuration?.onRegister({ token, os: getPlatform() });
}

/** Each handler call gets a copy of its own, so one handler's changes never reach the next. */
function handPush(push: Record<string, unknown>, userInteraction: boolean): void {
  configuration?.onNotification({ ...structuredClone(push), userInteraction, foreground: true });
}

/** A push that arrived while the app runs: handed on, then shown as a banner whose tap hands it on again. */
function receive(push: Record<string, unknown>): void {
  handPush(push, false);
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  showSystemBanner({ title: text(push.title), message: text(push.message), onPress: () => handPush(push, true) }, BANNER_MS);
}

/**
 * Sets up the push service, or hands it new handlers when it is set up already (the token
 * known so far goes to the new token handler at once). The first call connects to the
 * service at `serviceAddress`.
 */
export function configurePush(options: PushConfiguration): void {
  configuration = options;
  if (options.requestPermissions) {
    requestPermission('notifications').catch((error: unknown) => console.warn('Asking for the notification permission failed.', error));
  }
  if (currentToken !== undefined) handToken(currentToken);
  if (connected) return;
  connected = true;
  transport(options.serviceAddress, { onToken: handToken, onPush: receive });
}

/**
 * The push that launched the app, the first time it is asked for in this run; afterwards,
 * and when none did, null. In the browser it comes from the test hook `launchNotification`
 * (an object: the push, with `userInteraction` true when the user opened the app by tapping it).
 */
export async function popInitialNotification(): Promise<PushNotification | null> {
  if (launchTaken) return null;
  launchTaken = true;
  const hook = getTestHook('launchNotification');
  if (typeof hook !== 'object' || hook === null || Array.isArray(hook)) return null;
  const push = structuredClone(hook as Record<string, unknown>);
  return { ...push, userInteraction: push.userInteraction === true, foreground: false };
}

/** For the test setters: the transport used from the next set-up on, and a fresh start. */
export function resetPushServiceForTests(fake: Transport | undefined): void {
  configuration = undefined;
  connected = false;
  currentToken = undefined;
  launchTaken = false;
  transport = fake ?? connectToRelay;
}

/** For the test setters: a push arriving now, or a token handed now. */
export const pushServiceForTests = { receive, handToken };
