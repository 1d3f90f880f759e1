/** The attendees of the selected event (screen Attendees): searched by name, organisation or title, 50 a page. */
import { useState } from 'react';
import { EventVocabularyTermId } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { GetVocabularyTerm } from '../../home/vocabulary';
import { pushEventPage, useEventScreenContext } from '../persons/eventPage';
import { getEventPersonAffixedName, getEventPersonInitials, getEventPersonSubtitle } from '../persons/personText';
import { PersonListItem } from '../persons/PersonViews';
import { SearchableList, useErrorSnackbar } from '../persons/SearchableList';
import { useAttendeesList } from './queries';

export function AttendeesList({ componentId }: ScreenProps<AppScreen.Attendees>) {
  const { clientId, event, eventId, header } = useEventScreenContext();
  const [search, setSearch] = useState('');
  const list = useAttendeesList(clientId, eventId, search);
  const [snackbarMessage, setSnackbarMessage] = useErrorSnackbar(list.errorMessage);

  const onPress = (attendeeId: string) => {
    const title = GetVocabularyTerm(event, EventVocabularyTermId.ATTENDEES, t)?.EventTerm || t('Attendee');
    pushEventPage(componentId, AppScreen.Attendee, title, header, { attendeeId });
  };

  return (
    <SearchableList
      headerBackgroundColor={header.backgroundColor}
      testID="attendees-list"
      rows={list.rows}
      keyOf={(attendee, index) => attendee.AttendeeId ?? String(index)}
      renderRow={(attendee) => (
        <PersonListItem
          image={attendee.Image}
          initials={getEventPersonInitials(attendee)}
          title={getEventPersonAffixedName(attendee)}
          subtitle={getEventPersonSubtitle(attendee)}
          itemId={attendee.AttendeeId ?? ''}
          onPress={() => onPress(attendee.AttendeeId ?? '')}
        />
      )}
      loading={list.loading || list.fetchingNextPage || list.refreshing}
      progressStrip
      snackbarMessage={snackbarMessage}
      setSnackbarMessage={setSnackbarMessage}
      fetchNextPage={() => void list.fetchNextPage()}
      setSearchValue={setSearch}
    />
  );
}
