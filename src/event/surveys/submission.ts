/**
 * Sending a survey: which required questions are still open, the answers as
 * the form service takes them, and the two writes (a new result, then its
 * answers and contexts).
 */
import { useMutation } from '@apollo/client/react';
import { QuestionType } from '../../api/graphql/enums';
import { ADD_FORM_RESULT, SET_FORM_ANSWERS } from '../../api/graphql/forms';
import type { FormAnswer_Input } from '../../api/graphql/generated/types';
import { OTHER_CHOICE, type DisplayedForm, type DisplayedQuestion, type SurveyAnswer, type SurveyForm, type SurveyQuestion } from './useSurvey';

/** The kinds the app has no input for: never shown, never required. */
export const KINDS_WITHOUT_INPUT: readonly string[] = [
  QuestionType.QuestionAddress,
  QuestionType.QuestionContactInfo,
  QuestionType.QuestionDate,
  QuestionType.QuestionDropDown,
  QuestionType.QuestionFileUpload,
  QuestionType.QuestionFullName,
  QuestionType.QuestionImage,
  QuestionType.QuestionLocation,
  QuestionType.QuestionPhone,
];

/** A shown question (a hidden one is an empty entry). */
export function isShown(question: DisplayedQuestion): question is SurveyQuestion & { isAnswered: boolean } {
  return typeof (question as { id?: unknown }).id === 'string';
}

/** The shown, required questions of kinds with an input that have no answer yet. */
export function unansweredRequired(form: DisplayedForm | undefined): SurveyQuestion[] {
  return (form?.questions ?? []).filter(
    (question): question is SurveyQuestion & { isAnswered: boolean } =>
      isShown(question) && question.required === true && !KINDS_WITHOUT_INPUT.includes(String(question.type)) && !question.isAnswered,
  );
}

interface Choice {
  id: string;
  text?: string | null;
}

function choiceValues(answer: SurveyAnswer, options: readonly string[], form: SurveyForm | DisplayedForm | undefined, t: (text: string) => string): string[] {
  const question = form?.questions?.find((candidate) => (candidate as { id?: unknown }).id === answer.questionId);
  if (!question) return [];
  const choices = ((question as { choices?: Choice[] | null }).choices ?? []) as Choice[];
  return options.flatMap((option) => {
    if (option === OTHER_CHOICE) return [answer.otherText ? answer.otherText : t('Other - No Answer Provided')];
    // A choice taken off the form since it was answered has no text to send; the service takes texts only.
    const text = choices.find((choice) => choice.id === option)?.text;
    return text ? [text] : [];
  });
}

/** One entry per stored answer, in stored order, as the form service takes them. */
export function convertToFormAnswerInput(
  answers: readonly SurveyAnswer[],
  form: SurveyForm | DisplayedForm | undefined,
  t: (text: string) => string,
): FormAnswer_Input[] {
  return answers.map((answer) => {
    let value: string[] = [];
    if (answer.isMultiChoice && answer.answerOptions) value = choiceValues(answer, answer.answerOptions, form, t);
    else if (answer.isRating && typeof answer.rating === 'number') value = [String(answer.rating)];
    else if (answer.isText && answer.answerText) value = [answer.answerText];
    return { questionID: answer.questionId, value };
  });
}

/** The write that opens a new, empty result of a form; its answer holds the result's id. */
export function useAddFormResult() {
  const [addFormResult] = useMutation(ADD_FORM_RESULT);
  return addFormResult;
}

/** The write that sets a result's answers and contexts; its answer is true when they were saved. */
export function useSaveFormAnswers() {
  const [saveFormAnswers] = useMutation(SET_FORM_ANSWERS);
  return saveFormAnswers;
}
