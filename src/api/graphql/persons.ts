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
