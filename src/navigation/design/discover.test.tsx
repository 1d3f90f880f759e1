/*
 * Tests how a published home page design becomes tiles, carousel slides, a send flag and the right
 * to show the schedule. The pure functions get hand-built query results; the hooks and the async
 * lookup run against an answering client that returns a given design and records what was sent. An
 * operation without an answer fails, which is how the error cases are made. The hook tests wait
 * for a settled state before checking values that look the same while loading.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { CarouselItem, NavigationItem } from '../../api/graphql/appDesign';
import { AppScreen } from '../../app/AppScreen';
import type { GraphQLClient } from '../../app/state';
import {
  createNavItems,
  getCarouselItems,
  getNavItemNavRoute,
  getScheduleNavItem,
  useDiscoverPageDesign,
  useSchedulePermission,
} from './discover';
import { answeringClient, carouselItem, discoverDesign, navItem } from './testing';

/**
 * Wraps items in the shape of the query's answer, so the pure functions can be called without a
 * client.
 */
const result = (items: NavigationItem[], carouselItems: CarouselItem[] = []) => ({
  getPublishedDiscoverPageDesign: discoverDesign(items, { carouselItems }),
});

const slide = (id: string, order: number | null): CarouselItem => carouselItem({ id, order });

describe('getNavItemNavRoute', () => {
  // The route is empty for an unmapped page type such as DISCUSSIONS, and for an HTML item even
  // with a known page type, because the item type is checked first. The `toString` row guards the
  // own-property check: a plain lookup would find the method that objects inherit.
  it.each<[string, string | null | undefined, string]>([
    ['PAGE', 'ATTENDEES', AppScreen.Attendees],
    ['PAGE', 'ACTIVITIES', AppScreen.Activities],
    ['PAGE', 'EXHIBITORS', AppScreen.Exhibitors],
    ['PAGE', 'RESOURCES', AppScreen.Resources],
    ['PAGE', 'SCHEDULE', AppScreen.Schedule],
    ['PAGE', 'SCHEDULEv2', AppScreen.ScheduleV2],
    ['PAGE', 'SPEAKERS', AppScreen.Speakers],
    ['PAGE', 'SPONSORS', AppScreen.Sponsors],
    ['PAGE', 'VENUES', AppScreen.Venues],
    ['PAGE', 'WELCOME', AppScreen.Welcome],
    ['PAGE', 'GROUPS', AppScreen.Groups],
    ['PAGE', 'DISCUSSIONS', ''],
    ['PAGE', 'toString', ''],
    ['PAGE', undefined, ''],
    ['HTML', 'SPEAKERS', ''],
    ['URL', undefined, ''],
  ])('%s %s opens "%s"', (type, pageType, route) => {
    expect(getNavItemNavRoute(type, pageType)).toBe(route);
  });
});

describe('createNavItems', () => {
  // Of the seven items three remain. The send item's type is not a tile type. The SCHEDULE and
  // WELCOME pages have routes but are not among the page types shown as tiles, so having a route
  // is not enough. A PAGE item without a page type is dropped as well.
  it('keeps the shown kinds in the design order, each with its route', () => {
    const items = [
      navItem('html', 'HTML'),
      navItem('send', 'SEND_NOTIFICATION'),
      navItem('schedule', 'PAGE', 'SCHEDULE'),
      navItem('speakers', 'PAGE', 'SPEAKERS'),
      navItem('welcome', 'PAGE', 'WELCOME'),
      navItem('no-page', 'PAGE', null),
      navItem('url', 'URL'),
    ];
    expect(createNavItems(result(items)).map(({ id, navRoute }) => [id, navRoute])).toEqual([
      ['html', 'HTML'],
      ['speakers', AppScreen.Speakers],
      ['url', 'URL'],
    ]);
  });

  it.each([
    ['SURVEY'],
    ['DIRECTORY'],
    ['EVENT_LIST'],
    ['EVENT'],
    ['ACTIVITIES'],
    ['GROUPS'],
    ['MEMBERSHIP'],
  ])('shows a %s item, routed by its type', (type) => {
    // These types need no page type, and their own type value serves as the route.
    const [item] = createNavItems(result([navItem('one', type)]));
    expect(item).toMatchObject({ id: 'one', type, navRoute: type });
  });

  it('does not sort the items by their order field', () => {
    // The orders 3, 1, 2 would give a, b, c if sorted; the expected c, a, b is the order of the
    // array.
    const items = [navItem('c', 'HTML', null, 3), navItem('a', 'HTML', null, 1), navItem('b', 'HTML', null, 2)];
    expect(createNavItems(result(items)).map((item) => item.id)).toEqual(['c', 'a', 'b']);
  });

  // The design can be absent at three levels: no result yet, a null design, or a null item list.
  // Each must give an empty array, since callers map over the tiles.
  it.each([
    ['no result', undefined],
    ['no design', { getPublishedDiscoverPageDesign: null }],
    ['no items', { getPublishedDiscoverPageDesign: discoverDesign([], { navigationItems: null }) }],
  ])('yields no tiles for %s', (_name, data) => {
    expect(createNavItems(data)).toEqual([]);
  });
});

describe('getCarouselItems', () => {
  it('sorts by rising order, equal orders in the design order', () => {
    // Both slides of order 1 move ahead of 2 and 3, and `one-a` stays before `one-b` because the
    // sort is stable and compares them as equal.
    const items = [slide('three', 3), slide('one-a', 1), slide('two', 2), slide('one-b', 1)];
    expect(getCarouselItems(result([], items))?.map((item) => item.id)).toEqual(['one-a', 'one-b', 'two', 'three']);
  });

  it('puts items without an order last', () => {
    // A missing order counts as infinity, so the null slide moves from first to last.
    const items = [slide('none', null), slide('two', 2), slide('one', 1)];
    expect(getCarouselItems(result([], items))?.map((item) => item.id)).toEqual(['one', 'two', 'none']);
  });

  it.each([
    ['an empty carousel', result([], [])],
    ['no design', { getPublishedDiscoverPageDesign: null }],
  ])('gives nothing, not an empty list, for %s', (_name, data) => {
    expect(getCarouselItems(data)).toBeUndefined();
  });
});

function wrapperFor(client: GraphQLClient) {
  // `useQuery` takes its client from the nearest provider, so a hook under test has to be rendered
  // inside one.
  return ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
}

describe('useDiscoverPageDesign', () => {
  const context = { id: 'event-1' };

  it('derives the tiles, carousel and send flag of the published design', async () => {
    // The send item should turn on the flag without becoming a tile, so only `speakers` is
    // expected among the tiles below.
    const items = [navItem('send', 'SEND_NOTIFICATION'), navItem('speakers', 'PAGE', 'SPEAKERS')];
    const settings = { __typename: 'CarouselSettings' as const, id: 's1', defaultDuration: 5, heightInPoints: 180, rotating: true };
    // The slides are given as b (order 2), then a (order 1), so the expected a, b shows that the
    // hook sorts them.
    const design = discoverDesign(items, {
      carouselSettings: settings,
      carouselItems: [slide('b', 2), slide('a', 1)].map((item) => ({ ...item, image: null, welcomeText: null, title: null, subtitle: null, width: null, height: null, useAppStyle: null, displayOverlay: null, link: null })),
    });
    const { client, sent } = answeringClient({ GetPublishedDiscoverPageDesign: () => ({ getPublishedDiscoverPageDesign: design }) });

    const { result: hook } = renderHook(() => useDiscoverPageDesign('client-1', 'app-1', context), { wrapper: wrapperFor(client) });

    await waitFor(() => expect(hook.current.discoverPageDesign).toBeDefined());
    // The context is sent as its bare id, not as the context object.
    expect(sent[0].variables).toEqual({ clientId: 'client-1', appId: 'app-1', appContext: 'event-1' });
    expect(hook.current.navigationItemsToDisplay.map((item) => item.id)).toEqual(['speakers']);
    expect(hook.current.carouselItems?.map((item) => item.id)).toEqual(['a', 'b']);
    expect(hook.current.carouselSettings).toMatchObject({ id: 's1', rotating: true });
    expect(hook.current.sendNotification).toBe(true);
  });

  it('reports a failed request with the values of a missing design', async () => {
    const { client } = answeringClient({});

    const { result: hook } = renderHook(() => useDiscoverPageDesign('client-1', 'app-1', context), { wrapper: wrapperFor(client) });

    await waitFor(() => expect(hook.current.error).toBeDefined());
    // The derived values must match those of a null design: empty tiles and no send flag, but
    // undefined rather than an empty list for the carousel.
    expect(hook.current).toMatchObject({
      loading: false,
      discoverPageDesign: undefined,
      carouselItems: undefined,
      carouselSettings: undefined,
      navigationItemsToDisplay: [],
      sendNotification: false,
    });
  });
});

describe('useSchedulePermission', () => {
  // The base design has only a SCHEDULEv2 page, which grants nothing by itself: it counts only
  // when its id is the one passed in. A SCHEDULE page grants the right without an id.
  const items = [navItem('agenda', 'PAGE', 'SCHEDULEv2'), navItem('speakers', 'PAGE', 'SPEAKERS')];

  it.each<[string, NavigationItem[], string | undefined, boolean]>([
    ['the id of a SCHEDULEv2 tile of the design', items, 'agenda', true],
    ['an id not in the design and no SCHEDULE item', items, 'elsewhere', false],
    ['no id and a SCHEDULE item', [...items, navItem('schedule', 'PAGE', 'SCHEDULE')], undefined, true],
    ['no id and no SCHEDULE item', items, undefined, false],
  ])('with %s: allowed %s', async (_name, navigationItems, tileId, allowed) => {
    const { client } = answeringClient({
      GetPublishedDiscoverPageDesign: () => ({ getPublishedDiscoverPageDesign: discoverDesign(navigationItems) }),
    });

    const { result: hook } = renderHook(() => useSchedulePermission('client-1', 'app-1', 'event-1', tileId), { wrapper: wrapperFor(client) });

    // Checked right after the first render, before the answer can arrive: the schedule stays
    // refused until there is data.
    expect(hook.current).toEqual({ loading: true, scheduleAllowed: false });
    await waitFor(() => expect(hook.current.loading).toBe(false));
    expect(hook.current.scheduleAllowed).toBe(allowed);
  });

  it('does not allow the schedule when the context has no design', async () => {
    const { client } = answeringClient({ GetPublishedDiscoverPageDesign: () => ({ getPublishedDiscoverPageDesign: null }) });
    const { result: hook } = renderHook(() => useSchedulePermission('client-1', 'app-1', 'event-1', 'agenda'), { wrapper: wrapperFor(client) });
    // `scheduleAllowed` is false during loading too, so the test first waits for loading to end;
    // otherwise it would pass without an answer.
    await waitFor(() => expect(hook.current.loading).toBe(false));
    expect(hook.current.scheduleAllowed).toBe(false);
  });

  it('asks nothing and stays loading while the event id is empty, then asks once it comes', async () => {
    const { client, sent } = answeringClient({
      GetPublishedDiscoverPageDesign: () => ({ getPublishedDiscoverPageDesign: discoverDesign([navItem('schedule', 'PAGE', 'SCHEDULE')]) }),
    });
    const { result: hook, rerender } = renderHook(({ id }) => useSchedulePermission('client-1', 'app-1', id), {
      wrapper: wrapperFor(client),
      initialProps: { id: '' },
    });
    // Gives a request that should not happen time to appear before `sent` is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hook.current).toEqual({ loading: true, scheduleAllowed: false });
    expect(sent).toEqual([]);

    rerender({ id: 'event-1' });
    await waitFor(() => expect(hook.current).toEqual({ loading: false, scheduleAllowed: true }));
    // One entry, with the real id, shows that the empty id was never sent, not even late.
    expect(sent.map((request) => request.variables.appContext)).toEqual(['event-1']);
  });
});

describe('getScheduleNavItem', () => {
  it('gives the first SCHEDULE page item of the design, so a second one adds no second tab', async () => {
    // The SCHEDULEv2 item comes first to show that it is passed over: the search compares the page
    // type exactly and stops at the first match, so `schedule-copy` is not reached.
    const items = [
      navItem('agenda', 'PAGE', 'SCHEDULEv2'),
      navItem('schedule', 'PAGE', 'SCHEDULE'),
      navItem('schedule-copy', 'PAGE', 'SCHEDULE'),
    ];
    const { client } = answeringClient({ GetPublishedDiscoverPageDesign: () => ({ getPublishedDiscoverPageDesign: discoverDesign(items) }) });
    expect(await getScheduleNavItem(client, 'client-1', 'app-1', { id: 'event-1' })).toMatchObject({ id: 'schedule' });
  });

  it.each([
    ['no design', null],
    ['no SCHEDULE item', discoverDesign([navItem('agenda', 'PAGE', 'SCHEDULEv2')])],
  ])('gives nothing for %s', async (_name, design) => {
    const { client } = answeringClient({ GetPublishedDiscoverPageDesign: () => ({ getPublishedDiscoverPageDesign: design }) });
    expect(await getScheduleNavItem(client, 'client-1', 'app-1', { id: 'event-1' })).toBeUndefined();
  });

  it('rejects when the request fails', async () => {
    const { client } = answeringClient({});
    // The failure has to reach the caller; resolving to undefined would look the same as a design
    // without a SCHEDULE item.
    await expect(getScheduleNavItem(client, 'client-1', 'app-1', { id: 'event-1' })).rejects.toThrow('GetPublishedDiscoverPageDesign failed');
  });
});
