/** Field sets of people and their addresses, spliced by the client tree and by member designs. */

export const addressFields = `
  streetAddress
  extendedAddress
  locality
  region
  postalCode
  poBox
  country
`;

export const postalAddressFields = addressFields;

export const emailAddressFields = `
  address
`;

export const phoneNumberFields = `
  number
  type
`;

export const personBasic = `
  prefix
  firstName
  middleName
  lastName
`;

export const personFields = `
  ${personBasic}
  title
  company
  emails { ${emailAddressFields} }
  phoneNumbers { ${phoneNumberFields} }
  addresses { ${addressFields} }
`;

export const fileAttributeFields = `
  name
  size
  modified
  type
`;

export const fileFields = `
  url
  attributes { ${fileAttributeFields} }
`;

/** The fields of a postal address that an address input takes. */
export interface PostalAddressInput {
  streetAddress?: string | null;
  extendedAddress?: string | null;
  locality?: string | null;
  region?: string | null;
  postalCode?: string | null;
  poBox?: string | null;
  country?: string | null;
}

const POSTAL_ADDRESS_KEYS = ['streetAddress', 'extendedAddress', 'locality', 'region', 'postalCode', 'poBox', 'country'] as const;

/** A new address input with the seven address fields of `address` and nothing else of it. */
export function getPostalAddressInput(address: PostalAddressInput): PostalAddressInput {
  const input: PostalAddressInput = {};
  for (const key of POSTAL_ADDRESS_KEYS) input[key] = address[key];
  return input;
}

/** One social-media link of a profile. */
export interface SocialLink {
  platformName?: string | null;
  url?: string | null;
}

/** The address of the first link on `platformName` (compared exactly); the empty text when there is none or it has no address. */
export function getSocialUrl(socialLinks: readonly SocialLink[] | null | undefined, platformName: string): string {
  return socialLinks?.find((link) => link.platformName === platformName)?.url ?? '';
}
