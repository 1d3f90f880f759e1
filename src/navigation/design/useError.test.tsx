/*
 * Checks that an accessor's error is logged and kept in the app state after rendering, and that it
 * does not replace an earlier one. `FailingScreen` calls the hook under a provider whose
 * dispatcher is a mock that also runs the real reducer, so tests can look at both the dispatch
 * calls and the process-wide state. That state outlives a single test, which is why it is reset
 * around each one.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  AppStateContextProvider,
  AppStateReducer,
  getAppState,
  InitialAppState,
  resetAppStateForTests,
  type AppState,
  type AppStateDispatch,
} from '../../app/state';
import { useError } from './useError';

/**
 * True only while `useError` runs inside a render of `FailingScreen`; the dispatcher reads it to
 * tell a dispatch made in the hook's body from one made in an effect.
 */
let rendering = false;
let dispatchedDuringRender = false;
let warn: MockInstance<typeof console.warn>;

/** Runs the reducer like a wrapped screen does, noting a dispatch that comes while a screen renders. */
const dispatch = vi.fn<AppStateDispatch>((action) => {
  if (rendering) dispatchedDuringRender = true;
  // The return value is dropped because the tests look for the change through `getAppState()`.
  AppStateReducer(getAppState(), action);
});

function FailingScreen({ error, where }: { error?: Error; where?: string }) {
  rendering = true;
  useError(error, where);
  rendering = false;
  return null;
}

/**
 * The default `state` is evaluated at each call, so a screen normally starts from the current
 * state; passing an older one imitates a screen that has not seen the latest change.
 */
function renderScreen(error: Error | undefined, where?: string, state: AppState = getAppState()) {
  return render(
    <AppStateContextProvider initialValue={state} dispatcher={dispatch}>
      <FailingScreen error={error} where={where} />
    </AppStateContextProvider>,
  );
}

beforeEach(() => {
  resetAppStateForTests();
  // Clears the recorded calls but keeps the implementation, so the reducer still runs in the next
  // test.
  dispatch.mockClear();
  dispatchedDuringRender = false;
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  resetAppStateForTests();
});

describe('useError', () => {
  it('logs the error with its GraphQL errors and keeps it in the app state, after rendering', () => {
    const error = new CombinedGraphQLErrors({ data: null, errors: [{ message: 'Not allowed', extensions: { code: 'FORBIDDEN' } }] });

    // Testing Library's `render` flushes effects before it returns, so the log and the dispatch
    // can be checked without waiting.
    renderScreen(error, 'useDiscoverPageDesign');

    expect(warn).toHaveBeenCalledWith(
      'Error (useDiscoverPageDesign):',
      error.message,
      JSON.stringify([{ message: 'Not allowed', extensions: { code: 'FORBIDDEN' } }]),
    );
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ graphqlError: error });
    expect(dispatchedDuringRender).toBe(false);
    expect(getAppState().graphqlError).toBe(error);
  });

  it('logs with empty parentheses when no where-text is given', () => {
    renderScreen(new Error('Network down'));
    // A plain `Error` carries no GraphQL errors, so the last argument is the JSON of an empty
    // list.
    expect(warn).toHaveBeenCalledWith('Error ():', 'Network down', '[]');
  });

  it('does nothing without an error', () => {
    renderScreen(undefined, 'useAppStyle');
    expect(warn).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('keeps the first error when two screens fail one after the other, and logs both', () => {
    const first = new Error('first');
    const second = new Error('second');

    // The second screen was drawn from a copy of the state from before the first failure.
    const before = getAppState();
    renderScreen(first, 'screen one');
    // `before` holds no error, so the hook's check of its own screen state lets this one through;
    // only the check of `getAppState()` stops the second dispatch.
    renderScreen(second, 'screen two', before);

    expect(getAppState().graphqlError).toBe(first);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.map(([where, message]) => [where, message])).toEqual([
      ['Error (screen one):', 'first'],
      ['Error (screen two):', 'second'],
    ]);
  });

  it('does not replace an error the screen state already holds', () => {
    const kept = new Error('kept');
    // The reverse case: the process-wide state was just reset, so only the error in the provider's
    // state prevents the dispatch. The warning still comes, as logging precedes that check.
    renderScreen(new Error('later'), 'screen', { ...InitialAppState, graphqlError: kept });
    expect(dispatch).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('reports the same error once however often the screen is drawn again', () => {
    const error = new Error('once');
    const { rerender } = renderScreen(error, 'screen');
    // `error` and `where` are unchanged, so the effect does not run again although the state now
    // holds the error. Errors are compared by identity: a new `Error` with the same text would be
    // logged again.
    rerender(
      <AppStateContextProvider initialValue={getAppState()} dispatcher={dispatch}>
        <FailingScreen error={error} where="screen" />
      </AppStateContextProvider>,
    );
    expect(warn).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
