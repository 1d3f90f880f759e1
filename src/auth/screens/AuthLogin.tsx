/**
 * The screen `AuthLogin`, first screen of the sign-in modal: one button per
 * sign-in method the client offers, and the one listener of the "auth"
 * channel, which finishes every sign-in whatever screen started it.
 */
import { useEffect, useRef, useState } from 'react';
import { AppScreen } from '../../app/AppScreen';
import { useGraphQLClient } from '../../app/graphql';
import { t } from '../../app/localisation';
import { readAppRecord } from '../../app/registry';
import { getAppState, useAppState } from '../../app/state';
import { TheOvAppLocalStorage } from '../../app/storage';
import { closeBrowser } from '../../components/browser';
import { getEmailFromError } from '../../components/text';
import { useRegisterDeviceForNotifications } from '../../messaging/push';
import { registerNavigation } from '../../navigation/registerNavigation';
import { Alert } from '../../platform/alert';
import { authChannel, type AuthChannelEvent } from '../authChannel';
import { startHostedSignIn } from '../hostedSignIn';
import { SetLoggedIn } from '../session';
import type { UserSession } from '../signIn';
import { ConfigureUserPoolAuth } from '../userPool';
import { pushAuthScreen } from './authModal';
import { AuthLoginView } from './AuthLoginView';
import { openUserNotFoundDialog, usePressGuard, useCancelButton } from './common';
import { useSignInOptionsAndMethods, useSignUpOptions } from './signInOptions';

export { AuthLoginView, type AuthLoginViewProps } from './AuthLoginView';

/** What the e-mail entry is opened for. */
export interface AuthViewParams {
  /**
   * Lets the e-mail entry create an account. Of the three presets below only the guest one turns
   * it on.
   */
  allowSignUp: boolean;
  useEmailAndPassword: boolean;
  useEmailAndResponse: boolean;
  guestUser?: boolean;
}

/**
 * The three presets are what the chooser's buttons push. The first two turn on exactly one way of
 * answering, code or password; the guest preset turns on neither and relies on `allowSignUp` and
 * `guestUser` instead.
 */
export const EMAIL_CODE_PARAMS: AuthViewParams = { allowSignUp: false, useEmailAndPassword: false, useEmailAndResponse: true };
export const PASSWORD_PARAMS: AuthViewParams = { allowSignUp: false, useEmailAndPassword: true, useEmailAndResponse: false };
export const GUEST_PARAMS: AuthViewParams = { allowSignUp: true, useEmailAndPassword: false, useEmailAndResponse: false, guestUser: true };

/**
 * Takes the first provider of the stored app record: a list of ['A', 'B'] gives 'A'. No record, no
 * list and an empty list all give undefined, which callers treat as no hosted sign-in; a failed
 * read rejects and is theirs to catch.
 */
async function firstIdentityProvider(): Promise<string | undefined> {
  const record = await readAppRecord();
  return record?.appIdentityProviders?.[0];
}

/**
 * Starts a sign-in through the hosted page with `identityProvider`, on the
 * app users' pool of the stored app record. The outcome arrives later on the
 * "auth" channel.
 */
export async function startFederatedSignIn(identityProvider: string | undefined): Promise<void> {
  console.debug('Starting federated sign-in... IdP:', identityProvider);
  const record = await readAppRecord();
  if (!record) {
    console.warn('No stored app record for the federated sign-in.');
    throw new Error('Cannot perform federated sign-in - Missing Orvanto app info');
  }
  // The pool is set up from the same record that is passed to the hosted page, and has to be in
  // place before `startHostedSignIn` runs.
  ConfigureUserPoolAuth(record, 'SECONDARY');
  if (!identityProvider) {
    console.warn('No identity provider for the federated sign-in.');
    throw new Error('Cannot perform federated sign-in - Missing identityProvider.');
  }
  try {
    // Resolving means only that the start did not fail; no session comes back here, so callers
    // must not treat it as signed in.
    await startHostedSignIn(identityProvider, record);
  } catch (error) {
    console.warn('Federated sign-in failed:', error);
    // Rethrown with a readable prefix, so an error 'no network' becomes 'Sign-in failed: no
    // network'. A thrown non-Error is turned into text first, and the original stays reachable as
    // `cause`.
    throw new Error(`Sign-in failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

/**
 * For callers that cannot await: the rejection ends in the log, so it does not surface as an
 * unhandled one.
 */
function startFederatedSignInLogged(identityProvider: string | undefined): void {
  startFederatedSignIn(identityProvider).catch((error: unknown) => console.warn(error));
}

/** The URL-decoded message of a hosted-page failure; the raw text when it is not valid encoding. */
function decodedMessage(error: Error): string {
  try {
    // Plus signs become spaces before decoding, so that an encoded plus survives: 'a%2Bb+c' gives
    // 'a+b c'. In the other order the plus of an address such as 'a+b' would be lost. A stray
    // percent sign makes `decodeURIComponent` throw, hence the fallback.
    return decodeURIComponent(error.message.replace(/\+/g, ' '));
  } catch {
    return error.message;
  }
}

/** Answers a failed return from the hosted page, then closes the in-app browser. */
export function onHostedSignInFailure(data: unknown): void {
  // Anything but an Error is ignored entirely, and the browser is then left as it is.
  if (!(data instanceof Error)) return;
  const message = decodedMessage(data);
  // Tested first, so a message carrying both markers takes this branch and the not-found dialog
  // stays closed.
  if (message.includes('LINKED_EXTERNAL_USER_BY_EMAIL')) {
    Alert.alert(
      t('Account Created'),
      t('You will be redirected again to complete your login.'),
      [
        {
          text: t('OK'),
          // The second round starts only from this button, and the alert cannot be cancelled, so
          // the user has to pass through it. The provider is read from the record again because
          // this function lives outside the component and cannot see its state.
          onPress: () => {
            firstIdentityProvider().then(
              (provider) => {
                if (provider) startFederatedSignInLogged(provider);
                else console.warn('Missing Identity Provider for external sign-in');
              },
              (error: unknown) => console.warn('Could not read the app record.', error),
            );
          },
        },
      ],
      { cancelable: false },
    );
  } else if (message.includes('USER_NOT_FOUND')) {
    openUserNotFoundDialog(getEmailFromError(message));
  }
  // Reached for every Error, including one that matches neither marker; such a failure closes the
  // browser without a dialog.
  closeBrowser();
}

export interface AuthLoginProps {
  componentId?: string;
}

export function AuthLogin({ componentId }: AuthLoginProps) {
  const [appState, dispatch] = useAppState();
  const graphqlClient = useGraphQLClient();
  const { registerDeviceForUserNotifications } = useRegisterDeviceForNotifications();
  const { clientId } = appState;
  const signInOptions = useSignInOptionsAndMethods(clientId);
  const signUpOptions = useSignUpOptions(clientId);
  const [identityProvider, setIdentityProvider] = useState<string>();
  const [showActivityIndicator, setShowActivityIndicator] = useState(false);
  const [snackbar, setSnackbar] = useState('');

  // The app-state values of the sign-in are those of the moment the chooser opened.
  const opened = useRef({ appState, dispatch, graphqlClient, registerDeviceForUserNotifications });
  // Fills in the client once if the first render had none; a client already held is not replaced.
  // The listener reads the ref when an event arrives, so it sees a client that came after it
  // subscribed.
  opened.current.graphqlClient ??= graphqlClient;

  useCancelButton(componentId);

  useEffect(() => {
    // Cleared on unmount, so a slow read of the record no longer sets state on a screen that has
    // gone.
    let shown = true;
    firstIdentityProvider().then(
      (provider) => {
        if (shown) setIdentityProvider(provider);
      },
      (error: unknown) => console.warn('Could not read the app record.', error),
    );
    return () => {
      shown = false;
    };
  }, []);

  const signInError = signInOptions.error?.message;
  const signUpError = signUpOptions.error?.message;
  // The sign-in failure wins when both reads fail. The effect depends on the message texts, so a
  // snackbar the user closed stays closed until one of them changes.
  useEffect(() => {
    setSnackbar(signInError ?? signUpError ?? '');
  }, [signInError, signUpError]);

  // Subscribes once per mount and hands back the result of `listen` as the cleanup. With the empty
  // dependency list the handlers keep their first closure, which is why changing values must go
  // through `opened`.
  useEffect(() => {
    const finishSignIn = async (session: UserSession) => {
      const { appState: state, dispatch: send, graphqlClient: client, registerDeviceForUserNotifications: register } = opened.current;
      try {
        const payload = session.getIdToken().decodePayload() as { sub?: unknown; email?: unknown };
        // A missing claim becomes an empty string. An empty subject is refused below, since the
        // user could not be identified; an empty e-mail is passed on.
        const userId = String(payload.sub ?? '');
        const userEmail = String(payload.email ?? '');
        if (!userId) throw new Error('The ID token has no subject');
        setShowActivityIndicator(true);
        // Must complete before the navigation is registered: `getAppState()` is called afterwards
        // to pick up the current state, while `state` is still the earlier snapshot.
        await SetLoggedIn(client, state.clientId, state.appId, state.appContext, state.deviceId, userId, state.pushToken, userEmail, register, send);
        // The new root replaces every modal, this one with them: it needs no closing of its own.
        await registerNavigation(getAppState(), state.appContext);
      } catch (error) {
        console.warn('Finishing the sign-in failed.', error);
        Alert.alert(t('Sign-in Failed'), t('Please try again'));
        // Only a failure takes the spinner away. After a success it stays until the new root
        // replaces the screen.
        setShowActivityIndicator(false);
      }
    };
    const onAuthEvent = (payload: AuthChannelEvent) => {
      if (payload.event === 'signIn') {
        finishSignIn(payload.data.session).catch((error: unknown) => console.warn(error));
      } else if (payload.event === 'cognitoHostedUI_failure') {
        onHostedSignInFailure(payload.data);
      }
    };
    return authChannel.listen(onAuthEvent);
  }, []);

  // Hands over a copy of the preset, so the shared constants are not passed along themselves. A
  // failed push is logged and shows nothing to the user.
  const push = (params: AuthViewParams) =>
    pushAuthScreen(AppScreen.AuthView, { ...params }).catch((error: unknown) => console.warn('Could not open the e-mail entry.', error));
  const onUsernameResponseSignIn = usePressGuard(() => push(EMAIL_CODE_PARAMS));
  const onUsernamePasswordSignIn = usePressGuard(() => push(PASSWORD_PARAMS));
  const onSignUp = usePressGuard(() => push(GUEST_PARAMS));
  // The button is shown only once a provider is known. A failure to start is logged here; one
  // reported by the hosted page arrives through the listener.
  const onFederatedSignIn = usePressGuard(() => startFederatedSignIn(identityProvider).catch((error: unknown) => console.warn(error)));

  return (
    <AuthLoginView
      allowSignUps={signUpOptions.signUpOptions?.allowSelfSignUp === true}
      ovLocalStorage={TheOvAppLocalStorage}
      showActivityIndicator={showActivityIndicator}
      showSingleSignOnButton={identityProvider !== undefined}
      signInOptionsAndMethods={signInOptions.signInOptionsAndMethods}
      optionsRead={!signInOptions.loading && !signInOptions.error && !signUpOptions.loading && !signUpOptions.error}
      snackbar={snackbar}
      setSnackbar={setSnackbar}
      onSignUp={onSignUp}
      onFederatedSignIn={onFederatedSignIn}
      onUsernamePasswordSignIn={onUsernamePasswordSignIn}
      onUsernameResponseSignIn={onUsernameResponseSignIn}
      t={t}
    />
  );
}
