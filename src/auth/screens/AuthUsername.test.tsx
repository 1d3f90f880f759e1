/*
 * Exercises the e-mail entry at two levels: the field rule and `submitUsername` are called
 * directly, and the screen is rendered just to see how its button follows the address and the
 * terms. The registry is replaced at `fetch`, while storage and alerts are the app's own and are
 * read back afterwards. Navigation and pool configuration are spies, so a step counts as taken
 * when its spy was called. Module-level variables link the `submit` helper to the `fetch` stub,
 * which is why the hooks empty shared state around each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import { createTestGraphQLClient } from '../../app/graphql/testing';
import type { AppEndpointInfo } from '../../app/registry';
import { LocalStorageKey, TheOvAppLocalStorage } from '../../app/storage';
import { getShownAlerts, resetAlertsForTests } from '../../platform/alert/testing';
import { Navigation } from '../../platform/navigation';
import * as signIn from '../signIn';
import * as userPool from '../userPool';
import { AuthUsername, emailFieldChange, INITIAL_USERNAME_FORM, submitUsername, type AuthUsernameParams } from './AuthUsername';
import { isValidEmail } from './common';
import { EMAIL_CODE_PARAMS, GUEST_PARAMS, PASSWORD_PARAMS } from './AuthLogin';

// Without options the screen's title falls back to the plain "Sign In", so rendering needs no
// answer about the sign-in methods.
vi.mock('./signInOptions', () => ({
  useSignInOptionsAndMethods: () => ({ loading: false, signInOptionsAndMethods: undefined }),
}));

/**
 * The two pools ask for different ways of signing in, so one record can stand for both kinds of
 * user. With 'PRIMARY' preferred, `authenticationTypeOf` returns the password type and ignores the
 * app pool's 'VERIFIED_EMAIL'.
 */
const PASSWORD_USER: AppEndpointInfo = {
  preferredUserPoolType: 'PRIMARY',
  primaryUserPoolAuthenticationType: 'VERIFIED_EMAIL_AND_PASSWORD',
  appUserPoolAuthenticationType: 'VERIFIED_EMAIL',
  appUserPoolID: 'local-1_Members',
};
/**
 * Flipping the preference alone turns the result into 'VERIFIED_EMAIL', now read from the app
 * pool's field.
 */
const CODE_USER: AppEndpointInfo = { ...PASSWORD_USER, preferredUserPoolType: 'SECONDARY' };
/**
 * Built on the code user, since the changed field is read only when the preferred pool is not
 * 'PRIMARY'.
 */
const UNVERIFIED_USER: AppEndpointInfo = { ...CODE_USER, appUserPoolAuthenticationType: 'UNVERIFIED_EMAIL' };

/**
 * Read when `fetch` is called, not when it is stubbed, so `submit` can still set it after
 * `beforeEach` has run.
 */
let registryAnswer: unknown;
const registryRequests: string[] = [];

beforeEach(() => {
  // The array is shared by the whole module; without emptying it, `registryRequests[0]` could be a
  // request of an earlier test.
  registryRequests.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      registryRequests.push(url);
      // Each call builds a new Response because a body can be read only once. The status is 200
      // even for the refusal below, which is told apart by its body.
      return new Response(JSON.stringify(registryAnswer), { status: 200 });
    }),
  );
  vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  vi.spyOn(userPool, 'ConfigureUserPoolAuth').mockImplementation(() => {});
});

afterEach(() => {
  // The stored record and the shown alerts outlive a test, and later tests look at the first alert
  // or expect none, so both are emptied here.
  vi.unstubAllGlobals();
  TheOvAppLocalStorage.clear();
  resetAlertsForTests();
});

describe('the e-mail field', () => {
  // Whitespace goes even from the middle, and capitals stay. The invalid rows each break one part
  // of the rule: no dot after the "@", nothing before the "@", two "@" (three parts after the
  // split), nothing before the dot, nothing after it.
  it.each([
    [' Ben @Brenlow. example ', 'Ben@Brenlow.example', true],
    ['ben\t@brenlow.example\n', 'ben@brenlow.example', true],
    ['ben@brenlow', 'ben@brenlow', false],
    ['@brenlow.example', '@brenlow.example', false],
    ['ben@@brenlow.example', 'ben@@brenlow.example', false],
    ['ben@.example', 'ben@.example', false],
    ['ben@brenlow.', 'ben@brenlow.', false],
  ])('%j keeps %j, valid: %s', (typed, kept, valid) => {
    expect(emailFieldChange(INITIAL_USERNAME_FORM, typed)).toMatchObject({ username: kept, submitEnabled: valid });
    expect(isValidEmail(kept)).toBe(valid);
  });

  it('enables "Sign In" only with a valid address and the terms accepted', () => {
    render(<AuthUsername componentId={AppScreen.AuthView} {...EMAIL_CODE_PARAMS} />);
    // A function, so that each check queries the button as it is after the latest render.
    const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ben@brenlow.example' } });
    expect(signInButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox'));
    // Checked as "not true" because an enabled button may carry the attribute as "false" or not at
    // all.
    expect(signInButton().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(signInButton().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('submitUsername', () => {
  // The step 'CUSTOM_CHALLENGE' is what makes `addUserAndSignIn` open the code screen; `as const`
  // keeps it a literal type.
  const codeAnswer = { step: 'CUSTOM_CHALLENGE', attempt: { username: 'sub-1' }, parameters: {} } as const;

  // Submits a mixed-case address against the given registry record and returns the `setForm` spy,
  // whose last call shows the state the form is left in.
  async function submit(params: AuthUsernameParams, record: AppEndpointInfo, client = createTestGraphQLClient()) {
    registryAnswer = record;
    const setForm = vi.fn();
    await submitUsername(client, 'app-1', 'client-1', params, { ...INITIAL_USERNAME_FORM, username: 'Ben@Brenlow.example', firstName: 'Ben' }, setForm);
    return setForm;
  }

  it('looks the lower-cased address up, stores the answer and configures its pool', async () => {
    vi.spyOn(signIn, 'signInWithEmail').mockResolvedValue(codeAnswer);
    await submit(EMAIL_CODE_PARAMS, CODE_USER);
    expect(registryRequests[0]).toContain('?email=ben%40brenlow.example');
    expect(await TheOvAppLocalStorage.getObjectAsync(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO)).toEqual(CODE_USER);
    expect(userPool.ConfigureUserPoolAuth).toHaveBeenCalledWith(CODE_USER, 'SECONDARY');
    expect(signIn.signInWithEmail).toHaveBeenCalledWith('ben@brenlow.example');
  });

  // Columns: case, entry flags, registry record, part of the expected alert, expected screen. The
  // unverified user matches neither way of signing in, so that row expects no alert and no screen.
  it.each<[string, AuthUsernameParams, AppEndpointInfo, string | undefined, string | undefined]>([
    ['code entry, password user', EMAIL_CODE_PARAMS, PASSWORD_USER, 'can not log in with an email code.', undefined],
    ['code entry, code user', EMAIL_CODE_PARAMS, CODE_USER, undefined, AppScreen.AuthCode],
    ['password entry, password user', PASSWORD_PARAMS, PASSWORD_USER, undefined, AppScreen.AuthPassword],
    ['password entry, code user', PASSWORD_PARAMS, CODE_USER, 'can not log in with a password.', undefined],
    ['guest, password user', GUEST_PARAMS, PASSWORD_USER, 'can not log in with an email code.', undefined],
    ['guest, code user', GUEST_PARAMS, CODE_USER, undefined, AppScreen.AuthCode],
    ['code entry, unverified user', EMAIL_CODE_PARAMS, UNVERIFIED_USER, undefined, undefined],
  ])('%s', async (_case, params, record, alert, pushed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(signIn, 'signInWithEmail').mockResolvedValue(codeAnswer);
    const setForm = await submit(params, record);
    // Only a part of the message is compared, as the address comes before it in the text.
    if (alert) expect(getShownAlerts()[0]).toMatchObject({ title: 'Invalid Username', message: expect.stringContaining(alert) });
    else expect(getShownAlerts()).toEqual([]);
    if (pushed) expect(Navigation.push).toHaveBeenCalledWith('AuthStack', { component: expect.objectContaining({ name: pushed }) });
    else expect(Navigation.push).not.toHaveBeenCalled();
    // Holds for every row, including those that return early after an alert, because the form is
    // restored in a `finally`. The first name shows that the other fields survive.
    expect(setForm).toHaveBeenLastCalledWith(expect.objectContaining({ submitEnabled: true, usernameEditorEnabled: true, showActivityIndicator: false, firstName: 'Ben' }));
  });

  it('adds a guest to the app pool before signing in, and signs in even when adding fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(signIn, 'signInWithEmail').mockResolvedValue(codeAnswer);
    const client = createTestGraphQLClient();
    // A rejected mutation stands for a guest who was added on an earlier visit; the sign-in has to
    // go on regardless.
    const mutate = vi.spyOn(client, 'mutate').mockRejectedValue(new Error('already a user'));
    await submit(GUEST_PARAMS, CODE_USER, client);
    // `toEqual` treats an undefined property like a missing one, so `lastName` here says only that
    // no last name was sent.
    expect(mutate.mock.calls[0][0].variables).toEqual({
      clientId: 'client-1',
      userPoolId: 'local-1_Members',
      emailAddress: 'ben@brenlow.example',
      firstName: 'Ben',
      lastName: undefined,
    });
    expect(Navigation.push).toHaveBeenCalledWith('AuthStack', { component: expect.objectContaining({ name: AppScreen.AuthCode }) });
  });

  it('tells an unknown user so', async () => {
    // The error carries the marker both as `code` and as `name`; either one is enough for the
    // dialog.
    vi.spyOn(signIn, 'signInWithEmail').mockRejectedValue(Object.assign(new Error('User does not exist.'), { code: 'UserNotFoundException', name: 'UserNotFoundException' }));
    await submit(EMAIL_CODE_PARAMS, CODE_USER);
    expect(getShownAlerts()[0]).toMatchObject({ title: 'User Not Found', message: expect.stringContaining('ben@brenlow.example') });
  });

  it('keeps the earlier record and enables the form again when the registry refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stored beforehand so that the test can tell "left alone" from "never written".
    TheOvAppLocalStorage.set(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO, PASSWORD_USER);
    const setForm = await submit(EMAIL_CODE_PARAMS, { error_type: 'NotFound', error_message: 'no such app' });
    expect(await TheOvAppLocalStorage.getObjectAsync(LocalStorageKey.OV_CLIENT_APP_AUTH_INFO)).toEqual(PASSWORD_USER);
    expect(userPool.ConfigureUserPoolAuth).not.toHaveBeenCalled();
    expect(setForm).toHaveBeenLastCalledWith(expect.objectContaining({ submitEnabled: true, usernameEditorEnabled: true }));
  });
});

it('does nothing without an address', async () => {
  const setForm = vi.fn();
  // An empty username returns before the first `setForm`, so neither the missing client nor the
  // placeholder ids matter.
  await submitUsername(undefined, 'a', 'c', EMAIL_CODE_PARAMS, INITIAL_USERNAME_FORM, setForm);
  await waitFor(() => expect(setForm).not.toHaveBeenCalled());
});
