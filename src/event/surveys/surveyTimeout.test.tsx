/*
 * Drives the real Survey component through two presses of Submit, with the global fetch replaced
 * by a stub and the clock faked. The stub serves the form, logs each write's operation name and
 * abort signal, and holds or answers the write according to a flag the test flips. An answer is
 * picked and stored first, then the clock is moved past the time limit so that the held request is
 * aborted. The second press runs with the flag off and goes through to the closing of the modal.
 */
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionType } from '../../api/graphql/enums';
import { createTimeLimitedHttpLink } from '../../app/graphql/createClient';
import { AppStateContextProvider, InitialAppState } from '../../app/state';
import { UnnamedOvLocalStorage } from '../../app/storage';
import { Navigation } from '../../platform/navigation';
import { resetStorageForTests } from '../../platform/storage/testing';
import { requestTimeLimitMs } from '../../platform/timeLimit';
import { Survey, SURVEY_PRESS_DEBOUNCE_MS } from './Survey';

/*
 * A submission the form service never answers: past the app's request time limit its request is cancelled, the
 * spinner gives way to the failure's message with every answer kept, and another press sends
 * the survey once the service answers.
 */

const stars = { __typename: 'Question_Stars', id: 'stars', type: 'Question_Stars', order: 1, column: null, required: true, hidden: false, text: '<p>Q</p>', numberOfStars: 5 };
const form = { getForm: { __typename: 'Form', id: 'feedback', name: 'Session feedback', recipients: null, questions: [stars] } };

const json = (data: unknown) => new Response(JSON.stringify({ data }), { status: 200, headers: { 'content-type': 'application/json' } });

/**
 * A client over the app's own HTTP link whose service answers the form at once and holds every
 * write while `holding` (until its request is aborted, as a browser's would end); it keeps the
 * writes' signals.
 */
function holdingClient() {
  // One mutable object is shared by the stub and the test. The stub reads `holding` as each write
  // arrives, so turning it off affects later writes only; one already held still ends by its abort
  // alone.
  const state = { holding: true, signals: [] as (AbortSignal | undefined)[], sent: [] as string[] };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
      // Requests are told apart by the operation name in the posted JSON; a body without one gives
      // '' and is logged as a write.
      const name = (JSON.parse(String(init?.body)) as { operationName?: string }).operationName ?? '';
      if (name === 'GetForm') return json(form);
      state.sent.push(name);
      state.signals.push(init?.signal ?? undefined);
      if (state.holding) {
        // Nothing resolves this promise: only the signal's abort settles it, so a request sent
        // without a signal would hang for good.
        return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      }
      return json(name === 'AddFormResult' ? { addFormResult: { __typename: 'FormResult', id: 'result-1' } } : { setFormAnswers: true });
    }),
  );
  // The possible types let fragments on Question match concrete types such as Question_Stars when
  // the cache reads and writes the form.
  const cache = new InMemoryCache({ possibleTypes: { Question: Object.values(QuestionType) } });
  return { client: new ApolloClient({ link: createTimeLimitedHttpLink('http://graphql.test/graphql'), cache }), state };
}

beforeEach(() => {
  resetStorageForTests();
  // The fake clock also moves along with real time, so the polling of waitFor and findBy goes on
  // between the test's own jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubGlobal, so the stubbed fetch has to be removed separately.
  vi.unstubAllGlobals();
});

describe('a survey submission that is never answered', () => {
  it('fails after the time limit with the answers kept and its request cancelled, and is sent by another press', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dismissModal = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined);
    const { client, state } = holdingClient();
    render(
      <ApolloProvider client={client}>
        <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
          <Survey componentId="Survey" formId="feedback" context="s1" formContexts={[]} />
        </AppStateContextProvider>
      </ApolloProvider>,
    );
    fireEvent.click(await screen.findByRole('radio', { name: '4 / 5' }));
    await waitFor(() => expect(UnnamedOvLocalStorage.getString('survey-feedback-s1')).toContain('"rating":4'));
    await act(() => vi.advanceTimersByTimeAsync(SURVEY_PRESS_DEBOUNCE_MS));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(state.sent).toEqual(['AddFormResult']));
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    // The write has already reached the stub, so advancing by the whole limit from here is sure to
    // cover it.
    await act(() => vi.advanceTimersByTimeAsync(requestTimeLimitMs()));
    await screen.findByText('Something Went Wrong. Please try again');
    expect(state.signals[0]?.aborted).toBe(true);
    expect(screen.getByRole('radio', { name: '4 / 5' }).getAttribute('aria-checked')).toBe('true');
    expect(dismissModal).not.toHaveBeenCalled();

    state.holding = false;
    await act(() => vi.advanceTimersByTimeAsync(SURVEY_PRESS_DEBOUNCE_MS));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(dismissModal).toHaveBeenCalledWith('Survey'));
    // The first AddFormResult was aborted, so no SetFormAnswers followed it; the second press
    // starts over with AddFormResult, and the answers go out after it.
    expect(state.sent).toEqual(['AddFormResult', 'AddFormResult', 'SetFormAnswers']);
  });
});
