// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GET_PUBLISHED_TAB_BAR_DESIGN } from '../../src/api/graphql/appDesign.ts';
import { GET_PUBLISHED_NEW_USER_LANDING_PAGE } from '../../src/container/landingPage.ts';
import { GET_PUBLISHED_MEMBERSHIP_APP_DESIGN } from '../../src/members/membershipDesign.ts';
import { API_KEY, graphqlTestBackend } from './testing.ts';

/**
 * Sends three published-design queries through the GraphQL test backend and checks what each API
 * key may read. Callers are mostly anonymous, so the key sent with the request is what decides.
 * Each group of tests covers a different answer: a record, a null without an error, or a FORBIDDEN
 * code. The ids below are paired as client and app, and a test mixes pairs where it wants a
 * refusal.
 */
const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
const APP = '7df0b554-f999-4437-882d-8b9bbafeafd7';
const NORTHFOLD = { clientId: '7d93341d-efb5-48a5-95ba-7d3d838d4aff', appId: 'b7f75649-5542-497b-8522-6e33d84cd4ad' };
const NORTHFOLD_KEY = 'northfold-dev-api-key';
const MARWICK = { clientId: 'f698b022-2e29-4891-830c-f2f6eb074886', appId: '7455943b-518f-4783-a08a-80e31324f2db' };
const TAMSFORD = { clientId: '6e3cfa0c-420a-5ea3-be0d-d9c384356fb6', appId: 'a7ccb33c-0611-59ce-a3d8-6ed0ef2e937d' };

const env = graphqlTestBackend();

/**
 * The answer is null when no page is published for the app context; the image may be null on its
 * own.
 */
interface LandingPageData {
  getPublishedNewUserLandingPage: { id: string; image: { url: string } | null; html: string } | null;
}

describe('getPublishedNewUserLandingPage', () => {
  it("answers the container's page to anyone with its key, and null for a context without one", async () => {
    const page = await env.send<LandingPageData>(GET_PUBLISHED_NEW_USER_LANDING_PAGE, { ...NORTHFOLD, appContext: 'container' }, 'anonymous', NORTHFOLD_KEY);
    expect(page.errors).toBeUndefined();
    expect(page.data?.getPublishedNewUserLandingPage).toMatchObject({ id: 'landing-northfold', image: { url: expect.stringMatching(/\/files\/carousel-welcome\.svg$/) } });
    // Same key, client and app, with a different context: the lookup matches on all three values,
    // so nothing is found and the answer is null, not a refusal.
    const none = await env.send<LandingPageData>(GET_PUBLISHED_NEW_USER_LANDING_PAGE, { ...NORTHFOLD, appContext: 'membership' }, 'anonymous', NORTHFOLD_KEY);
    expect(none.data?.getPublishedNewUserLandingPage).toBeNull();
  });

  // The second row has the key's own client but a foreign app, so a check of the client id alone
  // would let it through.
  it.each([
    ["another client's", { clientId: CLIENT, appId: APP }],
    ['another app of the client', { clientId: NORTHFOLD.clientId, appId: APP }],
  ])("refuses %s page", async (_case, ids) => {
    const answer = await env.send(GET_PUBLISHED_NEW_USER_LANDING_PAGE, { ...ids, appContext: 'container' }, 'anonymous', NORTHFOLD_KEY);
    expect(answer.codes).toEqual(['FORBIDDEN']);
  });
});

describe('getPublishedMembershipAppDesign', () => {
  it("answers the app's directory rows, and null for an app without a design", async () => {
    const design = await env.send<{ getPublishedMembershipAppDesign: { memberDirectoryDesign: { cellDesigns: { membershipLevelId: string }[] } } | null }>(
      GET_PUBLISHED_MEMBERSHIP_APP_DESIGN,
      { clientId: CLIENT, appId: APP },
      'member',
      API_KEY,
    );
    expect(design.errors).toBeUndefined();
    expect(design.data?.getPublishedMembershipAppDesign?.memberDirectoryDesign.cellDesigns.map((cell) => cell.membershipLevelId)).toEqual(['INDIVIDUAL', 'GROUP']);
    const none = await env.send(GET_PUBLISHED_MEMBERSHIP_APP_DESIGN, TAMSFORD, 'anonymous', 'tamsford-dev-api-key');
    // Comparing the whole answer shows that the null comes without errors or codes.
    expect(none).toEqual({ data: { getPublishedMembershipAppDesign: null }, errors: undefined, codes: undefined });
  });
});

// In these rows undefined codes mean success. The container's key reaches an app of a client below
// it, but that does not extend to clients elsewhere.
describe("a container app's key", () => {
  it.each([
    ['an app of a club below the container', NORTHFOLD_KEY, MARWICK, undefined],
    ['a client outside the container', NORTHFOLD_KEY, TAMSFORD, ['FORBIDDEN']],
    ["another client's app with a plain client's key", API_KEY, MARWICK, ['FORBIDDEN']],
  ])('reaching %s: %j', async (_case, apiKey, ids, codes) => {
    const answer = await env.send<{ getPublishedTabBarDesignV2: { id: string } | null }>(
      GET_PUBLISHED_TAB_BAR_DESIGN,
      { ...ids, appContext: 'membership' },
      'anonymous',
      apiKey,
    );
    expect(answer.codes).toEqual(codes);
    // A refused row has no design to compare, so the id is checked where no code is expected.
    if (!codes) expect(answer.data?.getPublishedTabBarDesignV2?.id).toBe('tabs-marwickfilm');
  });
});
