/** Names and initials of a group member from the user pool's attributes. */

export interface NameAttributes {
  given_name?: string | null;
  family_name?: string | null;
  email?: string | null;
}

/** "{given} {family}" with both names, else either name, else the e-mail address, else "Unknown". */
export function getDisplayName_Old(attributes: NameAttributes | null | undefined): string {
  const first = attributes?.given_name;
  const last = attributes?.family_name;
  if (first && last) return `${first} ${last}`;
  return last || first || attributes?.email || 'Unknown';
}

/** The first letters of the given and family names; without either, the e-mail address's first two in upper case; else "". */
export function initials(attributes: NameAttributes | null | undefined): string {
  const first = attributes?.given_name?.charAt(0) ?? '';
  const last = attributes?.family_name?.charAt(0) ?? '';
  if (first || last) return first + last;
  return (attributes?.email ?? '').slice(0, 2).toUpperCase();
}
