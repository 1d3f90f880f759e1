/** The place lines of venues: "City, State" for the events chooser, with the postal code for the venue list. */
import type { Venues } from '../../api/events';

/** "City, State", or whichever of the two there is; '' for none. Country and postal code are not shown. */
export function getLocalizedAddressLineForVenue(venue: Venues | null | undefined): string {
  if (!venue) return '';
  const { City, State } = venue;
  if (City && State) return `${City}, ${State}`;
  return City || State || '';
}

export type VenueWithCompositeAttributes = Venues & { CityStatePostalCode: string };

/** Copies of the venues with `CityStatePostalCode`: the non-empty parts "City," "State" and, when asked for, "PostalCode". */
export function addCompositeAttributesToVenues(
  venues: readonly Venues[] | null | undefined,
  includePostalCode: boolean,
): VenueWithCompositeAttributes[] {
  return (venues ?? []).map((venue) => {
    const city = venue.City && venue.State ? `${venue.City},` : venue.City;
    const parts = [city, venue.State, includePostalCode ? venue.PostalCode : undefined];
    return { ...venue, CityStatePostalCode: parts.filter((part): part is string => !!part).join(' ') };
  });
}

/** The venue whose place the chooser shows for an event: the first of the event's that has a place field at all. */
export function venueOfEvent(venues: readonly Venues[] | null | undefined, eventId: string | null | undefined): Venues | undefined {
  return (venues ?? []).find(
    (venue) =>
      venue.EventId === eventId && (Object.hasOwn(venue, 'City') || Object.hasOwn(venue, 'State') || Object.hasOwn(venue, 'Country')),
  );
}
