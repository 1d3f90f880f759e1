/** Opening a venue's floor plan, from the session page and the venue page alike. */
import type { Venues } from '../api/events';
import { AppScreen } from '../app/AppScreen';
import { getNavigationLayout, type HeaderColours } from '../navigation/layouts';
import { Navigation } from '../platform/navigation';

/** A venue has a floor plan once it is loaded and its FloorPlan is neither empty nor an empty paragraph. */
export function venueHasFloorPlan(venue: Pick<Venues, 'FloorPlan'> | null | undefined): boolean {
  const plan = venue?.FloorPlan;
  return !!plan && plan !== '<p></p>';
}

/** Pushes the floor plan as a `Resource` page titled "Floor Plan", only when there is one. Navigator failures are ignored. */
export function onShowFloorPlan(
  floorPlan: string | null | undefined,
  hasFloorPlan: boolean,
  t: (text: string) => string,
  componentId: string,
  headerDesign: HeaderColours | null | undefined,
): void {
  if (!hasFloorPlan || !floorPlan) return;
  Navigation.push(componentId, getNavigationLayout(AppScreen.Resource, 'Floor Plan', t('Back'), headerDesign ?? undefined, { content: floorPlan })).catch(
    (error: unknown) => console.warn('Could not open the floor plan', error),
  );
}
