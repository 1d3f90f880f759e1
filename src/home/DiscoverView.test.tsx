/*
 * Tests the discover page's view by rendering it with plain props and reading the screen, with no
 * queries or providers. `props` builds a complete signed-out page, and each test overrides just
 * what its case turns on. The first group covers the spinner states, carousel, account area, tiles
 * and rows; the second covers the check-in footer, starting from props in which check-in is
 * offered and then breaking one condition at a time.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Activity, CheckIns } from '../api/activities';
import { createNavItems, type CarouselSettings, type DiscoverPageDesign } from '../navigation/design';
import { carouselItem, carouselSettings, discoverDesign, navItem } from '../navigation/design/testing';
import { DiscoverView, type DiscoverViewProps } from './DiscoverView';

const t = (text: string) => text;
/**
 * The same object goes into the published design and into the `carouselSettings` prop, so by
 * default the two agree.
 */
const settings: CarouselSettings = carouselSettings({ id: 'cs', defaultDuration: 5, heightInPoints: 200, rotating: false });
/**
 * Neither item is given a picture here; the layout test relies on that to tell tiles from rows.
 */
const items = [navItem('one', 'HTML'), navItem('two', 'URL')];

/**
 * `design` changes the published design, from which the navigation items are also made;
 * `overrides` is spread last and replaces finished props. The two do not feed each other: a case
 * without carousel settings has to clear both the prop and the design's field.
 */
function props(overrides: Partial<DiscoverViewProps> = {}, design: Partial<DiscoverPageDesign> = {}): DiscoverViewProps {
  // A shallow spread: a `pageContents` passed in `design` replaces the whole default object, which
  // is why the case that turns the carousel off repeats `backgroundColor`.
  const published = discoverDesign(items, { carouselSettings: settings, pageContents: { backgroundColor: null, showCarousel: true }, ...design });
  return {
    discoverPageDesign: published,
    loading: false,
    navigationItemsToDisplay: createNavItems({ getPublishedDiscoverPageDesign: published }),
    carouselItems: [carouselItem({ id: 'slide', title: 'Slide one' })],
    carouselSettings: settings,
    appStyle: undefined,
    loggedIn: false,
    userEmail: '',
    avatarImage: undefined,
    unreadNotifications: 0,
    menuItems: [],
    showMenu: false,
    updateShowMenu: vi.fn(),
    sendNotification: false,
    loadingEventContext: false,
    logoutLoading: false,
    carouselOnPress: vi.fn(),
    navItemOnPress: vi.fn(),
    loginOnPress: vi.fn(),
    openPrivacyPolicy: vi.fn(),
    selectNavAdminOnPress: vi.fn(),
    t,
    ...overrides,
  };
}

/**
 * The role query skips elements hidden from the accessibility tree, and the plain selector finds
 * those too. The role query also throws if it matches more than one spinner.
 */
const spinning = () => screen.queryByRole('progressbar') !== null || document.querySelector('[role="progressbar"]') !== null;

describe('DiscoverView', () => {
  // The second case needs both halves, loading and an empty item list. The privacy link stands for
  // the page itself: if it is absent, the spinner has taken the page's place.
  it.each<[string, Partial<DiscoverViewProps>]>([
    ['the design has not arrived', { discoverPageDesign: undefined, carouselSettings: undefined }],
    ['the design loads and no item is known yet', { loading: true, navigationItemsToDisplay: [] }],
    ['an event switch is under way', { loadingEventContext: true }],
  ])('shows only the spinner while %s', (_, overrides) => {
    render(<DiscoverView {...props(overrides)} />);
    expect(spinning()).toBe(true);
    expect(screen.queryByText('Privacy Policy >')).toBeNull();
  });

  it('shows "Logging Out" while signing out', () => {
    render(<DiscoverView {...props({ logoutLoading: true })} />);
    expect(screen.getByText('Logging Out')).toBeTruthy();
  });

  it('draws a design without carousel settings at once, without a carousel', () => {
    // Undefined settings also appear in the first spinner case, but there the design is missing as
    // well. Here the design has arrived with null settings, so the page must not go on waiting for
    // them.
    render(<DiscoverView {...props({ carouselSettings: undefined }, { carouselSettings: null })} />);
    expect(screen.getByText('Privacy Policy >')).toBeTruthy();
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(screen.getByRole('button', { name: 'one' })).toBeTruthy();
  });

  // The first row changes nothing and proves that the defaults do show a carousel; without it the
  // two "not shown" rows could pass for the wrong reason.
  it.each<[string, Partial<DiscoverPageDesign>, Partial<DiscoverViewProps>, boolean]>([
    ['shown', {}, {}, true],
    ['not shown when the design turns it off', { pageContents: { backgroundColor: null, showCarousel: false } }, {}, false],
    ['not shown without items', {}, { carouselItems: undefined }, false],
  ])('carousel %s', (_, design, overrides, shown) => {
    render(<DiscoverView {...props(overrides, design)} />);
    expect(screen.queryByTestId('carousel') !== null).toBe(shown);
  });

  it('offers "Sign In" to a signed-out user, with the bell for unread notifications and no e-mail line', () => {
    const loginOnPress = vi.fn();
    // An e-mail is passed although the user is signed out, so its absence shows that the line
    // depends on `loggedIn` and not on the address being empty.
    render(<DiscoverView {...props({ loginOnPress, unreadNotifications: 2, userEmail: 'ben@example.org' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(loginOnPress).toHaveBeenCalled();
    expect(screen.getByTestId('unread-bell')).toBeTruthy();
    expect(screen.queryByText('ben@example.org')).toBeNull();
  });

  // The mirror of the signed-out case: the default unread count of 0 must hide the bell, and
  // signing in must remove the "Sign In" button.
  it('shows a signed-in user the avatar picture and e-mail, and no bell without unread notifications', () => {
    render(<DiscoverView {...props({ loggedIn: true, userEmail: 'ben@example.org', avatarImage: 'https://example.org/me.png' })} />);
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(screen.getByText('ben@example.org')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    expect(screen.queryByTestId('unread-bell')).toBeNull();
  });

  // Both items carry a picture address, so one empty area beside one drawn picture shows that the
  // stock address was turned down and the other kept.
  it('takes a stock picture of the designer for none, drawing the empty picture area', () => {
    const stock = { ...navItem('stock', 'HTML'), image: { url: 'https://designer.example/assets/img/app-images/a.png' } };
    const own = { ...navItem('own', 'HTML'), image: { url: 'https://example.org/own.png' } };
    render(<DiscoverView {...props({ navigationItemsToDisplay: createNavItems({ getPublishedDiscoverPageDesign: discoverDesign([stock, own]) }) })} />);
    expect(screen.getAllByTestId('tile-empty-picture')).toHaveLength(1);
    expect(screen.getAllByTestId('styled-image')).toHaveLength(1);
  });

  // A null layout counts as tiles, like TWO_COLUMN; of these three values only ONE_COLUMN gives
  // rows.
  it.each([['ONE_COLUMN', true], ['TWO_COLUMN', false], [null, false]])('layout %s draws rows: %s', (layout, rows) => {
    render(<DiscoverView {...props({}, { navigationItemLayout: layout as DiscoverPageDesign['navigationItemLayout'] })} />);
    // Tiles have an empty picture area of their own; rows draw the item's 50 x 50 picture area.
    expect(screen.queryAllByTestId('tile-empty-picture').length === 0).toBe(rows);
  });

  // Presses the second item, so a handler that passed the first one on regardless would fail.
  it('passes a pressed tile to navItemOnPress', () => {
    const navItemOnPress = vi.fn();
    render(<DiscoverView {...props({ navItemOnPress })} />);
    fireEvent.click(screen.getByRole('button', { name: 'two' }));
    expect(navItemOnPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'two', navRoute: 'URL' }));
  });
});

describe('the check-in footer', () => {
  const activity: Activity = { ClientId: 'c', ActivityId: 'a', CheckInMethod: 'User scans a QR code', TimeZone: 'UTC' };
  const checkIn = (fields: Partial<CheckIns>): CheckIns => ({ ClientId: 'c', ActivityId: 'a', UserId: 'u', ...fields });
  // Meets every condition for offering check-in: signed in, window open, a method set, a callback
  // given and no earlier check-in. The cases below spread their change over it.
  const signedIn = { loggedIn: true, activity, allowCheckIn: true, onPressCheckIn: vi.fn() };

  // Each row after the first breaks exactly one condition, so a failing row names the check that
  // was lost.
  it.each<[string, Partial<DiscoverViewProps>, boolean]>([
    ['signed in, window open, no check-in', {}, true],
    ['the window closed', { allowCheckIn: false }, false],
    ['no check-in method', { activity: { ...activity, CheckInMethod: null } }, false],
    ['a check-in already', { existingCheckIn: checkIn({ CheckInTimestamp: '2026-06-10T09:00:00' }) }, false],
    ['signed out', { loggedIn: false }, false],
    ['no check-in callback (the membership home)', { onPressCheckIn: undefined }, false],
  ])('"Event Check In" with %s: %s', (_, overrides, shown) => {
    render(<DiscoverView {...props({ ...signedIn, ...overrides })} />);
    expect(screen.queryByText('Event Check In') !== null).toBe(shown);
  });

  // A fresh mock is used because the one in `signedIn` is shared by the whole group and would
  // carry calls over from other tests.
  it('presses check-in with the activity\'s method', () => {
    const onPressCheckIn = vi.fn();
    render(<DiscoverView {...props({ ...signedIn, onPressCheckIn })} />);
    fireEvent.click(screen.getByText('Event Check In'));
    expect(onPressCheckIn).toHaveBeenCalledWith('User scans a QR code');
  });

  // When both times are set the check-out wins: 11:30 is shown and the 09:00 check-in is not.
  // Dates are written month first, so 2026-06-10 becomes 06/10/2026. The patterns have no end
  // anchor, which leaves room for text after the time.
  it.each<[string, Partial<CheckIns>, RegExp]>([
    ['checked in', { CheckInTimestamp: '2026-06-10T09:00:00' }, /^Checked In: 06\/10\/2026 09:00 am/],
    ['checked out (both times set)', { CheckInTimestamp: '2026-06-10T09:00:00', CheckOutTimestamp: '2026-06-10T11:30:00' }, /^Checked Out: 06\/10\/2026 11:30 am/],
  ])('shows the state when %s', (_, fields, text) => {
    render(<DiscoverView {...props({ ...signedIn, existingCheckIn: checkIn(fields) })} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Exactly one state line may appear, which rules out showing both for a user who has checked
    // out.
    expect(screen.queryAllByText(/^Checked (In|Out): /)).toHaveLength(1);
  });

  // The base props are signed out and have no activity, so the button here rests on the
  // `sendNotification` flag and not on signing in.
  it('offers "Send Notification" when the design does', () => {
    const selectNavAdminOnPress = vi.fn();
    render(<DiscoverView {...props({ sendNotification: true, selectNavAdminOnPress })} />);
    fireEvent.click(screen.getByText('Send Notification'));
    expect(selectNavAdminOnPress).toHaveBeenCalled();
  });
});
