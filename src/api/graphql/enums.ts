/**
 * String enumerations that mirror the GraphQL API's own: the server sends
 * and receives the value, code compares with the member. Values are
 * case-sensitive and several differ from their member names.
 */
import type { EnumValue } from './enumeration';

/** Kind of a navigation item of a published design. */
export const OvNavigationItemType = Object.freeze({
  Url: 'URL',
  Page: 'PAGE',
  Html: 'HTML',
  Survey: 'SURVEY',
  Notification: 'SEND_NOTIFICATION',
  Directory: 'DIRECTORY',
  Events: 'EVENT_LIST',
  Event: 'EVENT',
  Membership: 'MEMBERSHIP',
  Activities: 'ACTIVITIES',
  Groups: 'GROUPS',
} as const);
/**
 * Shares its name with the object above: in an expression the name is the frozen object, in a type
 * position it is the union of the object's values. OvNavigationItemType.Events, for example, is
 * 'EVENT_LIST', and the type accepts that string, not 'Events'.
 */
export type OvNavigationItemType = EnumValue<typeof OvNavigationItemType>;

/** Page that a navigation item of kind Page opens. */
export const OvNavigationItemPageType = Object.freeze({
  Speakers: 'SPEAKERS',
  Venues: 'VENUES',
  Sponsors: 'SPONSORS',
  Exhibitors: 'EXHIBITORS',
  Welcome: 'WELCOME',
  Schedule: 'SCHEDULE',
  ScheduleV2: 'SCHEDULEv2',
  Attendees: 'ATTENDEES',
  Resources: 'RESOURCES',
  Discussions: 'DISCUSSIONS',
  Activities: 'ACTIVITIES',
  Groups: 'GROUPS',
} as const);
/**
 * SCHEDULE and SCHEDULEv2 are two distinct pages. The second has a lower-case v, so upper-casing a
 * value before comparing it would never match ScheduleV2.
 */
export type OvNavigationItemPageType = EnumValue<typeof OvNavigationItemPageType>;

/** Kind of a carousel item's link. */
export const CarouselNavigationItemType = Object.freeze({
  URL: 'URL',
  WELCOME: 'WELCOME',
  PAGE: 'PAGE',
  SURVEY: 'SURVEY',
  HTML: 'HTML',
  DIRECTORY: 'DIRECTORY',
  EVENT: 'EVENT',
  EVENT_LIST: 'EVENT_LIST',
} as const);
/**
 * Overlaps OvNavigationItemType without matching it: WELCOME is a kind of its own here but a page
 * type there, and SEND_NOTIFICATION, MEMBERSHIP, ACTIVITIES and GROUPS are absent.
 */
export type CarouselNavigationItemType = EnumValue<typeof CarouselNavigationItemType>;

/** Page that a carousel link of kind PAGE opens. */
export const OVCarouselNavigationItemPageType = Object.freeze({
  SPEAKER: 'SPEAKER',
  VENUE: 'VENUE',
  SPONSOR: 'SPONSOR',
  EXHIBITOR: 'EXHIBITOR',
  ATTENDEE: 'ATTENDEE',
} as const);
/**
 * The values are singular where OvNavigationItemPageType has plurals: 'SPEAKER' here, 'SPEAKERS'
 * there. A page type from one therefore needs mapping before it is compared with the other.
 */
export type OVCarouselNavigationItemPageType = EnumValue<typeof OVCarouselNavigationItemPageType>;

/** Image style of the published app style. */
export const OVAppImageStyleType = Object.freeze({
  NONE: 'NONE',
  DUOTONE: 'DUOTONE',
} as const);
/**
 * The generated union spells its name OvAppImageStyleType. Both are unions of the same two
 * strings, so values pass between them without a cast.
 */
export type OVAppImageStyleType = EnumValue<typeof OVAppImageStyleType>;

/** Kind of a survey question; each value is the question's GraphQL type name. */
export const QuestionType = Object.freeze({
  QuestionAddress: 'Question_Address',
  QuestionContactInfo: 'Question_ContactInfo',
  QuestionDate: 'Question_Date',
  QuestionDropDown: 'Question_DropDown',
  QuestionEmail: 'Question_Email',
  QuestionFileUpload: 'Question_FileUpload',
  QuestionFullName: 'Question_FullName',
  QuestionImage: 'Question_Image',
  QuestionLocation: 'Question_Location',
  QuestionMultipleChoiceSingleAnswer: 'Question_MultipleChoiceSingleAnswer',
  QuestionMultipleChoiceMultipleAnswer: 'Question_MultipleChoiceMultipleAnswer',
  QuestionNumeric: 'Question_Numeric',
  QuestionPhone: 'Question_Phone',
  QuestionRatingScale: 'Question_RatingScale',
  QuestionSlider: 'Question_Slider',
  QuestionStars: 'Question_Stars',
  QuestionTextSingleLine: 'Question_TextSingleLine',
  QuestionTextMultipleLine: 'Question_TextMultipleLine',
} as const);
/**
 * The member names drop the underscore that the values carry. FileUpload and Location are full
 * kinds too, though forms.ts requests just the common fields for them.
 */
export type QuestionType = EnumValue<typeof QuestionType>;

/** Platform of a social-media link. */
export const SocialPlatformNamesV2 = Object.freeze({
  LINKEDIN: 'LinkedIn',
  TWITTER: 'Twitter',
  INSTAGRAM: 'Instagram',
  FACEBOOK: 'Facebook',
} as const);
/**
 * Shares no value with SocialPlatformNames, whose strings are all lower case, so the compiler
 * rejects mixing the two types although their member names are identical.
 */
export type SocialPlatformNamesV2 = EnumValue<typeof SocialPlatformNamesV2>;

/** Which of a client app's two user pools: the administrators' (Primary) or the app's own users' (Secondary). */
export const UserPoolType = Object.freeze({
  Primary: 'PRIMARY',
  Secondary: 'SECONDARY',
} as const);
/**
 * Query results type a pool's type as nullable, so a pool may match neither member.
 */
export type UserPoolType = EnumValue<typeof UserPoolType>;

/** How a user pool signs users in. */
export const UserPoolAuthenticationType = Object.freeze({
  VerifiedEmailAndPassword: 'VERIFIED_EMAIL_AND_PASSWORD',
  VerifiedEmail: 'VERIFIED_EMAIL',
  UnverifiedEmail: 'UNVERIFIED_EMAIL',
} as const);
export type UserPoolAuthenticationType = EnumValue<typeof UserPoolAuthenticationType>;

/**
 * Every GoogleReleaseEnum value is also a value here, so a Google release type-checks as an Apple
 * one. The reverse fails because of SUBMIT.
 */
export const AppleReleaseEnum = Object.freeze({
  Build: 'BUILD',
  Upload: 'UPLOAD',
  Submit: 'SUBMIT',
  Publish: 'PUBLISH',
} as const);
export type AppleReleaseEnum = EnumValue<typeof AppleReleaseEnum>;

/**
 * Has no SUBMIT, unlike AppleReleaseEnum. Code that handles both stores must not expect that value
 * from this one.
 */
export const GoogleReleaseEnum = Object.freeze({
  Build: 'BUILD',
  Upload: 'UPLOAD',
  Publish: 'PUBLISH',
} as const);
export type GoogleReleaseEnum = EnumValue<typeof GoogleReleaseEnum>;

/**
 * Queued is the one value that reports no outcome. The queries type the status as nullable, so
 * null has to be handled beside these three.
 */
export const ClientAppBuildStatus = Object.freeze({
  Queued: 'QUEUED',
  Succeeded: 'SUCCEEDED',
  Failed: 'FAILED',
} as const);
export type ClientAppBuildStatus = EnumValue<typeof ClientAppBuildStatus>;

/**
 * The generated types hold no union of this name, so a change to these spellings is not checked
 * against them.
 */
export const ClientAppBuildUnmetRequirementReason = Object.freeze({
  NotProvided: 'NOT_PROVIDED',
  NotFound: 'NOT_FOUND',
  IncorrectFileType: 'INCORRECT_FILE_TYPE',
} as const);
export type ClientAppBuildUnmetRequirementReason = EnumValue<typeof ClientAppBuildUnmetRequirementReason>;

/**
 * Client records carry this as dataRegion, next to a separate cloudRegion that is typed as a plain
 * string.
 */
export const ClientDataRegion = Object.freeze({
  Usa: 'USA',
  Canada: 'CANADA',
  Eu: 'EU',
} as const);
export type ClientDataRegion = EnumValue<typeof ClientDataRegion>;

/**
 * The generated client results have no status field; what they do carry is a nullable deletedAt.
 */
export const ClientStatus = Object.freeze({
  Pending: 'PENDING',
  Enabled: 'ENABLED',
  Disabled: 'DISABLED',
  Deleted: 'DELETED',
} as const);
export type ClientStatus = EnumValue<typeof ClientStatus>;

/**
 * Clients form a tree: a record has this type, a parentClientID and a nested list of clients that
 * have types of their own.
 */
export const ClientType = Object.freeze({
  Root: 'ROOT',
  Partner: 'PARTNER',
  Client: 'CLIENT',
} as const);
export type ClientType = EnumValue<typeof ClientType>;

/**
 * An app's branding may have a null themeType, so a check for one member does not imply the other
 * when it fails.
 */
export const ThemeType = Object.freeze({
  Light: 'LIGHT',
  Dark: 'DARK',
} as const);
export type ThemeType = EnumValue<typeof ThemeType>;

/** The platform names that device registration sends. */
export const DeviceType = Object.freeze({
  Ios: 'IOS',
  Android: 'ANDROID',
} as const);
export type DeviceType = EnumValue<typeof DeviceType>;

/**
 * Some values, such as 'SPEAKERS', also occur in OvNavigationItemPageType. The types are plain
 * string unions, so the compiler lets a shared value pass from one to the other. 'SESSIONS' has no
 * equal there.
 */
export const DefaultEventVocabulary = Object.freeze({
  VENUES: 'VENUES',
  ATTENDEES: 'ATTENDEES',
  SESSIONS: 'SESSIONS',
  SPEAKERS: 'SPEAKERS',
  EXHIBITORS: 'EXHIBITORS',
  SPONSORS: 'SPONSORS',
  RESOURCES: 'RESOURCES',
} as const);
export type DefaultEventVocabulary = EnumValue<typeof DefaultEventVocabulary>;

/**
 * The keys are spelled like OvNavigationItemType's values, so such a value can serve as an index:
 * 'SEND_NOTIFICATION' gives 'Notification' and 'EVENT_LIST' gives 'EventList'. 'MEMBERSHIP',
 * 'ACTIVITIES' and 'GROUPS' are no keys and give undefined at run time. EVENT's value stays in
 * capitals, unlike the others.
 */
export const OVPageType = Object.freeze({
  URL: 'Url',
  PAGE: 'Page',
  HTML: 'Html',
  SURVEY: 'Survey',
  DIRECTORY: 'Directory',
  SEND_NOTIFICATION: 'Notification',
  EVENT_LIST: 'EventList',
  EVENT: 'EVENT',
} as const);
export type OVPageType = EnumValue<typeof OVPageType>;

/**
 * InProgress is sent with an underscore, so upper-casing the member name does not produce the
 * value.
 */
export const OvNotificationState = Object.freeze({
  Scheduled: 'SCHEDULED',
  InProgress: 'IN_PROGRESS',
  Completed: 'COMPLETED',
} as const);
export type OvNotificationState = EnumValue<typeof OvNotificationState>;

/** Lower-case values, unlike SocialPlatformNamesV2. */
export const SocialPlatformNames = Object.freeze({
  LINKEDIN: 'linkedin',
  TWITTER: 'twitter',
  INSTAGRAM: 'instagram',
  FACEBOOK: 'facebook',
} as const);
export type SocialPlatformNames = EnumValue<typeof SocialPlatformNames>;

/**
 * GetFormQuery types a date question's presentation as string or null, not as this union, so a
 * fetched value has to be compared or narrowed before it fits the type.
 */
export const DateQuestionPresentation = Object.freeze({
  Calendar: 'calendar',
  Fields: 'fields',
} as const);
export type DateQuestionPresentation = EnumValue<typeof DateQuestionPresentation>;

/**
 * An image question's subType arrives typed as a plain nullable string, so the compiler does not
 * tie it to these values.
 */
export const ImageQuestionType = Object.freeze({
  SingleAnswer: 'SingleAnswer',
  MultipleAnswer: 'MultipleAnswer',
} as const);
export type ImageQuestionType = EnumValue<typeof ImageQuestionType>;

/**
 * The layout of a fetched question is typed as a nullable string. Code that switches on these
 * values needs a branch for null and for unknown text.
 */
export const MultipleChoiceLayout = Object.freeze({
  Vertical1Column: 'Vertical1Column',
  Vertical2Column: 'Vertical2Column',
  Vertical3Column: 'Vertical3Column',
  HorizontalRow: 'HorizontalRow',
} as const);
export type MultipleChoiceLayout = EnumValue<typeof MultipleChoiceLayout>;

/**
 * A slider question's format is likewise a nullable string in the query result, not this union.
 */
export const SlideQuestionFormat = Object.freeze({
  Number: 'Number',
  Percentage: 'Percentage',
} as const);
export type SlideQuestionFormat = EnumValue<typeof SlideQuestionFormat>;

/**
 * All three values are non-empty strings and therefore truthy, 'OFF' included. Compare with a
 * member instead of testing the value as a boolean.
 */
export const UserPoolMfaConfigurationType = Object.freeze({
  On: 'ON',
  Off: 'OFF',
  Optional: 'OPTIONAL',
} as const);
export type UserPoolMfaConfigurationType = EnumValue<typeof UserPoolMfaConfigurationType>;

/**
 * The two values differ in their last word alone, so compare whole values and not a prefix.
 */
export const UserPoolVerificationEmailConfirmType = Object.freeze({
  ConfirmWithCode: 'CONFIRM_WITH_CODE',
  ConfirmWithLink: 'CONFIRM_WITH_LINK',
} as const);
export type UserPoolVerificationEmailConfirmType = EnumValue<typeof UserPoolVerificationEmailConfirmType>;

/** The user group's UserStatus values under mixed-case member names. */
export const UserStatus = Object.freeze({
  Unconfirmed: 'UNCONFIRMED',
  Confirmed: 'CONFIRMED',
  Archived: 'ARCHIVED',
  Compromised: 'COMPROMISED',
  Unknown: 'UNKNOWN',
  ResetRequired: 'RESET_REQUIRED',
  ForceChangePassword: 'FORCE_CHANGE_PASSWORD',
} as const);
/**
 * The generated UserStatus is a union of the same seven strings, so a status from a query can be
 * compared with these members directly.
 */
export type UserStatus = EnumValue<typeof UserStatus>;
