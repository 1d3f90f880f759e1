/**
 * One survey as the phone holds it while the user answers: the published
 * form joined with the answers stored under the survey's key
 * ("survey-{formId}-{context}"), and the reducer every question input
 * dispatches to. Each change of the answers is stored at once, so a survey
 * can be left and resumed, even after a restart.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useReducer, useState } from 'react';
import { QuestionType } from '../../api/graphql/enums';
import { GET_FORM } from '../../api/graphql/forms';
import { UnnamedOvLocalStorage } from '../../app/storage';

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

export type DisplayedForm = Omit<SurveyForm, 'questions'> & { questions?: DisplayedQuestion[] | null };

const TEXT_TYPES: readonly string[] = [
  QuestionType.QuestionTextMultipleLine,
  QuestionType.QuestionTextSingleLine,
  QuestionType.QuestionEmail,
  QuestionType.QuestionNumeric,
];
const RATING_TYPES: readonly string[] = [QuestionType.QuestionStars, QuestionType.QuestionSlider, QuestionType.QuestionRatingScale];

function store(cacheKey: string, answers: SurveyAnswer[]): void {
  // A failed write loses only this change; the next change writes the whole list again.
  UnnamedOvLocalStorage.setAsync(cacheKey, JSON.stringify(answers)).catch(() => undefined);
}

/** A deep copy of the list and the answer of `questionId` in it (or none). */
function edit(answers: readonly SurveyAnswer[], questionId: string) {
  const copy: SurveyAnswer[] = structuredClone([...answers]);
  return { copy, found: copy.find((answer) => answer.questionId === questionId) };
}

export function onUpdateText(answers: readonly SurveyAnswer[], questionId: string, cacheKey: string, text: string): SurveyAnswer[] {
  const { copy, found } = edit(answers, questionId);
  if (found) {
    found.answerText = text;
    found.isEmpty = text === '';
  } else {
    copy.push({ questionId, isText: true, isMultiChoice: false, isRating: false, answerText: text, isEmpty: text === '' });
  }
  store(cacheKey, copy);
  return copy;
}

export function onUpdateMultiChoiceSingleAnswer(
  answers: readonly SurveyAnswer[],
  questionId: string,
  cacheKey: string,
  choiceId: string,
): SurveyAnswer[] {
  const { copy, found } = edit(answers, questionId);
  if (found) {
    found.answerOptions = [choiceId];
    if (choiceId !== OTHER_CHOICE) delete found.otherText;
  } else {
    copy.push({ questionId, isText: false, isMultiChoice: true, isRating: false, answerOptions: [choiceId], isEmpty: false });
  }
  store(cacheKey, copy);
  return copy;
}

export function onUpdateMultiChoiceMultiAnswer(
  answers: readonly SurveyAnswer[],
  questionId: string,
  cacheKey: string,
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
  store(cacheKey, copy);
  return copy;
}

export function onUpdateRating(answers: readonly SurveyAnswer[], questionId: string, cacheKey: string, rating: number): SurveyAnswer[] {
  const { copy, found } = edit(answers, questionId);
  if (found) found.rating = rating;
  else copy.push({ questionId, isText: false, isMultiChoice: false, isRating: true, rating, isEmpty: false });
  store(cacheKey, copy);
  return copy;
}

export function onUpdateOtherText(answers: readonly SurveyAnswer[], questionId: string, cacheKey: string, text: string): SurveyAnswer[] {
  const { copy, found } = edit(answers, questionId);
  // Only a question that has an answer can hold an other text; the list is stored either way.
  if (found) found.otherText = text;
  store(cacheKey, copy);
  return copy;
}

/** The new answer list for one input's action; an action that lacks what its kind needs changes nothing. */
export function surveyQuestionAnswerReducer(answers: SurveyAnswer[], action: SurveyAnswerAction): SurveyAnswer[] {
  const { type, updatedQuestionId: questionId, cacheKey } = action;
  if (type === 'SET') return action.newState ?? answers;
  if (!questionId || !cacheKey) return answers;
  if (TEXT_TYPES.includes(type)) return onUpdateText(answers, questionId, cacheKey, action.text ?? '');
  if (type === QuestionType.QuestionMultipleChoiceMultipleAnswer) {
    return action.updatedChoiceId ? onUpdateMultiChoiceMultiAnswer(answers, questionId, cacheKey, action.updatedChoiceId) : answers;
  }
  if (type === QuestionType.QuestionMultipleChoiceSingleAnswer) {
    return action.updatedChoiceId ? onUpdateMultiChoiceSingleAnswer(answers, questionId, cacheKey, action.updatedChoiceId) : answers;
  }
  if (RATING_TYPES.includes(type)) {
    return typeof action.updatedRating === 'number' ? onUpdateRating(answers, questionId, cacheKey, action.updatedRating) : answers;
  }
  if (type === 'OTHER_TEXT_UPDATE') return onUpdateOtherText(answers, questionId, cacheKey, action.otherInputText ?? '');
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

/**
 * The form `formId` of the client and the answers stored under `cacheKey`.
 * The stored answers are read on the first run and again each time the
 * caller is drawn, so answers given on another screen show here too.
 */
export function useSurvey(clientId: string, formId: string, cacheKey: string): SurveyResult {
  const { loading: formLoading, error, data } = useQuery(GET_FORM, {
    variables: { clientID: clientId, id: formId },
    // An item without a form id has no form to ask for.
    skip: !formId,
  });
  const [surveyAnswers, dispatch] = useReducer(surveyQuestionAnswerReducer, []);
  const [reading, setReading] = useState(true);

  useEffect(() => {
    let current = true;
    UnnamedOvLocalStorage.getStringAsync(cacheKey)
      .then((text) => {
        if (!current || !text || text === JSON.stringify(surveyAnswers)) return;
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
