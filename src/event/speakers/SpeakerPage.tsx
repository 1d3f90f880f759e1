/**
 * One speaker (screen Speaker): the record passed in, with the speaker's sessions as schedule
 * rows whose favourite toggle is the schedule's own.
 */
import { useMemo } from 'react';
import { EventVocabularyTermId } from '../../api/events';
import type { AppScreen } from '../../app/AppScreen';
import type { ScreenProps } from '../../app/screenParams';
import { t } from '../../app/localisation';
import { GetVocabularyTerm } from '../../home/vocabulary';
import { useEventScreenContext } from '../persons/eventPage';
import { useRowPress } from '../persons/search';
import { onPressSession } from '../schedule/onPressSession';
import type { ScheduleSession } from '../schedule/types';
import { useSessionTimeFavorites } from '../schedule/useSessionTimeFavorites';
import { useSpeakerSessions } from './queries';
import { SpeakerView } from './SpeakerView';

/**
 * The speaker's record is shown as the opener passed it and is not read again here; only the
 * sessions are fetched.
 */
export function SpeakerPage({ componentId, speaker }: ScreenProps<AppScreen.Speaker>) {
  const { appState, clientId, event, header } = useEventScreenContext();
  const { scheduleFavorites, onPressFavorite } = useSessionTimeFavorites(componentId);
  // `t` is a module import, not a prop or state, so the event is the only dependency; the term is
  // looked up again when the event object changes.
  const sessionTerm = useMemo(() => GetVocabularyTerm(event, EventVocabularyTermId.SESSIONS, t), [event]);
  // Without a speaker or an id, '' is passed, which keeps the link read disabled and gives an
  // empty list. The sessions section is then left out.
  const sessions = useSpeakerSessions(clientId, event, speaker?.SpeakerId ?? '');
  const onPress = useRowPress((session: ScheduleSession) => onPressSession(t, session, sessionTerm, componentId, header));

  return (
    <SpeakerView
      sessionTerm={sessionTerm}
      sessions={sessions}
      speaker={speaker}
      onPress={onPress}
      onPressFavorite={onPressFavorite}
      scheduleFavorites={scheduleFavorites}
      theme={appState.theme}
    />
  );
}
