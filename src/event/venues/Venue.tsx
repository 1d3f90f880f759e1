/** One venue (screen Venue): the record its card passed, with a map, description, contact and floor plan. */
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { onShowFloorPlan, venueHasFloorPlan } from '../floorPlan';
import { useEventScreenContext } from '../persons/eventPage';
import { useRowPress } from '../persons/search';
import { VenueView } from './VenueView';

export function Venue({ venue, componentId }: ScreenProps<AppScreen.Venue>) {
  const { header } = useEventScreenContext();
  const hasFloorPlan = venueHasFloorPlan(venue);
  const onPressFloorPlan = useRowPress(() => onShowFloorPlan(venue.FloorPlan, hasFloorPlan, t, componentId, header));
  return <VenueView venue={venue} hasFloorPlan={hasFloorPlan} onShowFloorPlan={onPressFloorPlan} t={t} />;
}
