/** The sponsors list's rows as sponsors with their levels, and their sections by level. */
import { splitSponsorRow, type JoinedSponsorRow, type SponsorLevels, type SponsorLevelTags, type Sponsors } from '../../api/events';

/** One joined row of the list: the sponsor, and its level tag and level when the row has them. */
export interface SponsorAndSponsorLevel {
  Sponsors: Sponsors;
  SponsorLevelTags?: SponsorLevelTags;
  SponsorLevels?: SponsorLevels;
}

export function convertToSponsorAndSponsorLevels(rows: readonly JoinedSponsorRow[]): SponsorAndSponsorLevel[] {
  return rows.map((row) => {
    const { sponsor, sponsorLevelTag, sponsorLevel } = splitSponsorRow(row);
    return {
      Sponsors: sponsor,
      ...(sponsorLevelTag ? { SponsorLevelTags: sponsorLevelTag } : {}),
      ...(sponsorLevel ? { SponsorLevels: sponsorLevel } : {}),
    };
  });
}

/** The section of the sponsors without a level (fixed English). */
export const ADDITIONAL_SPONSORS = 'Additional Sponsors';

export interface SponsorSection {
  /** The level's name; empty for a level without one. */
  title: string;
  data: Sponsors[];
}

const sectionTitle = (row: SponsorAndSponsorLevel): string => (row.SponsorLevels ? (row.SponsorLevels.Name ?? '') : ADDITIONAL_SPONSORS);

/**
 * One section per level name, where that name is first met in the rows'
 * order ("Additional Sponsors" where the first sponsor without a level
 * falls); a sponsor is listed once per section, and empty sections go.
 */
export function filteredSponsors(rows: readonly SponsorAndSponsorLevel[]): SponsorSection[] {
  const sections = new Map<string, SponsorSection>();
  for (const row of rows) {
    const title = sectionTitle(row);
    let section = sections.get(title);
    if (!section) {
      section = { title, data: [] };
      sections.set(title, section);
    }
    const id = row.Sponsors.SponsorId;
    if (!section.data.some((sponsor) => sponsor.SponsorId === id)) section.data.push(row.Sponsors);
  }
  return [...sections.values()].filter((section) => section.data.length > 0);
}
