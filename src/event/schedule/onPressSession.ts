/** Opening a session's page from a session row. */
import { AppScreen } from '../../app/AppScreen';
import type { EventVocabularyTerm } from '../../api/events';
import { getNavigationLayout, type HeaderColours } from '../../navigation/layouts';
import { Navigation } from '../../platform/navigation';
import type { ScheduleSession } from './types';

/** Pushes the session page of `session` onto `componentId`'s stack, titled with the event's word for a session (else the translated "Session"). */
export function onPressSession(
  t: (text: string) => string,
  session: ScheduleSession | null | undefined,
  sessionsTerm: EventVocabularyTerm | null | undefined,
  componentId: string,
  headerDesign: HeaderColours | null | undefined,
): void {
  if (!session) return;
  const title = sessionsTerm?.EventTerm || t('Session');
  Navigation.push(componentId, getNavigationLayout(AppScreen.Session, title, t('Back'), headerDesign ?? undefined, { session })).catch(
    (error: unknown) => console.warn('Could not open the session', error),
  );
}
