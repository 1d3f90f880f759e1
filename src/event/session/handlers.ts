/** The session page's openers: the survey, the calendar's new-entry form and a speaker's page. */
import type { EventVocabularyTerm, Events, Sessions, Speakers } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { getNavigationLayout, getNavigationModalLayout, type HeaderColours } from '../../navigation/layouts';
import { openNewEntryForm } from '../../platform/calendar';
import { Navigation } from '../../platform/navigation';
import { getSurveyContexts } from '../surveys/surveyContexts';
import { sessionCalendarEntry } from './sessionRules';

type Translate = (text: string) => string;

/** Shows the survey modal for `formId` in `context` (the session id), with the contexts of the user, the session and the event. */
export async function onPressSurvey(_t: Translate, formId: string, context: string, session: Sessions, event: Events | undefined): Promise<void> {
  const formContexts = await getSurveyContexts(
    event?.EventId ? { EventId: event.EventId, Name: event.Name } : undefined,
    session.SessionId ? { SessionId: session.SessionId, Name: session.Name } : undefined,
  );
  await Navigation.showModal(getNavigationModalLayout(AppScreen.Survey, { formId, context, formContexts }));
}

/** Opens the calendar's own new-entry form filled with the session; what the user does there is not used. */
export async function onPressCalendar(eventStartDate: string | null | undefined, title: string, session: Parameters<typeof sessionCalendarEntry>[2]): Promise<void> {
  const entry = sessionCalendarEntry(eventStartDate, title, session);
  await openNewEntryForm(entry.title, entry.details);
}

/** Pushes the speaker's page, titled with the event's word for a speaker. */
export async function onPressNavigateSpeaker(
  t: Translate,
  speaker: Speakers,
  speakersTerm: EventVocabularyTerm | null | undefined,
  componentId: string,
  headerDesign: HeaderColours | null | undefined,
): Promise<void> {
  await Navigation.push(componentId, getNavigationLayout(AppScreen.Speaker, speakersTerm?.EventTerm || 'Speaker', t('Back'), headerDesign ?? undefined, { speaker }));
}
