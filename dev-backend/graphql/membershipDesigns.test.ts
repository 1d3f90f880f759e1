// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GET_PUBLISHED_APP_PAGE, GET_PUBLISHED_MEMBERSHIP_APP_DESIGN, LIST_PUBLISHED_APP_PAGES } from '../../src/members/membershipDesign.ts';
import { graphqlTestBackend } from './testing.ts';

const CLIENT = '61a2728a-a31c-4adb-afb5-d805a6256023';
const APP = '7df0b554-f999-4437-882d-8b9bbafeafd7';
/**
 * Another client's id. The refusal test pairs it with APP, so the client id is the only argument
 * that does not fit the request.
 */
const TAMSFORD = '6e3cfa0c-420a-5ea3-be0d-d9c384356fb6';

const env = graphqlTestBackend();

/**
 * The optional fields depend on the page type: in the cases below a directory carries tagId and
 * individualCellDesign, a group profile memberListButton.
 */
interface Page {
  __typename: string;
  id: string;
  type: string;
  tagId?: string;
  individualCellDesign?: { profileAppPageId: string | null };
  memberListButton?: { title: string };
}

/**
 * Sends as an anonymous caller, since published pages are read without a signed-in user. Nothing
 * is asserted here, so the same helper serves the cases that expect null.
 */
const page = (appPageId: string, appContext = 'membership') =>
  env.send<{ getPublishedAppPage: Page | null }>(GET_PUBLISHED_APP_PAGE, { clientId: CLIENT, appId: APP, appContext, appPageId }, 'anonymous');

describe('published app pages', () => {
  // The __typename in each row comes from the resolver's __resolveType, which looks up the stored
  // page type: ORG_PROFILE, for instance, must come out as OVGroupProfileDesign. A page type added
  // to that table needs a row here.
  it.each([
    ['a tag directory', 'app-page-alumni-directory', { __typename: 'OVDirectoryPageDesign', type: 'DIRECTORY', tagId: 'tag-alumni', individualCellDesign: expect.objectContaining({ profileAppPageId: 'app-page-mentor-profile' }) }],
    ['an individual profile page', 'app-page-mentor-profile', { __typename: 'OVIndividualProfileDesign', type: 'INDIVIDUAL_PROFILE' }],
    ['a group profile page', 'app-page-organisation-profile', { __typename: 'OVGroupProfileDesign', type: 'ORG_PROFILE', memberListButton: { title: 'Contacts' } }],
  ])('answers %s as its own type', async (_case, appPageId, expected) => {
    const answer = await page(appPageId);
    expect(answer.data?.getPublishedAppPage).toMatchObject({ id: appPageId, ...expected });
  });

  // The second row names a page that does exist, but under membership. Records are filtered by app
  // context before the id is looked up, so asking for it under container finds nothing.
  it.each([
    ['an unknown page', 'no-such-page', 'membership'],
    ['a page of another app context', 'app-page-alumni-directory', 'container'],
  ])('answers null for %s', async (_case, appPageId, appContext) => {
    expect((await page(appPageId, appContext)).data).toEqual({ getPublishedAppPage: null });
  });

  it("refuses another client's pages", async () => {
    // Sent as a signed-in member to show that signing in does not open another client's pages:
    // requireOwnApp refuses before any page is read.
    const answer = await env.send(GET_PUBLISHED_APP_PAGE, { clientId: TAMSFORD, appId: APP, appContext: 'membership', appPageId: 'app-page-alumni-directory' }, 'member');
    expect(answer.codes).toEqual(['FORBIDDEN']);
  });

  it("lists the context's pages", async () => {
    const data = await env.ok<{ listPublishedAppPages: Page[] }>(LIST_PUBLISHED_APP_PAGES, { clientId: CLIENT, appId: APP, appContext: 'membership' }, 'anonymous');
    // arrayContaining ignores order and further entries, so the fixtures may gain pages without
    // breaking this test.
    expect(data.listPublishedAppPages.map((listed) => listed.id)).toEqual(expect.arrayContaining(['app-page-alumni-directory', 'app-page-mentor-profile', 'app-page-organisation-profile']));
  });
});

describe('the full membership design', () => {
  it('answers the card, the directory rows and both profiles', async () => {
    const data = await env.ok<{ getPublishedMembershipAppDesign: Record<string, unknown> }>(GET_PUBLISHED_MEMBERSHIP_APP_DESIGN, { clientId: CLIENT, appId: APP }, 'anonymous');
    // toMatchObject ignores extra object fields but compares arrays by length and position:
    // cellDesigns must hold exactly two entries, INDIVIDUAL before GROUP.
    expect(data.getPublishedMembershipAppDesign).toMatchObject({
      memberCardDesign: { barcodeType: 'QR_CODE', link: { label: expect.any(String) } },
      memberDirectoryDesign: { cellDesigns: [expect.objectContaining({ membershipLevelId: 'INDIVIDUAL' }), expect.objectContaining({ membershipLevelId: 'GROUP' })] },
      memberIndividualProfileDesign: { headerDesign: expect.objectContaining({ nameTemplate: expect.any(String) }) },
      memberGroupProfileDesign: { memberListButton: { title: 'Contacts' } },
    });
  });
});
