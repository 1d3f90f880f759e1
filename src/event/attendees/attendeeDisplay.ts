/** What the attendee page shows of an attendee under the event's attendee configuration. */
import type { AttendeeConfiguration, Attendees } from '../../api/events';
import { getAttendeeFullName, getEventPersonLocaleLine, getEventPersonStreetLine } from '../persons/personText';
import type { PersonSubtitle } from '../persons/PersonViews';

/**
 * A field is undefined when its flag is off or its value is empty, so a reader need not tell the
 * two apart.
 */
export interface AttendeeContact {
  email?: string;
  phone?: string;
  website?: string;
  mobilePhone?: string;
}

export interface AttendeeDisplay {
  fullName: string;
  subtitles: PersonSubtitle[];
  bio?: string;
  /** None when no shown contact field has a value. */
  contact?: AttendeeContact;
  /** None when hidden, empty or blank. */
  notes?: string;
}

/**
 * With the flag on, an empty string becomes undefined but a text of blanks passes through
 * unchanged, which is why the notes have a test of their own.
 */
const shown = (flag: boolean, value: string | null | undefined): string | undefined => (flag && value ? value : undefined);

/**
 * Accepts an undefined attendee, as after a failed read: the optional chaining then leaves each
 * flagged field undefined.
 */
export function attendeeDisplay(attendee: Attendees | undefined, configuration: AttendeeConfiguration): AttendeeDisplay {
  const c = configuration;
  // The array order is the order of the lines on the page. Entries without text are dropped, so no
  // empty line is drawn.
  const subtitles: PersonSubtitle[] = [
    { id: 'org', text: shown(c.ShowOrganization, attendee?.Organization) },
    { id: 'title', text: shown(c.ShowTitle, attendee?.Title) },
    { id: 'areaOfSpecialty', text: shown(c.ShowAreaOfSpecialty, attendee?.Specialties) },
    { id: 'street', text: getEventPersonStreetLine(attendee, c) },
    { id: 'locale', text: getEventPersonLocaleLine(attendee, c) },
  ].flatMap(({ id, text }) => (text ? [{ id, text }] : []));
  // The object holds its four keys even when nothing is shown, so its values are checked below
  // rather than its presence.
  const contact: AttendeeContact = {
    email: shown(c.ShowEmail, attendee?.EmailAddress),
    phone: shown(c.ShowPhone, attendee?.PhoneNumber),
    website: shown(c.ShowWebsite, attendee?.Website),
    mobilePhone: shown(c.ShowMobilePhone, attendee?.MobilePhoneNumber),
  };
  // Trimming only decides whether there are notes; the text itself is returned with its outer
  // blanks.
  const notes = c.ShowNotes && attendee?.Notes?.trim() ? attendee.Notes : undefined;
  return {
    fullName: getAttendeeFullName(attendee, c),
    subtitles,
    bio: shown(c.ShowBio, attendee?.Biography),
    contact: Object.values(contact).some((value) => value !== undefined) ? contact : undefined,
    notes,
  };
}
