/**
 * The "auth" channel: how the user-pool client tells the app that a sign-in
 * has finished or that the hosted sign-in page came back with a failure.
 * One listener at a time: the sign-in chooser registers itself while it is
 * open, and a new registration replaces the earlier one.
 */
import type { CognitoUserSession } from 'amazon-cognito-identity-js';

/** The user a sign-in has just signed in, with the session it started. */
export interface SignedInUser {
  readonly username: string;
  readonly session: CognitoUserSession;
}

export type AuthChannelEvent =
  | { readonly event: 'signIn'; readonly data: SignedInUser }
  /** `data` is normally an `Error` whose message is URL-encoded. */
  | { readonly event: 'cognitoHostedUI_failure'; readonly data: unknown };

export type AuthChannelListener = (payload: AuthChannelEvent) => void;

let current: AuthChannelListener | undefined;

export const authChannel = {
  name: 'auth',

  /**
   * Makes `listener` the channel's only listener. The returned function
   * removes it, and does nothing once a later registration has replaced it.
   */
  listen(listener: AuthChannelListener): () => void {
    current = listener;
    return () => {
      if (current === listener) current = undefined;
    };
  },

  /** Hands `payload` to the listener, if any. A listener that throws is logged; the sender never sees it. */
  dispatch(payload: AuthChannelEvent): void {
    const listener = current;
    if (!listener) return;
    try {
      listener(payload);
    } catch (error) {
      console.error(`An "${authChannel.name}" listener failed on "${payload.event}"`, error);
    }
  },
};

/** Test hook: no listener. */
export function resetAuthChannelForTests(): void {
  current = undefined;
}
