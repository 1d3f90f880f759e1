/** The speakers of the selected event (screen Speakers): searched by name, organisation or title, 50 a page. */
import { useState } from 'react';
import { EventVocabularyTermId, type Speakers } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { GetVocabularyTerm } from '../../home/vocabulary';
import { pushEventPage, useEventScreenContext } from '../persons/eventPage';
import { useErrorSnackbar } from '../persons/SearchableList';
import { useRowPress } from '../persons/search';
import { useSpeakersList } from './queries';
import { SpeakersListView } from './SpeakersListView';

export function SpeakersList({ componentId }: ScreenProps<AppScreen.Speakers>) {
  const { clientId, event, eventId, header } = useEventScreenContext();
  const [search, setSearch] = useState('');
  // The search text is part of the query key, so each text has its own cached pages, and going
  // back to an earlier text can reuse them.
  const list = useSpeakersList(clientId, eventId, search);
  const [snackbarMessage, setSnackbarMessage] = useErrorSnackbar(list.errorMessage);

  const onPress = useRowPress((speaker: Speakers) => {
    // The || also covers an empty term, so the pushed page does not get a blank title from the
    // event's vocabulary.
    const title = GetVocabularyTerm(event, EventVocabularyTermId.SPEAKERS, t)?.EventTerm || t('Speaker');
    // Passes the whole record, because the speaker page draws what it is given and does not read
    // the speaker by id.
    pushEventPage(componentId, AppScreen.Speaker, title, header, { speaker });
  });

  // First load, next page and refresh are merged into one loading flag, so the view cannot tell
  // them apart. `void` drops the promise of fetchNextPage to fit a callback that returns nothing.
  return (
    <SpeakersListView
      headerBackgroundColor={header.backgroundColor}
      speakers={list.rows}
      loading={list.loading || list.fetchingNextPage || list.refreshing}
      snackbarMessage={snackbarMessage}
      setSnackbarMessage={setSnackbarMessage}
      fetchNextPage={() => void list.fetchNextPage()}
      onPress={onPress}
      setSearchValue={setSearch}
    />
  );
}
