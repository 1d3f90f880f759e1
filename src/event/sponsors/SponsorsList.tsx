/** The sponsors of the selected event (screen Sponsors), in sections by level. */
import { useMemo } from 'react';
import { EventVocabularyTermId } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { GetVocabularyTerm } from '../../home/vocabulary';
import { pushEventPage, useEventScreenContext } from '../persons/eventPage';
import { useRowPress } from '../persons/search';
import { useErrorSnackbar } from '../persons/SearchableList';
import { useSponsorsList } from './queries';
import { convertToSponsorAndSponsorLevels, filteredSponsors } from './sections';
import { SponsorsListView } from './SponsorsListView';

export function SponsorsList({ componentId }: ScreenProps<AppScreen.Sponsors>) {
  const { clientId, event, eventId, header } = useEventScreenContext();
  const list = useSponsorsList(clientId, eventId);
  // True while loading as well as after an error, so in both states the list below gets no
  // sections.
  const failed = list.loading || !!list.error;
  const [snackbarMessage, setSnackbarMessage] = useErrorSnackbar(list.errorMessage);
  // The grouping runs over the whole row list and not page by page, so a sponsor from a later page
  // lands in the section its level already has. The memo keeps the same sections array until the
  // rows or the failed state change.
  const sections = useMemo(() => (failed ? [] : filteredSponsors(convertToSponsorAndSponsorLevels(list.rows))), [failed, list.rows]);

  const onPress = useRowPress((sponsorId: string) => {
    // The || also catches an empty term, so the page title falls back to the translated 'Sponsor'
    // when the event has no term or a blank one.
    const title = GetVocabularyTerm(event, EventVocabularyTermId.SPONSORS, t)?.EventTerm || t('Sponsor');
    pushEventPage(componentId, AppScreen.Sponsor, title, header, { sponsorId });
  });

  return (
    <SponsorsListView
      discoverPageHeaderDesign={header}
      sponsorsToDisplay={sections}
      loading={list.loading || list.fetchingNextPage}
      fetchNextPage={() => void list.fetchNextPage()}
      onPress={onPress}
      snackbarMessage={snackbarMessage}
      onSnackbarClose={() => setSnackbarMessage('')}
    />
  );
}
