/*
 * Renders the code screen with the sign-in calls mocked, and checks which sign-in attempt a typed
 * code answers and when the boxes are there to take it. Typing the sixth digit starts a send,
 * which swaps the boxes for a spinner; a failed send brings them back empty. Asking for a new code
 * replaces the attempt, and a code typed meanwhile has to wait for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getShownAlerts, pressAlertButton, resetAlertsForTests } from '../../platform/alert/testing';
import * as signIn from '../signIn';
import type { SignInAttempt, SignInStep } from '../signIn';
import { AuthCode } from './AuthCode';

/**
 * The two attempts differ in `username`, so the recorded calls tell the original sign-in from the
 * resent one.
 */
const FIRST: SignInAttempt = { username: 'first' };
const RESENT: SignInAttempt = { username: 'resent' };
/**
 * Being asked the challenge again is how a wrong code shows: `sendCode` alerts on this step and
 * resolves to false.
 */
const again: SignInStep = { step: 'CUSTOM_CHALLENGE', attempt: FIRST, parameters: {} };
/**
 * Throws while the spinner is shown, so checks for absence use `queryByLabelText` instead.
 */
const codeField = () => screen.getByLabelText('pin code text field. Selected') as HTMLInputElement;
/**
 * Replaces the field's whole text in one change, so "123456" arrives as six characters at once, as
 * a pasted code would.
 */
const type = (text: string) => fireEvent.change(codeField(), { target: { value: text } });

beforeEach(() => {
  // A failure other than NotAuthorizedException is only logged, which would otherwise clutter the
  // test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  resetAlertsForTests();
});

describe('AuthCode', () => {
  it('sends nothing for five digits and the code once, trimmed, for the sixth', async () => {
    // This promise never settles, so the screen stays in its sending state and the spinner check
    // below cannot come too late.
    const answer = vi.spyOn(signIn, 'answerCustomChallenge').mockReturnValue(new Promise(() => {}));
    render(<AuthCode username="ben@brenlow.example" user={FIRST} />);
    type('12345');
    expect(answer).not.toHaveBeenCalled();
    type('123456');
    await waitFor(() => expect(answer).toHaveBeenCalledExactlyOnceWith(FIRST, '123456'));
    // The spinner stands in for the boxes while the answer is out.
    expect(screen.queryByLabelText('pin code text field. Selected')).toBeNull();
  });

  // An undefined alert marks the failure that shows no dialog; there the boxes come back without a
  // press.
  it.each<[string, () => Promise<SignInStep>, string | undefined]>([
    ['a wrong code', async () => again, 'Invalid Access Code'],
    ['an expired code', async () => Promise.reject(Object.assign(new Error('expired'), { code: 'NotAuthorizedException' })), 'Access Code is incorrect or has expired'],
    ['any other failure', async () => Promise.reject(new Error('offline')), undefined],
  ])('after %s the boxes are empty, focused and take a new code', async (_case, outcome, alert) => {
    const answer = vi.spyOn(signIn, 'answerCustomChallenge').mockImplementation(outcome);
    render(<AuthCode username="ben@brenlow.example" user={FIRST} />);
    type('654321');
    if (alert) {
      await waitFor(() => expect(getShownAlerts().map((shown) => shown.title)).toEqual([alert]));
      // The boxes wait for the dialog: typing behind it would go nowhere.
      expect(screen.queryByLabelText('pin code text field. Selected')).toBeNull();
      // "OK" resolves the promise `sendCode` is waiting on; only then does it return false and end
      // the sending state.
      act(() => pressAlertButton('OK'));
    }
    await waitFor(() => expect(codeField().value).toBe(''));
    expect(getShownAlerts()).toEqual([]);
    // The field was unmounted during the send, so its `autoFocus` takes effect again when it is
    // mounted anew.
    expect(document.activeElement).toBe(codeField());
    type('123456');
    await waitFor(() => expect(answer).toHaveBeenLastCalledWith(FIRST, '123456'));
  });

  it('answers with the sign-in of a code sent again', async () => {
    // The answer carries a new attempt, which the screen keeps in place of the one it was given.
    vi.spyOn(signIn, 'signInWithEmail').mockResolvedValue({ step: 'CUSTOM_CHALLENGE', attempt: RESENT, parameters: {} });
    const answer = vi.spyOn(signIn, 'answerCustomChallenge').mockResolvedValue(again);
    render(<AuthCode username="ben@brenlow.example" user={FIRST} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send a new code' }));
    await waitFor(() => expect(signIn.signInWithEmail).toHaveBeenCalledWith('ben@brenlow.example'));
    await act(() => Promise.resolve());
    type('111111');
    await waitFor(() => expect(answer).toHaveBeenCalledWith(RESENT, '111111'));
  });

  it('sends a code typed while a new one is being asked for with the new sign-in, once it is there', async () => {
    // Keeps the resolver outside the promise, so the test decides when the new sign-in arrives.
    let resent: (step: SignInStep) => void = () => {};
    vi.spyOn(signIn, 'signInWithEmail').mockReturnValue(new Promise((resolve) => (resent = resolve)));
    const answer = vi.spyOn(signIn, 'answerCustomChallenge').mockResolvedValue(again);
    render(<AuthCode username="ben@brenlow.example" user={FIRST} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send a new code' }));
    await waitFor(() => expect(signIn.signInWithEmail).toHaveBeenCalled());
    type('222222');
    // Lets waiting promise callbacks run, so a send that did not wait for the resend would be seen
    // by the next check.
    await act(() => Promise.resolve());
    expect(answer).not.toHaveBeenCalled();
    // The resend stores the new attempt before the waiting code is sent, so the code goes out
    // once, with RESENT.
    await act(async () => resent({ step: 'CUSTOM_CHALLENGE', attempt: RESENT, parameters: {} }));
    await waitFor(() => expect(answer).toHaveBeenCalledExactlyOnceWith(RESENT, '222222'));
  });
});
