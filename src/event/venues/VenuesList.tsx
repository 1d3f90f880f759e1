/** The venues of the selected event (screen Venues): cards with the address and a map; a card opens the venue's page. */
import { useMemo } from 'react';
import { EventVocabularyTermId } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { GetVocabularyTerm } from '../../home/vocabulary';
import { addCompositeAttributesToVenues, type VenueWithCompositeAttributes } from '../eventsList/venues';
import { pushEventPage, useEventScreenContext } from '../persons/eventPage';
import { useRowPress } from '../persons/search';
import { useVenuesList } from './queries';
import { VenuesListView } from './VenuesListView';

export function VenuesList({ componentId }: ScreenProps<AppScreen.Venues>) {
  const { clientId, event, eventId, header } = useEventScreenContext();
  const list = useVenuesList(clientId, eventId);
  // True while loading as well as after an error. Either way the view gets an empty list, and
  // `loading` alone tells it which of the two it is.
  const failed = list.loading || !!list.error;
  // Memoised so that a render which changes neither input hands the list the same array.
  const venues = useMemo(() => (failed ? [] : addCompositeAttributesToVenues(list.rows, true)), [failed, list.rows]);
  // `||` rather than `??`: an empty term falls back to the translated "Venue" just as a missing
  // one does.
  const venueTerm = GetVocabularyTerm(event, EventVocabularyTermId.VENUES, t)?.EventTerm || t('Venue');

  // The whole record travels as the screen's parameter, `CityStatePostalCode` included, so the
  // page can draw it without a read of its own.
  const onPress = useRowPress((venue: VenueWithCompositeAttributes) => {
    pushEventPage(componentId, AppScreen.Venue, venueTerm, header, { venue });
  });

  return <VenuesListView headerDesign={header} loading={list.loading} venues={venues} venueTerm={venueTerm} onPress={onPress} />;
}
