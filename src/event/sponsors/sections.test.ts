/*
 * Checks how joined sponsor rows become the titled sections of the list. Rows built by a small
 * factory go through the conversion and then the grouping, as on the screen, and the outcome is
 * reduced to titles and sponsor ids so that order and membership can be compared directly. The
 * last test looks at the conversion alone.
 */
import { describe, expect, it } from 'vitest';
import { ADDITIONAL_SPONSORS, convertToSponsorAndSponsorLevels, filteredSponsors } from './sections';

/** A joined row as the service sends it: the sponsor, and its tag and level when it has one. */
function row(sponsorId: string, level?: { id: string; name?: string; sortOrder?: number }) {
  // Keys carry the table name as a prefix. Without a level the tag and level ids are null, as an
  // outer join leaves them when nothing matches.
  return {
    'Sponsors.SponsorId': sponsorId,
    'Sponsors.Name': `Sponsor ${sponsorId}`,
    ...(level
      ? {
          'SponsorLevelTags.SponsorLevelTagId': `${sponsorId}-${level.id}`,
          'SponsorLevelTags.SponsorId': sponsorId,
          'SponsorLevelTags.SponsorLevelId': level.id,
          'SponsorLevels.SponsorLevelId': level.id,
          'SponsorLevels.Name': level.name,
          'SponsorLevels.SortOrder': level.sortOrder,
        }
      : { 'SponsorLevelTags.SponsorLevelTagId': null, 'SponsorLevels.SponsorLevelId': null }),
  };
}

const GOLD = { id: 'gold', name: 'Gold', sortOrder: 1 };
const SILVER = { id: 'silver', name: 'Silver', sortOrder: 2 };

const sections = (rows: ReturnType<typeof row>[]) =>
  filteredSponsors(convertToSponsorAndSponsorLevels(rows)).map((section) => [section.title, section.data.map((sponsor) => sponsor.SponsorId)]);

describe('the sponsor sections', () => {
  // In the mixed case 'a' opens Gold, 'x' opens the additional section and 'b' opens Silver; 'y'
  // then goes back into the section 'x' opened, so the first meeting alone sets the order.
  it.each([
    ['no rows, no sections', [], []],
    [
      'levels in the rows\' order, "Additional Sponsors" where the first sponsor without a level falls',
      [row('a', GOLD), row('x'), row('b', SILVER), row('y')],
      [
        ['Gold', ['a']],
        [ADDITIONAL_SPONSORS, ['x', 'y']],
        ['Silver', ['b']],
      ],
    ],
    [
      'two levels of one name make one section',
      [row('a', GOLD), row('b', { id: 'gold-2', name: 'Gold', sortOrder: 3 })],
      [['Gold', ['a', 'b']]],
    ],
    ['a sponsor with two tags in one level is listed once', [row('a', GOLD), row('a', GOLD)], [['Gold', ['a']]]],
    [
      'a sponsor tagged into two levels is in both',
      [row('a', GOLD), row('a', SILVER)],
      [
        ['Gold', ['a']],
        ['Silver', ['a']],
      ],
    ],
    ['a level without a name gives a section without a title', [row('a', { id: 'nameless' }), row('b', GOLD)], [['', ['a']], ['Gold', ['b']]]],
  ])('%s', (_, rows, expected) => {
    expect(sections(rows)).toEqual(expected);
  });

  // Both pages are grouped in one call: 'b' joins 'a' in Gold and 'y' joins 'x', with no second
  // section of either title.
  it('a later page joins the sections already on screen', () => {
    const first = [row('a', GOLD), row('x')];
    const second = [row('b', GOLD), row('y')];
    expect(sections([...first, ...second])).toEqual([
      ['Gold', ['a', 'b']],
      [ADDITIONAL_SPONSORS, ['x', 'y']],
    ]);
  });

  it('splits a row into the sponsor and, only when present, its tag and level', () => {
    const [withLevel, without] = convertToSponsorAndSponsorLevels([row('a', GOLD), row('x')]);
    expect(withLevel.Sponsors).toMatchObject({ SponsorId: 'a', Name: 'Sponsor a' });
    expect(withLevel.SponsorLevels).toMatchObject({ SponsorLevelId: 'gold', Name: 'Gold' });
    // Unlike toMatchObject above, toEqual rejects extra defined fields, so a tag or level object
    // made from the null ids would fail here.
    expect(without).toEqual({ Sponsors: { SponsorId: 'x', Name: 'Sponsor x' } });
  });
});
