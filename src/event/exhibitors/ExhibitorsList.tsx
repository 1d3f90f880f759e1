/** The exhibitors of the selected event (screen Exhibitors): searched by name, sorted by lower-case name on the phone. */
import { useMemo, useState } from 'react';
import { EventVocabularyTermId, type Exhibitors } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { GetVocabularyTerm } from '../../home/vocabulary';
import { pushEventPage, useEventScreenContext } from '../persons/eventPage';
import { useErrorSnackbar } from '../persons/SearchableList';
import { useRowPress } from '../persons/search';
import { sortExhibitors, useExhibitorsList } from './queries';
import { ExhibitorsListView } from './ExhibitorsListView';

export function ExhibitorsList({ componentId }: ScreenProps<AppScreen.Exhibitors>) {
  const { clientId, event, eventId, header } = useEventScreenContext();
  // Part of the list's query key, so each changed text has its own paged read and its own cached
  // pages.
  const [search, setSearch] = useState('');
  const list = useExhibitorsList(clientId, eventId, search);
  const [snackbarMessage, setSnackbarMessage] = useErrorSnackbar(list.errorMessage);
  // Undefined while the first page loads and after an error, so the list is drawn empty then, even
  // if some rows had been read before.
  const shown = list.loading || list.error ? undefined : list.rows;
  // Sorts all rows read so far, not just the newest page of 20, so a further page can put rows
  // between those already on screen. The sort works on a copy, which leaves the query's cached
  // rows untouched.
  const exhibitorsToDisplay = useMemo(() => (shown ? sortExhibitors(shown) : []), [shown]);
  // `t` is an imported function, not a prop or state, so the event is the only dependency.
  const exhibitorTerm = useMemo(() => GetVocabularyTerm(event, EventVocabularyTermId.EXHIBITORS, t), [event]);

  const onPress = useRowPress((exhibitor: Exhibitors) => {
    // A term without any EventTerm is titled with its DefaultTerm; an empty one gives an empty title.
    const title = exhibitorTerm ? (exhibitorTerm.EventTerm ?? exhibitorTerm.DefaultTerm) : '';
    // The whole record travels along, but the exhibitor page takes just its id and reads the rest
    // again.
    pushEventPage(componentId, AppScreen.Exhibitor, title, header, { exhibitor });
  });

  return (
    <ExhibitorsListView
      discoverPageHeaderDesign={header}
      exhibitorTerm={exhibitorTerm}
      exhibitorsToDisplay={exhibitorsToDisplay}
      loading={list.loading || list.fetchingNextPage || list.refreshing}
      snackbarMessage={snackbarMessage}
      fetchNextPage={() => void list.fetchNextPage()}
      onPress={onPress}
      setSearchValue={setSearch}
      setSnackbarMessage={setSnackbarMessage}
    />
  );
}
