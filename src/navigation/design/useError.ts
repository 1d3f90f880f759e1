import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { useEffect } from 'react';
import { getAppState, useAppState } from '../../app/state';

/** The GraphQL errors an accessor's error carries, as JSON text; never throws. */
function graphQLErrorsText(error: Error): string {
  const errors = CombinedGraphQLErrors.is(error)
    ? error.errors
    : ((error as { graphQLErrors?: unknown }).graphQLErrors ?? []);
  try {
    return JSON.stringify(errors) ?? '[]';
  } catch {
    return '[]';
  }
}

/**
 * Reports the error of a screen's data accessor: logs it and keeps it in the
 * app state as `graphqlError` unless an earlier error is already kept there.
 * Call it on every build; the work happens in an effect, so a failing
 * accessor never dispatches while the screen renders. Shows nothing.
 */
export function useError(error: Error | null | undefined, where?: string): void {
  const [appState, dispatch] = useAppState();
  const stored = appState.graphqlError;
  useEffect(() => {
    if (!error) return;
    console.warn(`Error (${where ?? ''}):`, error.message, graphQLErrorsText(error));
    // The process-wide state also counts: another screen may have kept an error this screen has not seen yet.
    if (stored || getAppState().graphqlError) return;
    dispatch({ graphqlError: error });
    // `stored` is left out on purpose: the error is reported once, not again when the kept one changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, where, dispatch]);
}
