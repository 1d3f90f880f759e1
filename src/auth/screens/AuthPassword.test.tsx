/*
 * Exercises the password screens at two levels: the exported operations are called directly, and
 * two components are rendered and driven through their fields and buttons. The sign-in module's
 * functions are replaced per test, so each one chooses the pool's answer. Results are read from
 * three places: the alerts shown, the calls on `Navigation`, and the disabled state of a button.
 * Navigation is mocked before each test and the recorded alerts are reset after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import { getShownAlerts, resetAlertsForTests } from '../../platform/alert/testing';
import { Navigation } from '../../platform/navigation';
import * as signIn from '../signIn';
import { AuthForgotPassword, AuthRequireNewPassword, signInWithUsernameAndPassword, startForgotPassword, onSubmit } from './AuthPassword';

/**
 * Builds an Error with the `code` property that the screens branch on. Without an argument it
 * carries no `code` at all.
 */
const failure = (code?: string) => Object.assign(new Error(code ?? 'failed'), code ? { code } : {});
/**
 * Joins each alert as 'title / message', so one array comparison checks the number, order and
 * wording of the alerts.
 */
const titles = () => getShownAlerts().map((alert) => `${alert.title} / ${alert.message}`);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads `aria-disabled`, so a missing attribute counts as enabled.
 */
const isDisabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
const typeInto = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

beforeEach(() => {
  // The failure paths under test log warnings; this keeps them out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  // Has to return a promise, because `onSubmit` chains `.catch` on the result of `pop`.
  vi.spyOn(Navigation, 'pop').mockResolvedValue();
});

afterEach(() => {
  resetAlertsForTests();
});

describe('what each password failure shows', () => {
  // Each row holds a name, the action and the alerts expected. An empty list means the failure
  // must stay silent, as it does for an unconfirmed user. The actions are functions, so their
  // mocks are set up when the row runs and not when the table is built.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['sign-in, not confirmed', () => run(signInWithUsernameAndPassword, 'signInWithPassword', 'UserNotConfirmedException'), []],
    ['sign-in, wrong password', () => run(signInWithUsernameAndPassword, 'signInWithPassword', 'NotAuthorizedException'), ['Invalid Password / Please try again']],
    ['reset start, not confirmed', () => run(startForgotPassword, 'forgotPassword', 'UserNotConfirmedException'), []],
    ['reset start, any other', () => run(startForgotPassword, 'forgotPassword', 'LimitExceededException'), ['Limit Exceeded / Please try again later']],
    ['reset, wrong code', () => runReset('CodeMismatchException'), ['Invalid Access Code / Please try again']],
    ['reset, any other', () => runReset('InvalidPasswordException'), ['Something Went Wrong / Check password complexity']],
  ])('%s', async (_case, act, expected) => {
    await act();
    expect(titles()).toEqual(expected);
  });

  async function run(operation: (username: string, password: string) => Promise<unknown>, name: 'signInWithPassword' | 'forgotPassword', code: string) {
    // The operations catch the rejection themselves; one that let it through would fail the row at
    // the await.
    vi.spyOn(signIn, name).mockRejectedValue(failure(code));
    await operation('ada@brenlow.example', 'secret-password');
  }

  async function runReset(code: string) {
    vi.spyOn(signIn, 'confirmForgotPassword').mockRejectedValue(failure(code));
    await onSubmit(true, 'ada@brenlow.example', '123456', 'New-Password-1');
    // A refused reset must leave the screen open so the user can correct the entry.
    expect(Navigation.pop).not.toHaveBeenCalled();
  }

  it('opens the new-password screen when the pool asks for one', async () => {
    const attempt = { username: 'dara' };
    vi.spyOn(signIn, 'signInWithPassword').mockResolvedValue({ step: 'NEW_PASSWORD_REQUIRED', attempt, userAttributes: {}, requiredAttributes: [] });
    // True although the sign-in is not finished: it tells the password screen to keep its spinner,
    // as nothing failed.
    expect(await signInWithUsernameAndPassword('dara@brenlow.example', 'Dara-Temp-1357')).toBe(true);
    // The typed name and the pool's attempt object travel separately; the next screen answers the
    // challenge with the attempt.
    expect(Navigation.push).toHaveBeenCalledWith('AuthStack', {
      component: expect.objectContaining({ name: AppScreen.AuthRequireNewPassword, params: { username: 'dara@brenlow.example', user: attempt } }),
    });
  });

  it('opens the reset screen only after the pool has sent the code', async () => {
    vi.spyOn(signIn, 'forgotPassword').mockResolvedValue(undefined);
    // The push follows an awaited `forgotPassword`, so a rejection there would skip it. Only the
    // screen name is compared here, not its parameters.
    await startForgotPassword('eli@brenlow.example');
    expect(Navigation.push).toHaveBeenCalledWith('AuthStack', { component: expect.objectContaining({ name: AppScreen.AuthForgotPassword }) });
  });
});

describe('AuthRequireNewPassword', () => {
  it('never sends a confirmation that no longer matches', async () => {
    // Never settles, so the submission stays in flight and neither outcome can affect the checks.
    const complete = vi.spyOn(signIn, 'completeNewPassword').mockResolvedValue(new Promise(() => {}) as never);
    render(<AuthRequireNewPassword username="dara" user={{ username: 'dara' }} />);
    typeInto('New password', 'Dara-New-2468');
    typeInto('New password - verify', 'Dara-New-2468');
    expect(isDisabled('CHANGE PASSWORD')).toBe(false);
    // Changes the first field after both had matched. A match remembered from the last edit of the
    // confirmation would still be true here.
    typeInto('New password', 'Dara-New-24689');
    expect(isDisabled('CHANGE PASSWORD')).toBe(true);
    // This press must send nothing. The final check proves it by allowing exactly one call, with
    // the longer password.
    fireEvent.click(button('CHANGE PASSWORD'));
    typeInto('New password - verify', 'Dara-New-24689');
    fireEvent.click(button('CHANGE PASSWORD'));
    await waitFor(() => expect(complete).toHaveBeenCalledExactlyOnceWith({ username: 'dara' }, 'Dara-New-24689'));
  });

  it('shows "Something Went Wrong" when the pool refuses the password', async () => {
    vi.spyOn(signIn, 'completeNewPassword').mockRejectedValue(failure('InvalidPasswordException'));
    render(<AuthRequireNewPassword username="dara" user={{ username: 'dara' }} />);
    // Nothing is typed: two empty fields count as a match on this screen, so the button is enabled
    // and the refusal comes from the pool.
    fireEvent.click(button('CHANGE PASSWORD'));
    await waitFor(() => expect(titles()).toEqual(['Something Went Wrong / Check password complexity']));
  });
});

describe('AuthForgotPassword', () => {
  // Columns are the case name, access code, password, confirmation and expected disabled state.
  // The second row marks the difference from the new-password screen: here two empty fields do not
  // match.
  it.each([
    ['no access code', '', 'Eli-New-1357', 'Eli-New-1357', true],
    ['an empty password and confirmation', '123456', '', '', true],
    ['a confirmation that differs', '123456', 'Eli-New-1357', 'Eli-New-1358', true],
    ['a code and matching passwords', '123456', 'Eli-New-1357', 'Eli-New-1357', false],
  ])('with %s the button is disabled: %s', (_case, code, password, confirmation, disabled) => {
    render(<AuthForgotPassword username="eli" />);
    typeInto('Access code', code);
    // The confirmation is entered before the password, which shows that the match does not depend
    // on the order of typing.
    typeInto('New password - verify', confirmation);
    typeInto('New password', password);
    expect(isDisabled('RESET PASSWORD')).toBe(disabled);
  });

  it('returns to the password screen after a reset', async () => {
    vi.spyOn(signIn, 'confirmForgotPassword').mockResolvedValue();
    await onSubmit(true, 'eli@brenlow.example', '123456', 'Eli-New-1357');
    expect(signIn.confirmForgotPassword).toHaveBeenCalledWith('eli@brenlow.example', '123456', 'Eli-New-1357');
    // The reset screen is popped by its own name, which uncovers the password screen beneath it.
    expect(Navigation.pop).toHaveBeenCalledWith(AppScreen.AuthForgotPassword);
  });
});
