/**
 * One survey as the phone holds it while the user answers: the published
 * form joined with the answers stored under the survey's key
 * ("survey-{formId}-{context}"), and the reducer every question input
 * dispatches to. The reducer only computes; the survey's dispatch stores
 * each new list at once, so a survey can be left and resumed, even after a
 * restart.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { QuestionType } from '../../api/graphql/enums';
import { GET_FORM } from '../../api/graphql/forms';
import { UnnamedOvLocalStorage } from '../../app/storage';

/** The key of one survey taken in one context: its stored answers and its entry in the unfinished list. */
export function surveyKey(formId: string, context: string): string {
  return `survey-${formId}-${context}`;
}

/** The choice id that stands for the "other" choice. */
export const OTHER_CHOICE = 'OTHER';

export interface SurveyAnswer {
  questionId: string;
  isText: boolean;
  isMultiChoice: boolean;
  isRating: boolean;
  answerText?: string;
  answerOptions?: string[];
  otherText?: string;
  rating?: number;
  /** The answer holds nothing: an empty text, or a multiple-answer question whose last choice was taken away. */
  isEmpty: boolean;
}

/** What a question input dispatches. */
export interface SurveyAnswerAction {
  type: string;
  updatedQuestionId?: string;
  cacheKey?: string;
  text?: string;
  updatedChoiceId?: string;
  updatedRating?: number;
  otherInputText?: string;
  newState?: SurveyAnswer[];
}

export interface SurveyQuestion {
  id: string;
  hidden?: boolean | null;
  [field: string]: unknown;
}

export interface SurveyForm {
  id: string;
  name?: string | null;
  questions?: SurveyQuestion[] | null;
  recipients?: unknown;
  [field: string]: unknown;
}

/** A form question as a survey shows it: a hidden question is an empty entry in its place. */
export type DisplayedQuestion = (SurveyQuestion & { isAnswered: boolean }) | Record<string, never>;

export interface DisplayedForm {
  id: string;
  name?: string | null;
  questions?: DisplayedQuestion[] | null;
  [field: string]: unknown;
}

const TEXT_TYPES: readonly string[] = [
  QuestionType.QuestionTextMultipleLine,
  QuestionType.QuestionTextSingleLine,
  QuestionType.QuestionEmail,
  QuestionType.QuestionNumeric,
];
const RATING_TYPES: readonly string[] = [QuestionType.QuestionStars, QuestionType.QuestionSlider, QuestionType.QuestionRatingScale];

/** A deep copy of the list and the answer of `questionId` in it (or none). */
function edit(answers: readonly SurveyAnswer[], questionId: string) {
  const copy: SurveyAnswer[] = structuredClone([...answers]);
  return { copy, found: copy.find((answer) => answer.questionId === questionId) };
}

export function onUpdateText(answers: readonly SurveyAnswer[], questionId: string, text: string): SurveyAnswer[] {
  const { copy, found } = edit(answers, questionId);
  if (found) {
    found.answerText = text;
    found.isEmpty = text === '';
  } else {
    copy.push({ questionId, isText: true, isMultiChoice: false, isRating: false, answerText: text, isEmpty: text === '' });
  }
  return copy;
}

export function onUpdateMultiChoiceSingleAnswer(
  answers: readonly SurveyAnswer[],
  questionId: string,
  choiceId: string,
): SurveyAnswer[] {
  const { copy, found } = edit(answers, questionId);
  if (found) {
    found.answerOptions = [choiceId];
    if (choiceId !== OTHER_CHOICE) delete found.otherText;
  } else {
    copy.push({ questionId, isText: false, isMultiChoice: true, isRating: false, answerOptions: [choiceId], isEmpty: false });
  }
  return copy;
}

export function onUpdateMultiChoiceMultiAnswer(
  answers: readonly SurveyAnswer[],
  questionId: string,
  choiceId: string,
): SurveyAnswer[] {
  const { copy, found } = edit(answers, questionId);
  if (!found) {
    copy.push({ questionId, isText: false, isMultiChoice: true, isRating: false, answerOptions: [choiceId], isEmpty: false });
  } else if (!found.answerOptions) {
    found.answerOptions = [choiceId];
    found.isEmpty = false;
  } else if (found.answerOptions.includes(choiceId)) {
    found.answerOptions = found.answerOptions.filter((option) => option !== choiceId);
    if (found.answerOptions.length === 0) found.isEmpty = true;
    if (choiceId === OTHER_CHOICE) delete found.otherText;
  } else {
    found.answerOptions.push(choiceId);
    found.isEmpty = false;
  }
  return copy;
}

export function onUpdateRating(answers: readonly SurveyAnswer[], questionId: string, rating: number): SurveyAnswer[] {
  const { copy, found } = edit(answers, questionId);
  if (found) found.rating = rating;
  else copy.push({ questionId, isText: false, isMultiChoice: false, isRating: true, rating, isEmpty: false });
  return copy;
}

export function onUpdateOtherText(answers: readonly SurveyAnswer[], questionId: string, text: string): SurveyAnswer[] {
  const { copy, found } = edit(answers, questionId);
  // Only a question that has an answer can hold an other text; the list is still a new one, and stored.
  if (found) found.otherText = text;
  return copy;
}

/**
 * The new answer list for one input's action (a deep copy; the given list is
 * left alone), or the given list itself when the action lacks what its kind
 * needs. Pure: storing the new list is the dispatch's work.
 */
export function surveyQuestionAnswerReducer(answers: SurveyAnswer[], action: SurveyAnswerAction): SurveyAnswer[] {
  const { type, updatedQuestionId: questionId, cacheKey } = action;
  if (type === 'SET') return action.newState ?? answers;
  if (!questionId || !cacheKey) return answers;
  if (TEXT_TYPES.includes(type)) return onUpdateText(answers, questionId, action.text ?? '');
  if (type === QuestionType.QuestionMultipleChoiceMultipleAnswer) {
    return action.updatedChoiceId ? onUpdateMultiChoiceMultiAnswer(answers, questionId, action.updatedChoiceId) : answers;
  }
  if (type === QuestionType.QuestionMultipleChoiceSingleAnswer) {
    return action.updatedChoiceId ? onUpdateMultiChoiceSingleAnswer(answers, questionId, action.updatedChoiceId) : answers;
  }
  if (RATING_TYPES.includes(type)) {
    return typeof action.updatedRating === 'number' ? onUpdateRating(answers, questionId, action.updatedRating) : answers;
  }
  if (type === 'OTHER_TEXT_UPDATE') return onUpdateOtherText(answers, questionId, action.otherInputText ?? '');
  return answers;
}

/** The form with each shown question marked answered or not, hidden questions emptied in place. */
export function toDisplayedForm(form: SurveyForm | null | undefined, answers: readonly SurveyAnswer[]): DisplayedForm | undefined {
  if (!form) return undefined;
  const copy: SurveyForm = structuredClone(form);
  const answered = new Set(answers.filter((answer) => !answer.isEmpty).map((answer) => answer.questionId));
  return {
    ...copy,
    questions: copy.questions?.map((question) => (question.hidden ? {} : { ...question, isAnswered: answered.has(question.id) })),
  };
}

export interface SurveyResult {
  loading: boolean;
  error: Error | undefined;
  formToDisplay: DisplayedForm | undefined;
  surveyAnswers: SurveyAnswer[];
  dispatch: (action: SurveyAnswerAction) => void;
}

/** Writes the whole list under the survey's key; a failed write loses only this change, the next one writes the list again. */
function storeAnswers(cacheKey: string, answers: readonly SurveyAnswer[]): void {
  UnnamedOvLocalStorage.setAsync(cacheKey, JSON.stringify(answers)).catch((error: unknown) =>
    console.warn(`Could not store the answers of ${cacheKey}`, error),
  );
}

/**
 * The form `formId` of the client and the answers stored under `cacheKey`.
 * The stored answers are read on the first run and again each time the
 * caller is drawn, so answers given on another screen show here too. Each
 * answer an input dispatches goes through the reducer and the new list is
 * stored under the action's key at once (a read that started before the
 * change is dropped with its draw, so it cannot bring the older list back).
 */
export function useSurvey(clientId: string, formId: string, cacheKey: string): SurveyResult {
  const { loading: formLoading, error, data } = useQuery(GET_FORM, {
    variables: { clientID: clientId, id: formId },
    // An item without a form id has no form to ask for.
    skip: !formId,
  });
  const [surveyAnswers, setSurveyAnswers] = useState<SurveyAnswer[]>([]);
  const held = useRef(surveyAnswers);
  const [reading, setReading] = useState(true);

  const dispatch = useCallback((action: SurveyAnswerAction) => {
    const next = surveyQuestionAnswerReducer(held.current, action);
    if (next === held.current) return;
    held.current = next;
    setSurveyAnswers(next);
    if (action.type !== 'SET' && action.cacheKey) storeAnswers(action.cacheKey, next);
  }, []);

  useEffect(() => {
    let current = true;
    UnnamedOvLocalStorage.getStringAsync(cacheKey)
      .then((text) => {
        if (!current || !text || text === JSON.stringify(held.current)) return;
        const parsed: unknown = JSON.parse(text);
        if (!Array.isArray(parsed)) throw new Error(`The answers stored under ${cacheKey} are not a list.`);
        dispatch({ type: 'SET', newState: parsed as SurveyAnswer[] });
      })
      .catch((readError: unknown) => console.warn(`Could not read the answers of ${cacheKey}`, readError))
      .finally(() => {
        if (current) setReading(false);
      });
    return () => {
      current = false;
    };
  });

  return {
    loading: formLoading || reading,
    error: error ?? undefined,
    formToDisplay: toDisplayedForm(data?.getForm, surveyAnswers),
    surveyAnswers,
    dispatch,
  };
}
