/*
 * Tests the survey's answers at three levels: the pure reducer, the join of form and answers, and
 * the hook that ties both to local storage. The reducer tests fold actions over an empty list and
 * look at the outcome without rendering. The hook tests render with a client that answers the form
 * query, and seed or inspect the stored text under one key. Storage is reset before each test, so
 * a missing entry proves that nothing was written.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnnamedOvLocalStorage } from '../../app/storage';
import { answeringClient } from '../../navigation/design/testing';
import { resetStorageForTests } from '../../platform/storage/testing';
import { surveyQuestionAnswerReducer, toDisplayedForm, useSurvey, type SurveyAnswer, type SurveyAnswerAction } from './useSurvey';

/**
 * The same string surveyKey('form-1', 'summit') would build, matching the form id the hook tests
 * pass.
 */
const KEY = 'survey-form-1-summit';

beforeEach(() => {
  resetStorageForTests();
  vi.restoreAllMocks();
});

/** Runs the actions one after the other from an empty list. */
const run = (...actions: Array<Omit<SurveyAnswerAction, 'cacheKey' | 'updatedQuestionId'>>) =>
  actions.reduce<SurveyAnswer[]>((answers, action) => surveyQuestionAnswerReducer(answers, { updatedQuestionId: 'q', cacheKey: KEY, ...action }), []);

const multi = (choice: string) => ({ type: 'Question_MultipleChoiceMultipleAnswer', updatedChoiceId: choice });
const single = (choice: string) => ({ type: 'Question_MultipleChoiceSingleAnswer', updatedChoiceId: choice });
const other = (text: string) => ({ type: 'OTHER_TEXT_UPDATE', otherInputText: text });

describe('surveyQuestionAnswerReducer', () => {
  // Every row ends with one answer for question 'q'. In the third, the options go ['A'], ['A',
  // 'OTHER'], then back to ['A'], and taking OTHER away also deletes its text; the fourth row
  // removes A too, which leaves [] and sets isEmpty. A slider at 0 still counts as answered,
  // because isEmpty does not depend on the rating.
  it.each<[string, ReturnType<typeof run>, Partial<SurveyAnswer>]>([
    ['a text typed and deleted again', run({ type: 'Question_TextSingleLine', text: 'Hi' }, { type: 'Question_TextSingleLine', text: '' }), { isText: true, answerText: '', isEmpty: true }],
    ['a slider at 0', run({ type: 'Question_Slider', updatedRating: 0 }), { isRating: true, rating: 0, isEmpty: false }],
    ['choices A and other, other unchosen', run(multi('A'), multi('OTHER'), other('mine'), multi('OTHER')), { answerOptions: ['A'], isEmpty: false }],
    ['then A unchosen too', run(multi('A'), multi('OTHER'), other('mine'), multi('OTHER'), multi('A')), { answerOptions: [], isEmpty: true }],
    ['single answer other, then B', run(single('OTHER'), other('mine'), single('B')), { answerOptions: ['B'], isMultiChoice: true }],
  ])('%s', (_, answers, expected) => {
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject(expected);
    // toMatchObject ignores extra properties, so a left-over other text has to be ruled out on its
    // own.
    expect(answers[0]).not.toHaveProperty('otherText');
  });

  it('keeps the other text while the other choice stays chosen', () => {
    expect(run(single('OTHER'), other('mine'))[0]).toMatchObject({ answerOptions: ['OTHER'], otherText: 'mine' });
  });

  // Most rows return the given list itself because the action lacks something or its kind is
  // unknown. The first differs: it yields a fresh copy that is still empty, as an other text can
  // only join an existing answer. Comparing by content covers both.
  it.each<[string, SurveyAnswerAction]>([
    ['an other text without an answer', { type: 'OTHER_TEXT_UPDATE', updatedQuestionId: 'q', cacheKey: KEY, otherInputText: 'x' }],
    ['an unknown kind', { type: 'Question_Date', updatedQuestionId: 'q', cacheKey: KEY }],
    ['a rating without its value', { type: 'Question_Stars', updatedQuestionId: 'q', cacheKey: KEY }],
    ['a text without its key', { type: 'Question_Email', updatedQuestionId: 'q', text: 'a@b' }],
    ['SET without a list', { type: 'SET' }],
  ])('adds nothing for %s', (_, action) => {
    expect(surveyQuestionAnswerReducer([], action)).toEqual([]);
  });

  it('leaves the old list alone and writes nothing itself', async () => {
    const before: SurveyAnswer[] = [];
    const after = surveyQuestionAnswerReducer(before, { type: 'Question_Numeric', updatedQuestionId: 'n', cacheKey: KEY, text: '4' });
    expect(before).toEqual([]);
    expect(after).toMatchObject([{ questionId: 'n', answerText: '4' }]);
    // Gives a write put off to a microtask the chance to run before storage is checked.
    await Promise.resolve();
    expect(UnnamedOvLocalStorage.getString(KEY)).toBeUndefined();
  });
});

describe('toDisplayedForm', () => {
  it('empties hidden questions in place and marks the answered ones', () => {
    const form = { id: 'f', questions: [{ id: 'a' }, { id: 'b', hidden: true }, { id: 'c' }] };
    const answers = run({ type: 'Question_TextSingleLine', text: '' }).concat([{ questionId: 'a', isText: true, isMultiChoice: false, isRating: false, answerText: 'x', isEmpty: false }]);
    // Question b keeps its place as an empty object, so the positions of the others do not shift.
    // Only a has an answer that is not empty; c has none and is marked false.
    expect(toDisplayedForm(form, answers)?.questions).toEqual([{ id: 'a', isAnswered: true }, {}, { id: 'c', isAnswered: false }]);
  });
});

describe('useSurvey', () => {
  const form = { __typename: 'Form', id: 'form-1', name: 'Feedback', questions: [], recipients: null };
  const wrapper = ({ children }: { children: ReactNode }) => {
    const { client } = answeringClient({ GetForm: () => ({ getForm: form }) });
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };

  it('joins the form with the answers stored under the key', async () => {
    const stored: SurveyAnswer[] = [{ questionId: 'q', isText: true, isMultiChoice: false, isRating: false, answerText: 'Hi', isEmpty: false }];
    UnnamedOvLocalStorage.set(KEY, JSON.stringify(stored));
    const { result } = renderHook(() => useSurvey('client-1', 'form-1', KEY), { wrapper });
    // Loading stays true until both the form query and the first storage read have ended, so after
    // this wait the stored answers are in place.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.surveyAnswers).toEqual(stored);
    expect(result.current.formToDisplay).toMatchObject({ id: 'form-1', name: 'Feedback' });
  });

  it('keeps an empty list, and logs, when the stored text is no list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This is valid JSON but an object, so parsing succeeds and the array check throws. The hook's
    // catch logs the error, the held list stays [], and loading still ends.
    UnnamedOvLocalStorage.set(KEY, '{"questionId":"q"}');
    const { result } = renderHook(() => useSurvey('client-1', 'form-1', KEY), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.surveyAnswers).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it('stores each dispatched change under the key, and a change that needs nothing writes nothing', async () => {
    const { result } = renderHook(() => useSurvey('client-1', 'form-1', KEY), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Without a rating the reducer hands back the very list it was given, and dispatch takes that
    // identity as the sign that there is nothing to store.
    act(() => result.current.dispatch({ type: 'Question_Stars', updatedQuestionId: 'q', cacheKey: KEY }));
    expect(UnnamedOvLocalStorage.getString(KEY)).toBeUndefined();
    act(() => result.current.dispatch({ type: 'Question_Stars', updatedQuestionId: 'q', cacheKey: KEY, updatedRating: 4 }));
    // The write is asynchronous, hence the wait. The stored text must equal the serialised current
    // list, as the whole list is written and not just the change.
    await waitFor(() => expect(UnnamedOvLocalStorage.getString(KEY)).toBe(JSON.stringify(result.current.surveyAnswers)));
    expect(result.current.surveyAnswers).toMatchObject([{ questionId: 'q', rating: 4 }]);
  });
});
