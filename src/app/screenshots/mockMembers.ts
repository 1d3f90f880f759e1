/** The made-up members that the screenshot mode's members picture shows, from a random-person service. */
import { MembershipLevelType, MembershipStatus } from '../../api/graphql/members';
import { getBaseDomain } from '../../api/rest/OvApiUtilities';
import { getAppConfig } from '../config';
import { MemberAttributeType, type LightweightMember, type MemberAttributeDefinition, type MemberDirectoryCellDesign } from '../../members/types';

/** One person of the random-person service; the fields the app reads. */
export interface RandomPerson {
  name: { first: string; last: string };
  email: string;
  picture: { thumbnail: string };
}

/** The domain the service puts in its addresses, and the fictitious company put in its place. */
export const SERVICE_EMAIL_DOMAIN = 'example.com';
export const MOCK_COMPANY_DOMAIN = 'larkfield-partners.example';

/** The service's address of five US people, on the back end's base domain. */
export function randomPeopleUrl(registryUrl: string = getAppConfig().registryApi.url): string {
  return `${new URL(registryUrl).protocol}//people.${getBaseDomain(registryUrl)}/api/?results=5&nat=us`;
}

/** The one row design of the mock directory. */
export const MOCK_CELL_DESIGN: MemberDirectoryCellDesign = Object.freeze({
  __typename: 'MemberDirectoryCellDesign',
  id: 'INDIVIDUAL',
  leftImageMemberAttributeId: 'picture',
  leftImagePlaceholder: null,
  membershipLevelId: 'INDIVIDUAL',
  subtitleTemplate: '{email}',
  titleTemplate: '{lastname}, {firstname}',
  extraDisplayLines: null,
});

const textAttribute = (id: string, name: string, withDescription: boolean): MemberAttributeDefinition => ({
  clientId: '',
  id,
  name,
  ...(withDescription ? { description: null } : {}),
  isPredefined: true,
  isRequiredForGroup: false,
  isRequiredForIndividual: false,
  type: MemberAttributeType.TEXT_SINGLE_LINE,
  validation: {},
  viewerCanDelete: true,
  viewerCanEdit: true,
});

export const MOCK_ATTRIBUTE_DEFINITIONS: readonly MemberAttributeDefinition[] = Object.freeze([
  textAttribute('firstname', 'First Name', false),
  textAttribute('lastname', 'Last Name', true),
  textAttribute('email', 'Email', true),
  textAttribute('company', 'Company', true),
]);

/** A member made from a person of the random-person service. */
export function createLightweightMember(person: RandomPerson): LightweightMember {
  const email = person.email.replace(SERVICE_EMAIL_DOMAIN, MOCK_COMPANY_DOMAIN);
  return {
    id: email,
    userId: null,
    clientId: '',
    displayName: '',
    levelId: 'Level ID',
    levelName: 'Level Name',
    status: MembershipStatus.ACTIVE,
    type: MembershipLevelType.INDIVIDUAL,
    attributes: [
      { attributeId: 'firstname', textValue: person.name.first, imageValue: null, viewerCanEdit: true },
      { attributeId: 'lastname', textValue: person.name.last, imageValue: null, viewerCanEdit: true },
      { attributeId: 'email', textValue: email, viewerCanEdit: true },
      { attributeId: 'picture', imageValue: { url: person.picture.thumbnail, height: 0, width: 0 }, viewerCanEdit: true },
    ],
  };
}

/** By last name, then first name, both ascending. */
export function byName(a: RandomPerson, b: RandomPerson): number {
  return a.name.last.localeCompare(b.name.last) || a.name.first.localeCompare(b.name.first);
}

/** Five people of the service as members, sorted by name. */
export async function fetchMockMembers(url: string = randomPeopleUrl()): Promise<LightweightMember[]> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`The random-person service answered ${res.status}`);
  const { results } = (await res.json()) as { results?: RandomPerson[] };
  return [...(results ?? [])].sort(byName).map(createLightweightMember);
}
