/**
 * The survey modal (screen Survey, component id "Survey"): one published
 * form, answered with every change stored at once, left with "Finish Later"
 * and sent with "Submit" as a new result and its answers. A submitted survey
 * opens again read-only with its stored answers.
 */
import { useEffect, useRef, useState } from 'react';
import { AppScreen } from '../../app/AppScreen';
import { flushPersistedCache, useGraphQLClient } from '../../app/graphql';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { useDebouncedPress } from '../../components/hooks';
import { useError } from '../../navigation/design';
import { Navigation } from '../../platform/navigation';
import { convertToFormAnswerInput, unansweredRequired, useAddFormResult, useSaveFormAnswers } from './submission';
import { SurveyView } from './SurveyView';
import { addUnfinishedSurvey, deleteUnfinishedSurvey, useUnfinishedSurveys } from './unfinishedSurveys';
import { surveyKey, useSurvey } from './useSurvey';

/** A burst of presses on Submit or a close button acts once. */
export const SURVEY_PRESS_DEBOUNCE_MS = 500;

/** Dismisses the survey modal. */
export function onClose(): void {
  Navigation.dismissModal(AppScreen.Survey).catch((error: unknown) => console.warn('Could not close the survey', error));
}

export function Survey({ formId, context, formContexts }: ScreenProps<AppScreen.Survey>) {
  const [{ clientId }] = useAppState();
  const graphqlClient = useGraphQLClient();
  const key = surveyKey(formId, context);
  const { loading, error, formToDisplay, surveyAnswers, dispatch } = useSurvey(clientId, formId, key);
  const unfinished = useUnfinishedSurveys();
  const addFormResult = useAddFormResult();
  const saveFormAnswers = useSaveFormAnswers();
  const [submitting, setSubmitting] = useState(false);
  const [showRequiredErrors, setShowRequiredErrors] = useState(false);
  const [snackbar, setSnackbar] = useState('');
  // Once sent, the survey is done here: a draw before the modal has gone must not list it again.
  const submitted = useRef(false);
  useError(error, 'Survey');

  const listed = unfinished.includes(key);
  // Not started yet (no answers, not listed): it is listed at once, and open to answers meanwhile.
  const notStarted = !loading && !submitted.current && !listed && surveyAnswers.length === 0;
  useEffect(() => {
    // Checked again here: a press may have sent the survey between this draw and its effect.
    if (!notStarted || submitted.current || !graphqlClient || !formToDisplay) return;
    addUnfinishedSurvey(graphqlClient, unfinished, key);
    // Stored at once, not after the cache's write-back delay: a reload just after must still find the survey unfinished.
    void flushPersistedCache();
  });

  const submit = async () => {
    // Without the form there is nothing to check the answers against: nothing is sent.
    if (!formToDisplay || !graphqlClient || submitting) return;
    if (unansweredRequired(formToDisplay).length > 0) {
      setShowRequiredErrors(true);
      setSnackbar(t('Please answer all required questions.'));
      return;
    }
    setSubmitting(true);
    // A request the form service does not answer within the app's time limit fails like any
    // other: the answers stay, for another try, and the spinner ends.
    try {
      const { data: opened } = await addFormResult({ variables: { clientID: clientId, id: formId } });
      const resultId = opened?.addFormResult?.id;
      if (!resultId) throw new Error('The form service opened no result.');
      const { data: saved } = await saveFormAnswers({
        variables: { clientID: clientId, id: resultId, answers: convertToFormAnswerInput(surveyAnswers, formToDisplay, t), contexts: formContexts },
      });
      if (saved?.setFormAnswers !== true) throw new Error('The form service did not save the answers.');
      submitted.current = true;
      deleteUnfinishedSurvey(graphqlClient, unfinished, key);
      void flushPersistedCache();
      onClose();
    } catch (submitError) {
      console.warn('Could not submit the survey', submitError);
      setSnackbar(`${t('Something Went Wrong')}. ${t('Please try again')}`);
      setSubmitting(false);
    }
  };

  const onSubmit = useDebouncedPress(submit, SURVEY_PRESS_DEBOUNCE_MS);
  const close = useDebouncedPress(onClose, SURVEY_PRESS_DEBOUNCE_MS);

  return (
    <SurveyView
      submitting={submitting}
      loading={loading}
      form={formToDisplay}
      answers={surveyAnswers}
      dispatch={dispatch}
      onClose={close}
      onSubmit={onSubmit}
      surveyKey={key}
      editable={!submitted.current && (listed || notStarted)}
      showRequiredErrors={showRequiredErrors}
      snackbar={snackbar}
      setSnackbar={setSnackbar}
      t={t}
    />
  );
}
