/*
 * Checks the sign-in chooser: which buttons it draws for the options it is given, where each
 * leads, and how it ends a sign-in announced on the "auth" channel. The option hooks, navigation
 * and session calls are mocked, so `offer` has to run before a render. The stored app record and
 * the channel are real and shared between tests, so they are set up or cleared around each one.
 * The last group calls `onHostedSignInFailure` directly, with no screen rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import { LocalStorageKey, TheOvAppLocalStorage } from '../../app/storage';
import * as browser from '../../components/browser';
import { getShownAlerts, pressAlertButton, resetAlertsForTests } from '../../platform/alert/testing';
import { Navigation } from '../../platform/navigation';
import { authChannel, resetAuthChannelForTests } from '../authChannel';
import * as hosted from '../hostedSignIn';
import * as session from '../session';
import { sessionForTests } from '../testing';
import { AuthLogin, EMAIL_CODE_PARAMS, GUEST_PARAMS, onHostedSignInFailure, PASSWORD_PARAMS } from './AuthLogin';
import * as options from './signInOptions';
import { registerNavigation } from '../../navigation/registerNavigation';

// Vitest hoists this above the imports, so the screen also gets the mock. It resolves to an empty
// root, and the tests look only at whether it was called.
vi.mock('../../navigation/registerNavigation', () => ({ registerNavigation: vi.fn(async () => ({ root: {} })) }));

/**
 * The first entry of `appIdentityProviders` is the provider the hosted sign-in is expected to
 * start with.
 */
const APP_RECORD = { appName: 'Brenlow Alumni', appIdentityProviders: ['BrenlowCampusID'], appUserPoolID: 'local-1_Members' };

const method = (signInLabel: string, active: boolean) => ({ signInLabel, options: { active } });

/**
 * Everything is offered unless switched off, so a test names only what it removes: `offer({ code:
 * false })` leaves the other three on. The outer default allows a call with no argument.
 */
function offer({ code = true, password = true, federated = true, guests = true } = {}) {
  // Only part of the hook's result is given, hence the cast through `unknown`. `loading` is false
  // from the start, so no test has to wait for the options.
  vi.spyOn(options, 'useSignInOptionsAndMethods').mockReturnValue({
    loading: false,
    error: undefined,
    refetch: vi.fn(),
    signInOptionsAndMethods: {
      identifierAndResponseMethod: method('Sign in with a code', code),
      identifierAndPasswordMethod: method('Sign in with a password', password),
      showFederatedMethods: federated,
      federatedLabel: 'Sign in with Campus ID',
    },
  } as unknown as ReturnType<typeof options.useSignInOptionsAndMethods>);
  // The guest button depends on `allowSelfSignUp`, which is why `guests` is passed on under that
  // name.
  vi.spyOn(options, 'useSignUpOptions').mockReturnValue({
    loading: false,
    error: undefined,
    refetch: vi.fn(),
    signUpOptions: { allowSelfSignUp: guests },
  } as unknown as ReturnType<typeof options.useSignUpOptions>);
}

/**
 * Gives an empty list where `getAllByRole` would throw, which the "nothing offered" row needs. The
 * names come in page order, so comparing lists checks the order too.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.textContent);

beforeEach(() => {
  // Stored before each test; a test that needs another record overwrites it before rendering.
  TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO, APP_RECORD);
  vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  vi.spyOn(Navigation, 'dismissModal').mockResolvedValue();
});

afterEach(() => {
  TheOvAppLocalStorage.clear();
  resetAlertsForTests();
  // The channel outlives a rendered screen, so listeners must not carry over into the next test.
  resetAuthChannelForTests();
});

describe('AuthLogin buttons', () => {
  // The middle value of a row goes to `offer` as it is, so `{}` means all four. The first row also
  // fixes the order: code, federated, guest, password.
  it.each([
    ['everything offered', {}, ['Sign in with a code', 'Sign in with Campus ID', 'Continue as Guest', 'Sign in with a password']],
    ['nothing offered', { code: false, password: false, federated: false, guests: false }, []],
    ['the password method only', { code: false, federated: false, guests: false }, ['Sign in with a password']],
  ])('%s', async (_case, offered, expected) => {
    offer(offered);
    render(<AuthLogin componentId={AppScreen.AuthLogin} />);
    // Waits because a button may appear after the first render.
    await waitFor(() => expect(buttonNames()).toEqual(expected));
    // Only a page with nothing to offer says so.
    expect(screen.queryByText('This app offers no way to sign in yet.') !== null).toBe(expected.length === 0);
  });

  it('leaves out the federated button when the app record names no identity provider', async () => {
    // `offer` still allows federated methods here, so the empty provider list alone removes the
    // button.
    TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_ENDPOINT_INFO, { ...APP_RECORD, appIdentityProviders: [] });
    offer();
    render(<AuthLogin componentId={AppScreen.AuthLogin} />);
    // Gives waiting promise callbacks a turn, so a federated button that arrives late would be
    // present for the check.
    await act(() => Promise.resolve());
    expect(buttonNames()).toEqual(['Sign in with a code', 'Continue as Guest', 'Sign in with a password']);
  });

  // The parameters are the constants the screen exports, so these rows check which button uses
  // which set, not what a set contains.
  it.each([
    ['Sign in with a code', EMAIL_CODE_PARAMS],
    ['Sign in with a password', PASSWORD_PARAMS],
    ['Continue as Guest', GUEST_PARAMS],
  ])('"%s" opens the e-mail entry with its parameters', async (name, params) => {
    offer();
    render(<AuthLogin componentId={AppScreen.AuthLogin} />);
    fireEvent.click(await screen.findByRole('button', { name }));
    // All three buttons push the same screen onto the same stack and differ only in `params`;
    // `objectContaining` lets the component carry further fields.
    await waitFor(() =>
      expect(Navigation.push).toHaveBeenCalledWith('AuthStack', {
        component: expect.objectContaining({ id: AppScreen.AuthView, name: AppScreen.AuthView, params }),
      }),
    );
  });

  it('starts the hosted sign-in with the first identity provider', async () => {
    // Mocked so that the press opens no page. The button's label comes from the options, but the
    // provider in the call comes from the stored record.
    const start = vi.spyOn(hosted, 'startHostedSignIn').mockResolvedValue();
    offer();
    render(<AuthLogin componentId={AppScreen.AuthLogin} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in with Campus ID' }));
    // The press reads the stored record before it starts; on a busy machine that can take a while.
    await waitFor(() => expect(start).toHaveBeenCalledWith('BrenlowCampusID', APP_RECORD), { timeout: 5000 });
  });
});

describe('AuthLogin top bar', () => {
  it('closes the modal on its own "cancel", not on a "cancel" of a screen pushed over it', async () => {
    // An array, because more than one listener may be registered during the render and each has to
    // see both presses.
    const pressed: Array<(event: { buttonId: string; componentId: string }) => void> = [];
    // Hands every listener to the test and returns a subscription, since the caller expects
    // something with a `remove`.
    vi.spyOn(Navigation.events, 'navigationButtonPressed').mockImplementation((listener) => {
      pressed.push(listener);
      return { remove: vi.fn() };
    });
    offer();
    render(<AuthLogin componentId={AppScreen.AuthLogin} />);
    // A press reaches listeners whichever screen it belongs to, so the button id alone is not
    // enough; the component id must match as well.
    pressed.forEach((listener) => listener({ buttonId: 'cancel', componentId: AppScreen.AuthView }));
    expect(Navigation.dismissModal).not.toHaveBeenCalled();
    pressed.forEach((listener) => listener({ buttonId: 'cancel', componentId: AppScreen.AuthLogin }));
    // The dismissal names the whole stack, not the chooser's own component id.
    expect(Navigation.dismissModal).toHaveBeenCalledWith('AuthStack');
  });
});

describe('AuthLogin finishing a sign-in', () => {
  // A function, so each test gets its own session. The user name "u" differs from the token's
  // claims, which shows that the user id is taken from the subject.
  const signedIn = () => ({ username: 'u', session: sessionForTests({ sub: 'user-1', email: 'ben@brenlow.example' }) });

  it('signs the user in with the token\'s subject and e-mail, then sets the root, which replaces the modal', async () => {
    const setLoggedIn = vi.spyOn(session, 'SetLoggedIn').mockResolvedValue();
    offer();
    render(<AuthLogin componentId={AppScreen.AuthLogin} />);
    // Dispatched inside `act`, because the listener belongs to a rendered component and may update
    // its state.
    act(() => authChannel.dispatch({ event: 'signIn', data: signedIn() }));
    await waitFor(() => expect(registerNavigation).toHaveBeenCalled());
    // `slice(5, 8)` picks the sixth to eighth arguments: the subject has to arrive sixth and the
    // e-mail address eighth.
    expect(setLoggedIn.mock.calls[0].slice(5, 8)).toEqual(['user-1', '', 'ben@brenlow.example']);
    expect(Navigation.dismissModal).not.toHaveBeenCalled();
  });

  it('keeps the modal open with "Sign-in Failed" when the device registration fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The refusal comes after the pool has already accepted the user, so the chooser must handle a
    // failure that follows a "signIn" event.
    vi.spyOn(session, 'SetLoggedIn').mockRejectedValue(new Error('registration refused'));
    offer();
    render(<AuthLogin componentId={AppScreen.AuthLogin} />);
    act(() => authChannel.dispatch({ event: 'signIn', data: signedIn() }));
    // Compares the full list, so exactly one dialog with a single button may be showing.
    await waitFor(() => expect(getShownAlerts()).toEqual([{ title: 'Sign-in Failed', message: 'Please try again', buttons: ['OK'] }]));
    expect(Navigation.dismissModal).not.toHaveBeenCalled();
  });

  it('stops listening to the "auth" channel when it closes', async () => {
    const setLoggedIn = vi.spyOn(session, 'SetLoggedIn').mockResolvedValue();
    offer();
    const { unmount } = render(<AuthLogin componentId={AppScreen.AuthLogin} />);
    // Unmounting has to remove the listener: one left on the channel would still call
    // `SetLoggedIn` for a closed screen.
    unmount();
    authChannel.dispatch({ event: 'signIn', data: signedIn() });
    expect(setLoggedIn).not.toHaveBeenCalled();
  });
});

describe('onHostedSignInFailure', () => {
  // Runs after the outer `beforeEach`, so the app record is already stored when these tests call
  // the handler.
  beforeEach(() => {
    vi.spyOn(browser, 'closeBrowser').mockImplementation(() => {});
  });

  it('names the address of an unknown user', () => {
    // Encoded in the same way as `fail` encodes its messages. The address follows
    // "USER_NOT_FOUND_" and itself contains a dot; only the final dot and space are left out of
    // the text shown.
    onHostedSignInFailure(new Error(encodeURIComponent('PreSignUp failed with error USER_NOT_FOUND_nia@brenlow.example. ')));
    expect(getShownAlerts()[0]).toMatchObject({
      title: 'User Not Found',
      message: 'Sign-in failed because a user with an email address nia@brenlow.example has not been registered to use this app.',
    });
    expect(browser.closeBrowser).toHaveBeenCalledOnce();
  });

  it('opens the hosted page again after a linked account, on "OK"', async () => {
    const start = vi.spyOn(hosted, 'startHostedSignIn').mockResolvedValue();
    // The handler receives just this error, so the provider and record expected below have to
    // match what is in storage.
    onHostedSignInFailure(new Error(encodeURIComponent('PreSignUp failed with error LINKED_EXTERNAL_USER_BY_EMAIL. ')));
    expect(getShownAlerts()).toEqual([{ title: 'Account Created', message: 'You will be redirected again to complete your login.', buttons: ['OK'] }]);
    pressAlertButton('OK');
    // Waits because the start does not have to follow within the press itself.
    await waitFor(() => expect(start).toHaveBeenCalledWith('BrenlowCampusID', APP_RECORD));
  });

  it('only closes the in-app browser for any other failure', () => {
    // This text contains no percent sequences, so URL-decoding leaves it as it is, and it matches
    // neither of the two special cases above.
    onHostedSignInFailure(new Error('invalid_grant'));
    expect(getShownAlerts()).toEqual([]);
    expect(browser.closeBrowser).toHaveBeenCalledOnce();
  });
});
