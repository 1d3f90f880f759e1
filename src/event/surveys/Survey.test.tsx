/*
 * Renders the Survey screen over a GraphQL client with canned answers and checks what is drawn,
 * which operations go out, and what stays in the unfinished list and in local storage. `open`
 * builds the client and renders the screen; the tests then press buttons by their accessible
 * names. Whether a survey is new, unfinished or sent follows from its stored answers and its place
 * on the list, so a test sets up a status through these two. Storage outlives a render and is
 * therefore emptied before each test.
 */
import type { InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionType } from '../../api/graphql/enums';
import { AppStateContextProvider, InitialAppState } from '../../app/state';
import { UnnamedOvLocalStorage } from '../../app/storage';
import { answeringClient } from '../../navigation/design/testing';
import { Navigation } from '../../platform/navigation';
import { resetStorageForTests } from '../../platform/storage/testing';
import { Survey } from './Survey';
import { getUnfinishedSurveys, restoreSurveys } from './unfinishedSurveys';

/**
 * The key Survey derives from the form id "feedback" and context "s1" given in `open`; it names
 * both the stored answers and the entry on the unfinished list.
 */
const KEY = 'survey-feedback-s1';
const contexts = [{ columnName: 'sessionId', context: 'sessionId', value: 's1' }];

const question = (fields: Record<string, unknown>) => ({ order: 1, column: null, required: false, hidden: false, text: '<p>Q</p>', ...fields });
const stars = question({ __typename: 'Question_Stars', id: 'stars', type: 'Question_Stars', required: true, numberOfStars: 5 });
/**
 * Required, yet of a kind the app has no input for, so leaving it open must not block Submit.
 */
const date = question({ __typename: 'Question_Date', id: 'date', type: 'Question_Date', required: true, includeTime: false, presentation: null, allowDatesBeforeCurrent: null });

/**
 * `saved` answers the final write, and `held` set to false makes the service know no such form.
 * Passing undefined for `saved` picks the default, a successful save.
 */
function open(questions: unknown[], saved: () => unknown = () => ({ setFormAnswers: true }), held = true) {
  const answering = answeringClient({
    GetForm: () => ({ getForm: held ? { __typename: 'Form', id: 'feedback', name: 'Session feedback', recipients: null, questions } : null }),
    // Read when the write arrives, not when the client is built, so `answering` is already
    // assigned. After GetForm and this write the count is 2, hence "result-2" below.
    AddFormResult: () => ({ addFormResult: { __typename: 'FormResult', id: `result-${answering.sent.length}` } }),
    SetFormAnswers: saved,
  });
  // As start-up gives the app's cache the schema's interfaces.
  (answering.client.cache as InMemoryCache).policies.addPossibleTypes({ Question: Object.values(QuestionType) });
  render(
    <ApolloProvider client={answering.client}>
      <AppStateContextProvider initialValue={{ ...InitialAppState, clientId: 'c1' }} dispatcher={() => undefined}>
        <Survey componentId="Survey" formId="feedback" context="s1" formContexts={contexts} />
      </AppStateContextProvider>
    </ApolloProvider>,
  );
  return answering;
}

const button = (name: string) => screen.findByRole('button', { name });
const sentNames = (answering: ReturnType<typeof open>) => answering.sent.map((entry) => entry.operationName);
let dismissModal: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetStorageForTests();
  vi.restoreAllMocks();
  // Must follow restoreAllMocks, which would undo the spy. It resolves to a promise because
  // onClose chains `catch` on the result.
  dismissModal = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined);
});

describe('Survey', () => {
  it('lists a survey opened for the first time, refuses to send it while a required question is open, then sends it and takes it off the list', async () => {
    const answering = open([stars, date]);
    fireEvent.click(await button('Submit'));
    await screen.findByText('Please answer all required questions.');
    await waitFor(async () => expect(await getUnfinishedSurveys(answering.client)).toEqual([KEY]));
    // The refusal comes before the first write: the form was fetched and nothing else went out.
    expect(sentNames(answering)).toEqual(['GetForm']);

    fireEvent.click(screen.getByRole('radio', { name: '4 / 5' }));
    await waitFor(() => expect(UnnamedOvLocalStorage.getString(KEY)).toContain('"rating":4'));
    // Past the debounce of the first press.
    await new Promise((resolve) => setTimeout(resolve, 550));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(dismissModal).toHaveBeenCalledWith('Survey'));
    // GetForm is cut off. The unanswered date gives no entry, since entries are made from stored
    // answers, and the rating 4 goes out as the text "4".
    expect(answering.sent.slice(1)).toEqual([
      { operationName: 'AddFormResult', variables: { clientID: 'c1', id: 'feedback' } },
      { operationName: 'SetFormAnswers', variables: { clientID: 'c1', id: 'result-2', answers: [{ questionID: 'stars', value: ['4'] }], contexts } },
    ]);
    expect(await getUnfinishedSurveys(answering.client)).toEqual([]);
  });

  it('says so when the service holds no such survey, offers only the close control and lists nothing', async () => {
    const answering = open([], undefined, false);
    await screen.findByText('This survey is not available.');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Finish Later' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(dismissModal).toHaveBeenCalled());
    expect(await getUnfinishedSurveys(answering.client)).toEqual([]);
  });

  it('does not list a survey again once it was sent, even without answers', async () => {
    const answering = open([question({ __typename: 'Question_TextSingleLine', id: 'free', type: 'Question_TextSingleLine', minimumLength: null, maximumLength: null })]);
    fireEvent.click(await button('Submit'));
    await waitFor(() => expect(dismissModal).toHaveBeenCalled());
    // Leaves time for a late draw or effect to list the survey again; with no stored answers, only
    // the sent mark kept in Survey prevents that.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await getUnfinishedSurveys(answering.client)).toEqual([]);
  });

  it('opens a sent survey read-only with its stored answers', async () => {
    // Answers present while the key is not listed: that pair is what makes a survey count as sent.
    UnnamedOvLocalStorage.set(KEY, JSON.stringify([{ questionId: 'stars', isText: false, isMultiChoice: false, isRating: true, rating: 3, isEmpty: false }]));
    const answering = open([stars]);
    await button('Survey Completed');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByRole('radio', { name: '3 / 5' }).getAttribute('aria-disabled')).toBe('true');
    expect(await getUnfinishedSurveys(answering.client)).toEqual([]);
  });

  it.each([
    ['refused', () => ({ setFormAnswers: false })],
    ['failing', () => {
      throw new Error('down');
    }],
  ])('keeps the survey listed and its answers when the save is %s', async (_case, saved) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stored = JSON.stringify([{ questionId: 'stars', isText: false, isMultiChoice: false, isRating: true, rating: 5, isEmpty: false }]);
    UnnamedOvLocalStorage.set(KEY, stored);
    const answering = open([stars], saved);
    // Stored answers alone would open the survey read-only; being listed as well makes it
    // editable, so Submit is there to press.
    restoreSurveys(answering.client, [KEY]);
    fireEvent.click(await button('Submit'));
    await screen.findByText('Something Went Wrong. Please try again');
    // Submit is drawn again only once the spinner has ended, so this shows that another try is
    // possible.
    await button('Submit');
    expect(dismissModal).not.toHaveBeenCalled();
    expect(await getUnfinishedSurveys(answering.client)).toEqual([KEY]);
    expect(UnnamedOvLocalStorage.getString(KEY)).toBe(stored);
  });
});
