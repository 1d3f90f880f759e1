/**
 * The records of an event as the events service stores them: the event, its
 * attendees, venues and rooms, speakers, sponsors with their levels, tags and
 * contacts, sessions with their tracks, types, levels, speakers and
 * resources, the event's resources and exhibitors with their contacts.
 *
 * Field names are the back end's. Every id is a text, every record names its
 * owning client in `ClientId`, and any field but an event's `EventId` may be
 * missing or null in an answer (readers treat a missing text as empty).
 * List fields join their elements with "|"; parallel lists line up element
 * by element.
 * Session times are UTC texts "yyyy-MM-ddTHH:mm:ss" without zone, shown in
 * the record's own `TimeZone`.
 */

/** Separator of the elements of a list field ("a|b|c"). */
export const LIST_FIELD_SEPARATOR = '|';

/** The field every record carries: the owning client, whose address its writes go to. */
export interface EventRecord {
  ClientId?: string | null;
}

/** A record as the writes take it: its `ClientId` is required, as it names the address. */
export type WritableRecord<T extends EventRecord> = T & { ClientId: string };

/** The postal address fields shared by attendees, venues and sponsors. */
export interface AddressFields {
  AddressLine1?: string | null;
  AddressLine2?: string | null;
  City?: string | null;
  State?: string | null;
  PostalCode?: string | null;
  Country?: string | null;
}

export interface SocialFields {
  LinkedIn?: string | null;
  Twitter?: string | null;
  Facebook?: string | null;
  Instagram?: string | null;
}

/**
 * An event. `EventId` "create" marks a record not yet stored; "membership"
 * is the id of the membership context. `StartDate` and `EndDate` are date
 * texts; only `Active` events are offered.
 */
export interface Events extends EventRecord {
  EventId: string;
  Name?: string | null;
  Description?: string | null;
  StartDate?: string | null;
  EndDate?: string | null;
  TimeZone?: string | null;
  Active?: boolean | null;
  /** JSON text of an `AttendeeConfiguration`; empty: the defaults. */
  AttendeeConfigurationJson?: string | null;
  /** JSON text of a list of `EventVocabularyTerm`; empty: the app's own words. */
  EventVocabularyJson?: string | null;
  /** JSON text of the integration settings; see `getAmsSettingsFromEventIntegrationJson`. */
  EventIntegrationJson?: string | null;
  /** Survey id for sessions without a survey of their own. */
  DefaultSessionSurvey?: string | null;
  Logo?: string | null;
  WebsiteLogo?: string | null;
  RegistrationUrl?: string | null;
  Tags?: string | null;
  Notes?: string | null;
}

/** An attendee of an event; the user's own row is the one with the event's id and the user's id. */
export interface Attendees extends EventRecord, AddressFields, SocialFields {
  AttendeeId?: string | null;
  EventId?: string | null;
  UserId?: string | null;
  Name?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  Prefix?: string | null;
  Suffix?: string | null;
  Title?: string | null;
  Organization?: string | null;
  EmailAddress?: string | null;
  PhoneNumber?: string | null;
  MobilePhoneNumber?: string | null;
  Website?: string | null;
  Biography?: string | null;
  Notes?: string | null;
  Specialties?: string | null;
  StateOfLicensure?: string | null;
  LicenseNumber?: string | null;
  Image?: string | null;
}

/** A room of a venue; sessions carry the room's id and name. */
export interface Rooms extends EventRecord {
  RoomId?: string | null;
  EventId?: string | null;
  VenueId?: string | null;
  Name?: string | null;
}

/**
 * A venue. `Latitude` and `Longitude` are numbers or numeric texts;
 * `FloorPlan` is HTML, empty or "<p></p>" meaning none.
 */
export interface Venues extends EventRecord, AddressFields {
  VenueId?: string | null;
  EventId?: string | null;
  Name?: string | null;
  SortOrder?: number | null;
  Description?: string | null;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  PhoneNumber?: string | null;
  Website?: string | null;
  FloorPlan?: string | null;
}

export interface Speakers extends EventRecord, SocialFields {
  SpeakerId?: string | null;
  EventId?: string | null;
  Name?: string | null;
  Prefix?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  Suffix?: string | null;
  Title?: string | null;
  Organization?: string | null;
  Biography?: string | null;
  EmailAddress?: string | null;
  PhoneNumber?: string | null;
  Website?: string | null;
  Image?: string | null;
}

export interface Sponsors extends EventRecord, AddressFields, SocialFields {
  SponsorId?: string | null;
  EventId?: string | null;
  Name?: string | null;
  /** The slogan. */
  ShortDescription?: string | null;
  Description?: string | null;
  Logo?: string | null;
  SortOrder?: number | null;
  Active?: boolean | null;
  Tags?: string | null;
  Notes?: string | null;
  EmailAddress?: string | null;
  PhoneNumber?: string | null;
  Website?: string | null;
}

/** A sponsor level ("create" for a new one): a section of the sponsors list, ordered by `SortOrder`. */
export interface SponsorLevels extends EventRecord {
  SponsorLevelId?: string | null;
  Name?: string | null;
  Description?: string | null;
  Notes?: string | null;
  SortOrder?: number | null;
  Active?: boolean | null;
}

/** Puts one sponsor into one level; `Priority` orders the sponsors within it. */
export interface SponsorLevelTags extends EventRecord {
  SponsorLevelTagId?: string | null;
  SponsorId?: string | null;
  SponsorLevelId?: string | null;
  Priority?: number | null;
}

/** A contact of a sponsor; the signed-in user named by `UserId` may edit the sponsor. */
export interface SponsorContacts extends EventRecord {
  SponsorContactId?: string | null;
  SponsorId?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  Name?: string | null;
  Title?: string | null;
  EmailAddress?: string | null;
  PhoneNumber?: string | null;
  LinkedIn?: string | null;
  UserId?: string | null;
}

/**
 * A session. `StartTime` is what predicates and sorting use; `StartTimeV2`
 * and `EndTimeV2` are shown in `TimeZone`. `SessionTrackId`,
 * `SessionTypeId`, `SessionLevelId` and `SpeakerId` are lists of ids;
 * `SessionTrackNames` and `SessionTrackRgbColors` are parallel to
 * `SessionTrackId`. `SurveyId` "**noValue**": the event's
 * `DefaultSessionSurvey` applies.
 */
export interface Sessions extends EventRecord {
  SessionId?: string | null;
  EventId?: string | null;
  Name?: string | null;
  Description?: string | null;
  Notes?: string | null;
  StartTime?: string | null;
  StartTimeV2?: string | null;
  EndTimeV2?: string | null;
  TimeZone?: string | null;
  SessionTrackId?: string | null;
  SessionTypeId?: string | null;
  SessionLevelId?: string | null;
  SpeakerId?: string | null;
  SessionTrackNames?: string | null;
  SessionTrackRgbColors?: string | null;
  VenueId?: string | null;
  RoomId?: string | null;
  RoomName?: string | null;
  SurveyId?: string | null;
  SurveyUrl?: string | null;
  /** True: `SurveyUrl` opens in the system browser, else in the in-app browser. */
  OpenSurveyInBrowser?: boolean | null;
}

/** One speaker of one session. */
export interface SessionSpeakers extends EventRecord {
  SessionSpeakerId?: string | null;
  SessionId?: string | null;
  SpeakerId?: string | null;
}

/** The one shape of session tracks, types and levels; a record is told apart by which id field it has. */
interface SessionCategory extends EventRecord {
  EventId?: string | null;
  Name?: string | null;
}

export interface SessionTracks extends SessionCategory {
  SessionTrackId?: string | null;
  /** The track's colour in session rows and in the schedule filter. */
  RgbColor?: string | null;
}

export interface SessionTypes extends SessionCategory {
  SessionTypeId?: string | null;
}

export interface SessionLevels extends SessionCategory {
  SessionLevelId?: string | null;
}

/** Puts one session on one track; the app reads these only by an id it is given. */
export interface SessionTrackTags extends EventRecord {
  SessionTrackTagId?: string | null;
  SessionId?: string | null;
  SessionTrackId?: string | null;
}

/** A resource of a session; `Content` is its address, opened outside the app. */
export interface SessionResources extends EventRecord {
  SessionResourceId?: string | null;
  SessionId?: string | null;
  Name?: string | null;
  Content?: string | null;
}

/** A resource of an event; `Content` is the text of its page. Resources without a `Name` are not listed. */
export interface EventResources extends EventRecord {
  EventResourceId?: string | null;
  EventId?: string | null;
  Name?: string | null;
  Description?: string | null;
  Content?: string | null;
}

export interface Exhibitors extends EventRecord, SocialFields {
  ExhibitorId?: string | null;
  EventId?: string | null;
  Name?: string | null;
  /** The slogan. */
  ShortDescription?: string | null;
  Description?: string | null;
  Booth?: string | null;
  Category?: string | null;
  Logo?: string | null;
  EmailAddress?: string | null;
  Website?: string | null;
}

/** A contact of an exhibitor; the signed-in user named by `UserId` may edit the exhibitor. */
export interface ExhibitorContacts extends EventRecord {
  ExhibitorContactId?: string | null;
  ExhibitorId?: string | null;
  Name?: string | null;
  Title?: string | null;
  EmailAddress?: string | null;
  PhoneNumber?: string | null;
  LinkedIn?: string | null;
  UserId?: string | null;
}

/** Which attendee fields a screen may show; the parsed `AttendeeConfigurationJson` of an event. */
export interface AttendeeConfiguration {
  ShowOrganization: boolean;
  ShowTitle: boolean;
  ShowPhone: boolean;
  ShowEmail: boolean;
  ShowCity: boolean;
  ShowState: boolean;
  ShowPostalCode: boolean;
  ShowCountry: boolean;
  ShowMobilePhone: boolean;
  ShowBio: boolean;
  ShowAreaOfSpecialty: boolean;
  ShowAddressLine1: boolean;
  ShowAddressLine2: boolean;
  ShowPrefix: boolean;
  ShowSuffix: boolean;
  ShowNotes: boolean;
  ShowStateOfLicensure: boolean;
  ShowLicenseNumber: boolean;
  ShowWebsite: boolean;
  ShowLinkedIn: boolean;
  ShowTwitter: boolean;
  ShowFacebook: boolean;
  ShowInstagram: boolean;
}

/** The words an event may replace; the value is the name. */
export const EventVocabularyTermId = {
  VENUES: 'VENUES',
  ATTENDEES: 'ATTENDEES',
  SESSIONS: 'SESSIONS',
  SPEAKERS: 'SPEAKERS',
  EXHIBITORS: 'EXHIBITORS',
  SPONSORS: 'SPONSORS',
  RESOURCES: 'RESOURCES',
} as const;
export type EventVocabularyTermId = (typeof EventVocabularyTermId)[keyof typeof EventVocabularyTermId];

/** One element of an event's `EventVocabularyJson`: the event's singular and plural word for a term. */
export interface EventVocabularyTerm {
  DefaultTerm: EventVocabularyTermId;
  EventTerm: string;
  PluralEventTerm: string;
}

/** An event's integration settings, as stored; the app reads none of them. */
export type EventIntegrationSettings = Record<string, unknown>;

/** A record that is not yet stored: every text of an event empty, active, no dates. */
export const defaultEvent: Readonly<Events> = Object.freeze({
  ClientId: '',
  EventId: 'create',
  Name: '',
  Description: '',
  TimeZone: '',
  Active: true,
  AttendeeConfigurationJson: '',
  EventVocabularyJson: '',
  EventIntegrationJson: '',
  DefaultSessionSurvey: '',
  Logo: '',
  WebsiteLogo: '',
  RegistrationUrl: '',
  Tags: '',
  Notes: '',
});

/** The event that stands for the membership context. */
export const membershipContextEvent: Readonly<Events> = Object.freeze({ ...defaultEvent, EventId: 'membership' });

/** Every attendee field hidden. */
export const defaultAttendeeConfiguration: Readonly<AttendeeConfiguration> = Object.freeze({
  ShowOrganization: false,
  ShowTitle: false,
  ShowPhone: false,
  ShowEmail: false,
  ShowCity: false,
  ShowState: false,
  ShowPostalCode: false,
  ShowCountry: false,
  ShowMobilePhone: false,
  ShowBio: false,
  ShowAreaOfSpecialty: false,
  ShowAddressLine1: false,
  ShowAddressLine2: false,
  ShowPrefix: false,
  ShowSuffix: false,
  ShowNotes: false,
  ShowStateOfLicensure: false,
  ShowLicenseNumber: false,
  ShowWebsite: false,
  ShowLinkedIn: false,
  ShowTwitter: false,
  ShowFacebook: false,
  ShowInstagram: false,
});

export const defaultAddressFields: Readonly<Required<AddressFields>> = Object.freeze({
  AddressLine1: '',
  AddressLine2: '',
  City: '',
  State: '',
  PostalCode: '',
  Country: '',
});

export const defaultSponsorLevel: Readonly<SponsorLevels> = Object.freeze({
  ClientId: '',
  Name: '',
  SponsorLevelId: 'create',
});

export const defaultSponsorContact: Readonly<SponsorContacts> = Object.freeze({
  ClientId: '',
  SponsorContactId: '',
  FirstName: '',
  LastName: '',
  Name: '',
  SponsorId: 'create',
});

/** The integration settings of an event's `EventIntegrationJson`; none for an empty text. Invalid JSON throws. */
export function getAmsSettingsFromEventIntegrationJson(text: string | null | undefined): EventIntegrationSettings | undefined {
  if (!text) return undefined;
  return JSON.parse(text) as EventIntegrationSettings;
}

/**
 * The attendee configuration in effect for an event's attendee page: the
 * event's flags over `defaultAttendeeConfiguration` (missing flags keep their
 * default). A flag is on when its value is truthy (not false, 0, empty or
 * absent). Without a configuration, or with one that is not a JSON object,
 * the defaults hold.
 */
export function getAttendeeConfiguration(event: Pick<Events, 'AttendeeConfigurationJson'> | null | undefined): AttendeeConfiguration {
  const configuration = { ...defaultAttendeeConfiguration };
  const json = event?.AttendeeConfigurationJson;
  if (!json) return configuration;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return configuration;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return configuration;
  const flags = parsed as Record<string, unknown>;
  for (const flag of Object.keys(configuration) as (keyof AttendeeConfiguration)[]) {
    if (flag in flags) configuration[flag] = !!flags[flag];
  }
  return configuration;
}

/** One row of the sponsors list joined with its level tags and levels, keyed "{collection}.{field}". */
export type JoinedSponsorRow = Readonly<Record<string, unknown>>;

/** The records of one joined sponsors row. */
export interface SplitSponsorRow {
  sponsor: Sponsors;
  /** Present when the row's `SponsorLevelTags.SponsorLevelTagId` is set. */
  sponsorLevelTag?: SponsorLevelTags;
  /** Present when the row's `SponsorLevels.SponsorLevelId` is set. */
  sponsorLevel?: SponsorLevels;
}

/** The fields of `row` under "{collection}." as one record. */
function fieldsOf(row: JoinedSponsorRow, collection: string): Record<string, unknown> {
  const prefix = `${collection}.`;
  const record: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(row)) {
    if (name.startsWith(prefix)) record[name.slice(prefix.length)] = value;
  }
  return record;
}

/** Splits a joined sponsors row into the sponsor and, when the row has them, its level tag and level. */
export function splitSponsorRow(row: JoinedSponsorRow): SplitSponsorRow {
  const split: SplitSponsorRow = { sponsor: fieldsOf(row, 'Sponsors') as unknown as Sponsors };
  if (row['SponsorLevelTags.SponsorLevelTagId']) {
    split.sponsorLevelTag = fieldsOf(row, 'SponsorLevelTags') as unknown as SponsorLevelTags;
  }
  if (row['SponsorLevels.SponsorLevelId']) {
    split.sponsorLevel = fieldsOf(row, 'SponsorLevels') as unknown as SponsorLevels;
  }
  return split;
}
