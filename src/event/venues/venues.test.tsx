/*
 * Checks the venue page from its parts: which coordinate pairs make a point, what opening a floor
 * plan pushes, and which blocks the page draws for a given record. The coordinate rule and the
 * floor-plan opener are called directly, with navigation replaced by a spy, while the page is
 * rendered from a record built on one base venue. The page tests pass the floor-plan flag and
 * callback by hand, so they do not depend on how the opener works.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Venues } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { Navigation } from '../../platform/navigation';
import { onShowFloorPlan } from '../floorPlan';
import { venueCoordinates } from './coordinates';
import { VenueView } from './VenueView';

// Puts back the real `Navigation.push` and `console.warn` that the floor-plan test replaces.
afterEach(() => vi.restoreAllMocks());

describe('the venue coordinates rule', () => {
  // Each row is a title, the two raw values and the expected point. The blank text matters because
  // `Number('  ')` is 0, not NaN, so only the trim check stops it; '52.2N' becomes NaN, and
  // 'Infinity' does parse but fails the finite check. ' 0.12 ' passes because `Number` ignores
  // outer spaces.
  it.each([
    ['two numbers', 52.2053, 0.1218, { latitude: 52.2053, longitude: 0.1218 }],
    ['two numeric texts', '52.2053', '-0.1218', { latitude: 52.2053, longitude: -0.1218 }],
    ['a number and a numeric text', 52.2, ' 0.12 ', { latitude: 52.2, longitude: 0.12 }],
    ['a latitude without a longitude', 52.2, undefined, undefined],
    ['a null longitude', 52.2, null, undefined],
    ['an empty longitude', '52.2', '', undefined],
    ['a blank longitude', '52.2', '  ', undefined],
    ['a zero latitude', 0, 0.12, undefined],
    ['a zero longitude', 52.2, 0, undefined],
    ['a non-numeric longitude', 52.2, 'east', undefined],
    ['a half-numeric latitude', '52.2N', 0.12, undefined],
    ['an infinite latitude', 'Infinity', 0.12, undefined],
  ])('%s', (_case, Latitude, Longitude, point) => {
    expect(venueCoordinates({ Latitude, Longitude })).toEqual(point);
  });

  it('gives no point without a venue', () => {
    expect(venueCoordinates(undefined)).toBeUndefined();
  });
});

describe('the floor plan', () => {
  it('opens the resource screen titled "Floor Plan" in every language with the HTML, and nothing without a floor plan', async () => {
    // The push is made to fail, so the test also covers a refused navigation: a rejection left
    // unhandled would make vitest report an error.
    const push = vi.spyOn(Navigation, 'push').mockRejectedValue(new Error('refused'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Marks whatever goes through translation: the expected title stays 'Floor Plan' while the
    // back button turns into '~Back'.
    const t = (text: string) => `~${text}`;
    onShowFloorPlan('<p>Hall</p>', true, t, 'Venue', { backgroundColor: '#123456', textColor: '#ffffff' });
    // The HTML here is not empty, so it is the false flag that must stop the push.
    onShowFloorPlan('<p></p>', false, t, 'Venue', undefined);
    // Gives pending promise callbacks a turn before the calls are counted.
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
    const [componentId, layout] = push.mock.calls[0];
    expect(componentId).toBe('Venue');
    expect(layout.component).toMatchObject({
      name: AppScreen.Resource,
      params: { content: '<p>Hall</p>' },
      options: { topBar: { title: { text: 'Floor Plan' }, backButton: { title: '~Back' } } },
    });
  });
});

describe('the venue page', () => {
  // The base record has an address but no coordinates, phone or web site, so a test sees a map or
  // contact block only if it adds the fields for one.
  const venue = (fields: Partial<Venues>): Venues & { CityStatePostalCode: string } => ({
    VenueId: 'v1',
    Name: 'Main Hall',
    AddressLine1: '1 College Green',
    CityStatePostalCode: 'Brenlow, Fenshire BR1 4QX',
    ...fields,
  });
  // The translation returns its input, so the tests can look texts up by their English wording.
  const show = (record: Venues, floorPlan: boolean, onShowFloorPlan = () => {}) =>
    render(<VenueView venue={record} hasFloorPlan={floorPlan} onShowFloorPlan={onShowFloorPlan} t={(text) => text} />);

  it('shows the address, the map and the contact block, and "Show Floor Plan" calls back', () => {
    const onFloorPlan = vi.fn();
    // A number and a numeric text are mixed on purpose: both forms must lead to a map.
    show(venue({ Latitude: 52.2, Longitude: '0.12', PhoneNumber: '+44 1223 555010', Website: 'https://hall.example' }), true, onFloorPlan);
    // `getByText` throws when a text is missing or appears twice, so the loop needs no `expect`.
    for (const text of ['Main Hall', '1 College Green', 'Brenlow, Fenshire BR1 4QX', 'Contact', 'https://hall.example']) screen.getByText(text);
    screen.getByTestId('venue-map');
    fireEvent.click(screen.getByText('Show Floor Plan'));
    expect(onFloorPlan).toHaveBeenCalledTimes(1);
  });

  it('shows no map for half coordinates, the contact block for a web site alone, and no floor-plan button without a plan', () => {
    // A latitude alone must not place the venue, and a web site alone must be enough for the
    // contact block.
    show(venue({ Latitude: 52.2, Website: 'https://hall.example' }), false);
    expect(screen.queryByTestId('venue-map')).toBeNull();
    screen.getByText('Contact');
    screen.getByText('https://hall.example');
    expect(screen.queryByText('Show Floor Plan')).toBeNull();
  });

  it('shows no contact block without a phone number or web site', () => {
    show(venue({}), false);
    expect(screen.queryByText('Contact')).toBeNull();
  });
});
