// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  GET_PUBLISHED_APPSTYLE,
  GET_PUBLISHED_CAROUSEL_ITEM_HTML,
  GET_PUBLISHED_CAROUSEL_SETTINGS,
  GET_PUBLISHED_DISCOVER_PAGE_DESIGN,
  GET_PUBLISHED_NAVIGATION_ITEM_HTML,
  GET_PUBLISHED_TAB_BAR_DESIGN,
  LIST_PUBLISHED_CAROUSEL_ITEMS,
  type CarouselItem,
  type DiscoverPageDesign,
  type TabBarDesign,
} from '../../src/api/graphql/appDesign.ts';
import { OTHER } from '../auth/testing.ts';
import { backendRequest } from '../testClient.ts';
import { graphqlTestBackend } from './testing.ts';
import { NAVIGATION_ITEM_TYPE_NAMES } from '../../src/api/graphql/appDesign.ts';

/**
 * A design is found by client, app and context together, so these two ids have to match both the
 * published records and the app whose API key the requests carry. The access tests at the end show
 * that another client or app id is refused.
 */
const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
const APP = '7df0b554-f999-4437-882d-8b9bbafeafd7';
const SUMMIT = '50313969-dffb-5f51-a620-52b35f59e1b9';
const HOMECOMING = '7dae5ab3-77a2-5ad5-88a5-04e61c1ce969';
const CAREERS_FAIR = 'ca7155c1-b8bd-5a85-970f-8c361af33320';
const WINTER_GALA = '138b77a6-185c-588e-b5c1-2eeee1fa4980';
/**
 * The sweeping tests below walk exactly these contexts. A design published under a context that is
 * not listed here gets none of their checks on item types, HTML pages and pictures.
 */
const CONTEXTS = ['membership', 'container', SUMMIT, HOMECOMING, CAREERS_FAIR, WINTER_GALA];

const env = graphqlTestBackend();

/**
 * designFor looks up `appContext ?? eventId`, so both helpers reach the same record for the same
 * id. There are two because the queries name the context in one variable or the other.
 */
const byContext = (appContext: string) => ({ clientId: CLIENT, appId: APP, appContext });
const byEvent = (eventId: string) => ({ clientId: CLIENT, appId: APP, eventId });

/**
 * Asks as an anonymous caller, because published designs depend on the app's API key and not on a
 * signed-in user. Null means the context has no discover design, which the sweeping tests skip
 * with `?? []`.
 */
async function discoverDesign(appContext: string): Promise<DiscoverPageDesign | null> {
  const data = await env.ok<{ getPublishedDiscoverPageDesign: DiscoverPageDesign | null }>(
    GET_PUBLISHED_DISCOVER_PAGE_DESIGN,
    byContext(appContext),
    'anonymous',
  );
  return data.getPublishedDiscoverPageDesign;
}

async function tabBar(appContext: string): Promise<TabBarDesign | null> {
  const data = await env.ok<{ getPublishedTabBarDesignV2: TabBarDesign | null }>(GET_PUBLISHED_TAB_BAR_DESIGN, byContext(appContext));
  return data.getPublishedTabBarDesignV2;
}

describe('published discover designs', () => {
  it('answers each navigation item as the GraphQL type of its kind, with that type\'s fields', async () => {
    // Keyed by item kind, so a kind published in several contexts collapses into one entry. An
    // item without a type would land under the empty key and show up in the comparison.
    const typesSeen = new Map<string, string>();
    for (const context of CONTEXTS) {
      for (const item of (await discoverDesign(context))?.navigationItems ?? []) typesSeen.set(item.type ?? '', item.__typename ?? '');
    }
    // Every kind of item is published, each under the GraphQL type the app's documents expect.
    expect(Object.fromEntries(typesSeen)).toEqual(NAVIGATION_ITEM_TYPE_NAMES);

    // A field that belongs to one concrete GraphQL type comes back only if __resolveType picked
    // that type. Finding each kind's own field filled therefore also checks the type choice, this
    // time on real data.
    const membership = await discoverDesign('membership');
    expect(membership?.navigationItems?.find((item) => item.type === 'EVENT')?.link).toEqual({ appContext: WINTER_GALA });
    expect(membership?.navigationItems?.find((item) => item.type === 'URL')).toMatchObject({ url: expect.stringMatching(/^https:\/\//), openExternal: true });
    expect(membership?.navigationItems?.find((item) => item.type === 'DIRECTORY')?.directoryPageId).toBeTruthy();
    expect(membership?.navigationItems?.find((item) => item.type === 'SURVEY')?.surveyId).toBeTruthy();
  });

  it('publishes every page type, SCHEDULE first in the summit, in one and two columns', async () => {
    const summit = await discoverDesign(SUMMIT);
    expect(summit?.navigationItemLayout).toBe('TWO_COLUMN');
    // filter keeps the published order, so pages[0] is the first PAGE tile, though tiles of other
    // kinds may stand before it.
    const pages = summit?.navigationItems?.filter((item) => item.type === 'PAGE') ?? [];
    expect(pages[0].pageType).toBe('SCHEDULE');
    // Sets ignore order and repeats but not membership: a page type added to the summit's tiles,
    // or dropped from them, has to be changed here too.
    expect(new Set(pages.map((item) => item.pageType))).toEqual(
      new Set(['SPEAKERS', 'VENUES', 'SPONSORS', 'EXHIBITORS', 'WELCOME', 'SCHEDULE', 'SCHEDULEv2', 'ATTENDEES', 'RESOURCES', 'DISCUSSIONS', 'ACTIVITIES', 'GROUPS']),
    );
    const homecoming = await discoverDesign(HOMECOMING);
    expect(homecoming?.navigationItemLayout).toBe('ONE_COLUMN');
    expect(homecoming?.navigationItems?.some((item) => item.pageType === 'SCHEDULEv2')).toBe(true);
  });

  // toMatchObject checks only the fields a row names, yet a named null or empty list must match
  // exactly. The careers fair row thus requires a design that exists and has a null header; a
  // missing design would fail it.
  it.each<[string, string, Partial<DiscoverPageDesign>]>([
    ['the summit', SUMMIT, { header: expect.objectContaining({ style: 'Image', image: { url: expect.stringContaining('/files/summit-header.svg') }, accentColor: '#F5B700' }), carouselSettings: expect.objectContaining({ rotating: true }) }],
    ['homecoming', HOMECOMING, { header: expect.objectContaining({ style: 'Text', backgroundColor: '#2E7D32', textColor: '#FFFFFF' }), carouselSettings: expect.objectContaining({ rotating: false }) }],
    ['the careers fair', CAREERS_FAIR, { header: null, carouselSettings: null }],
    ['the winter gala', WINTER_GALA, { carouselItems: [], pageContents: { backgroundColor: '#FAF7F0', showCarousel: false } }],
  ])('gives %s its header and carousel', async (_name, context, expected) => {
    expect(await discoverDesign(context)).toMatchObject(expected);
  });

  it('answers null for a context without a design', async () => {
    // No record matches, so designFor returns undefined and the resolver turns it into null. An
    // unknown context is an empty answer, not an error.
    expect(await discoverDesign('no-such-event')).toBeNull();
  });
});

describe('published tab bars', () => {
  // A plain array in the expected value fixes both length and order, so the membership app must
  // have exactly these four tabs in this sequence. The homecoming row uses arrayContaining
  // instead, and repeats one id to prove that the default selection points at a tab that is really
  // in the bar. The careers fair has a design record but no tab bar in it.
  it.each<[string, string, Partial<TabBarDesign> | null]>([
    ['all four tab kinds, a directory tab with its page', 'membership', {
      tabs: [
        expect.objectContaining({ tabType: 'DISCOVER' }),
        expect.objectContaining({ tabType: 'ENGAGE' }),
        expect.objectContaining({ tabType: 'MEMBER_DIRECTORY', appPageId: expect.any(String) }),
        expect.objectContaining({ tabType: 'CHAT' }),
      ],
    }],
    ['ENGAGE selected first', HOMECOMING, { defaultSelectedTabId: 'tab-h-engage', tabs: expect.arrayContaining([expect.objectContaining({ id: 'tab-h-engage', tabType: 'ENGAGE' })]) }],
    ['no tab bar', CAREERS_FAIR, null],
  ])('publishes %s', async (_name, context, expected) => {
    const design = await tabBar(context);
    // toMatchObject compares against the fields of an object, so the row that expects null needs
    // its own assertion.
    if (expected === null) expect(design).toBeNull();
    else expect(design).toMatchObject(expected);
  });
});

describe('app styles, carousels and HTML pages', () => {
  it('publishes the app style', async () => {
    const data = await env.ok<{ getPublishedAppStyle: unknown }>(GET_PUBLISHED_APPSTYLE, byEvent(SUMMIT));
    expect(data.getPublishedAppStyle).toMatchObject({
      colorPalette: { primary: '#0F3057' },
      imageStyle: { type: 'DUOTONE', color1: '#0F3057', color2: '#9FD3F2' },
    });
  });

  it('lists the carousel items and settings of the discover design', async () => {
    const items = await env.ok<{ listPublishedCarouselItems: CarouselItem[] }>(LIST_PUBLISHED_CAROUSEL_ITEMS, byEvent(SUMMIT));
    const design = await discoverDesign(SUMMIT);
    // Both queries read carouselItems of the same record. Equality also requires the two documents
    // to select the same item fields, so a field added to only one of them can fail here.
    expect(items.listPublishedCarouselItems).toEqual(design?.carouselItems);
    // The careers fair has a discover design whose carouselSettings are null, so this covers
    // missing settings rather than a missing design.
    const settings = await env.ok<{ getPublishedCarouselSettings: unknown }>(GET_PUBLISHED_CAROUSEL_SETTINGS, byEvent(CAREERS_FAIR));
    expect(settings.getPublishedCarouselSettings).toBeNull();
  });

  it('has an HTML page for every HTML tile and HTML carousel link, and null for an unknown id', async () => {
    for (const context of CONTEXTS) {
      const design = await discoverDesign(context);
      // A tile does not carry its HTML; the page lies in a separate map of the record, keyed by
      // the tile's id. A tile added without its page answers null and fails the match below, with
      // the context and id as the message.
      for (const item of design?.navigationItems?.filter((tile) => tile.type === 'HTML') ?? []) {
        const data = await env.ok<{ getPublishedNavigationItemHtml: string | null }>(GET_PUBLISHED_NAVIGATION_ITEM_HTML, {
          ...byEvent(context),
          navigationItemId: item.id,
        });
        expect(data.getPublishedNavigationItemHtml, `${context} ${item.id}`).toMatch(/^<!DOCTYPE html>/);
      }
      // Only slides whose link is of type HTML have a page. It is keyed by the carousel item's id,
      // in a different map from the tiles' pages.
      for (const item of design?.carouselItems?.filter((slide) => slide.link?.type === 'HTML') ?? []) {
        const data = await env.ok<{ getPublishedCarouselNavigationItemHtml: string | null }>(GET_PUBLISHED_CAROUSEL_ITEM_HTML, {
          ...byContext(context),
          carouselItemId: item.id,
        });
        expect(data.getPublishedCarouselNavigationItemHtml, `${context} ${item.id}`).toMatch(/^<!DOCTYPE html>/);
      }
    }
    // The context is a known one, so the null comes from the lookup in the page map and not from a
    // missing design.
    const unknown = await env.ok<{ getPublishedNavigationItemHtml: string | null }>(GET_PUBLISHED_NAVIGATION_ITEM_HTML, {
      ...byEvent(SUMMIT),
      navigationItemId: 'no-such-item',
    });
    expect(unknown.getPublishedNavigationItemHtml).toBeNull();
  });

  it('serves every picture the designs name', async () => {
    const urls = new Set<string>();
    for (const context of CONTEXTS) {
      // Searching the serialized design finds picture addresses in any field at any depth, so a
      // new picture field needs no change here. Each match stops before the closing quote of its
      // JSON string, and a null design becomes the text "null", which yields no match.
      const text = JSON.stringify(await discoverDesign(context));
      for (const [url] of text.matchAll(/http:\/\/uploads\.[^"]+/g)) urls.add(url);
    }
    // Without this check, a pattern that no longer matches anything would leave the loop below
    // empty and the test passing.
    expect(urls.size).toBeGreaterThan(0);
    for (const url of urls) {
      // Only the path of the published address is used, joined to this backend's own uploads
      // service. A path of /files/summit-header.svg, for example, is appended as
      // files/summit-header.svg.
      const path = new URL(url).pathname;
      const response = await backendRequest(`${env.backend.serviceUrl('uploads')}${path.slice(1)}`);
      expect(response.status, url).toBe(200);
    }
  });
});

describe('access to published designs', () => {
  // The first row changes only the client id and the second only the app id, so each half of the
  // ownership check is tested alone.
  it.each([
    ['another client', { clientId: OTHER.clientId, appId: APP, appContext: SUMMIT }],
    ['another app of the client', { clientId: CLIENT, appId: 'other-app', appContext: SUMMIT }],
  ])('refuses %s than the API key\'s', async (_name, variables) => {
    const answer = await env.send(GET_PUBLISHED_DISCOVER_PAGE_DESIGN, variables);
    expect(answer.codes).toEqual(['FORBIDDEN']);
    // Accepts a response with no data as well as one whose field is null; what matters is that no
    // design comes along with the refusal.
    expect(answer.data?.getPublishedDiscoverPageDesign ?? null).toBeNull();
  });

  it("answers the second client's app with its own (empty) designs, not the build client's", async () => {
    // The key and the ids belong together here, so the request is allowed and finds no record. The
    // build client does publish a tab bar for "membership", so a lookup that compared only the
    // context would return that one instead of null.
    const answer = await env.send(GET_PUBLISHED_TAB_BAR_DESIGN, { clientId: OTHER.clientId, appId: 'other-app', appContext: 'membership' }, 'other', OTHER.apiKey);
    expect(answer).toEqual({ data: { getPublishedTabBarDesignV2: null }, errors: undefined, codes: undefined });
  });
});
