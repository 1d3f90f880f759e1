/** The attendee editor's fields, in the order shown, and which of them an event's attendee configuration offers. */
import type { AttendeeConfiguration, Attendees } from '../../api/events';
import { SocialPlatformNamesV2 } from '../../api/graphql/enums';
import type { EditorField } from '../persons/RecordEditorView';

/**
 * Keys of the attendee record, narrowed to strings because keyof can also yield number or symbol
 * keys. Typing the table with it lets the compiler reject an entry that names a field the record
 * type lacks.
 */
export type AttendeeEditorFieldName = keyof Attendees & string;

/**
 * The flag only decides whether a field is offered; it plays no part in saving, where
 * AttendeeEditor carries the edits over onto the whole record, so a field left out here keeps its
 * stored value.
 */
export interface AttendeeEditorField extends EditorField<AttendeeEditorFieldName> {
  /** The configuration's flag that offers the field; none: always offered. */
  readonly shownBy?: keyof AttendeeConfiguration;
}

/**
 * The order here is the order on screen, since the filter below keeps it, and the test pins each
 * label, field, kind and flag. Label and field may differ, as with Bio and Biography. FirstName
 * must stay without a flag: AttendeeEditor refuses a save while it is blank, and a hidden box
 * would leave the user no way to fill it.
 */
export const ATTENDEE_EDITOR_FIELDS: readonly AttendeeEditorField[] = [
  { label: 'Prefix', field: 'Prefix', shownBy: 'ShowPrefix', kind: 'multi-line' },
  { label: 'Suffix', field: 'Suffix', shownBy: 'ShowSuffix', kind: 'multi-line' },
  { label: 'First Name', field: 'FirstName', kind: 'multi-line' },
  { label: 'Last Name', field: 'LastName', kind: 'multi-line' },
  { label: 'Bio', field: 'Biography', shownBy: 'ShowBio', kind: 'multi-line' },
  { label: 'Organization', field: 'Organization', shownBy: 'ShowOrganization', kind: 'multi-line' },
  { label: 'Title', field: 'Title', shownBy: 'ShowTitle', kind: 'multi-line' },
  { label: 'Area of Specialty', field: 'Specialties', shownBy: 'ShowAreaOfSpecialty', kind: 'multi-line' },
  { label: 'License Number', field: 'LicenseNumber', shownBy: 'ShowLicenseNumber', kind: 'multi-line' },
  { label: 'State of Licensure', field: 'StateOfLicensure', shownBy: 'ShowStateOfLicensure', kind: 'multi-line' },
  { label: 'Phone Number', field: 'PhoneNumber', shownBy: 'ShowPhone', kind: 'multi-line' },
  { label: 'Mobile Phone Number', field: 'MobilePhoneNumber', shownBy: 'ShowMobilePhone', kind: 'multi-line' },
  // Only an administrator's tools change the address the attendee signs in with.
  { label: 'Email Address', field: 'EmailAddress', shownBy: 'ShowEmail', kind: 'multi-line', readOnly: true },
  { label: 'City', field: 'City', shownBy: 'ShowCity', kind: 'multi-line' },
  { label: 'State', field: 'State', shownBy: 'ShowState', kind: 'multi-line' },
  { label: 'Address Line 1', field: 'AddressLine1', shownBy: 'ShowAddressLine1', kind: 'single line' },
  { label: 'Address Line 2', field: 'AddressLine2', shownBy: 'ShowAddressLine2', kind: 'single line' },
  { label: 'Zip / Postal Code', field: 'PostalCode', shownBy: 'ShowPostalCode', kind: 'single line' },
  { label: 'Country', field: 'Country', shownBy: 'ShowCountry', kind: 'single line' },
  { label: 'LinkedIn', field: SocialPlatformNamesV2.LINKEDIN, shownBy: 'ShowLinkedIn', kind: 'single line' },
  { label: 'Twitter', field: SocialPlatformNamesV2.TWITTER, shownBy: 'ShowTwitter', kind: 'single line' },
  { label: 'Facebook', field: SocialPlatformNamesV2.FACEBOOK, shownBy: 'ShowFacebook', kind: 'single line' },
  { label: 'Instagram', field: SocialPlatformNamesV2.INSTAGRAM, shownBy: 'ShowInstagram', kind: 'single line' },
  { label: 'Website', field: 'Website', shownBy: 'ShowWebsite', kind: 'multi-line' },
  { label: 'Notes', field: 'Notes', shownBy: 'ShowNotes', kind: 'multi-line' },
];

/** The fields the configuration offers, in the editor's order. */
export function attendeeEditorFields(configuration: AttendeeConfiguration): AttendeeEditorField[] {
  // An entry without a flag passes at once; any other needs its flag to be truthy, so a missing
  // flag hides the field. With only ShowEmail and ShowCity on, the result is First Name, Last
  // Name, Email Address, City. The array is new on each call, but its entries are the shared table
  // objects.
  return ATTENDEE_EDITOR_FIELDS.filter(({ shownBy }) => !shownBy || configuration[shownBy]);
}
