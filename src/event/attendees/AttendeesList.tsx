/** The attendees of the selected event (screen Attendees): searched by name, organisation or title, 50 a page. */
import { useState } from 'react';
import { EventVocabularyTermId } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { GetVocabularyTerm } from '../../home/vocabulary';
import { pushEventPage, useEventScreenContext } from '../persons/eventPage';
import { useErrorSnackbar } from '../persons/SearchableList';
import { AttendeesListView } from './AttendeesListView';
import { useAttendeesList } from './queries';

/**
 * The search text drives the list: typing sets the state, useAttendeesList builds a predicate from
 * it, and that predicate is part of the query key, so each text is read and cached separately.
 */
export function AttendeesList({ componentId }: ScreenProps<AppScreen.Attendees>) {
  const { clientId, event, eventId, header } = useEventScreenContext();
  // An empty text means no search: attendeesPredicate then returns the event condition alone.
  const [search, setSearch] = useState('');
  const list = useAttendeesList(clientId, eventId, search);
  const [snackbarMessage, setSnackbarMessage] = useErrorSnackbar(list.errorMessage);

  // The pushed page is titled with the event's own term for attendees. The fallback uses ||, so an
  // empty term also gives the translated "Attendee".
  const onPress = (attendeeId: string) => {
    const title = GetVocabularyTerm(event, EventVocabularyTermId.ATTENDEES, t)?.EventTerm || t('Attendee');
    pushEventPage(componentId, AppScreen.Attendee, title, header, { attendeeId });
  };

  return (
    <AttendeesListView
      headerBackgroundColor={header.backgroundColor}
      attendees={list.rows}
      loading={list.loading || list.fetchingNextPage || list.refreshing}
      snackbarMessage={snackbarMessage}
      setSnackbarMessage={setSnackbarMessage}
      fetchNextPage={() => void list.fetchNextPage()}
      onPress={onPress}
      setSearchValue={setSearch}
    />
  );
}
