/**
 * What each screen's openers pass it: one entry per registered screen id.
 * The layout builders (src/navigation/layouts.ts) take a screen's parameters
 * from here, so a push with a wrong parameter fails the type check, and a
 * screen declares its props as `ScreenProps<AppScreen.X>`.
 */
import type { LightweightMember } from '../members/types';
import type { Users } from '../api/accesscontrol';
import type { UserBlocks } from '../api/channels';
import type { PagedQuery } from '../api/rest';
import type { Activity, ActivityRegistration, CheckIns } from '../api/activities';
import type { Attendees, Exhibitors, Sessions, SessionLevels, SessionTracks, SessionTypes, Speakers, Sponsors, Venues } from '../api/events';
import type { PageHeaderDesign } from '../api/graphql/appDesign';
import type { Group } from '../api/graphql/groups';
import type { AuthUsernameParams } from '../auth/screens/AuthUsername';
import type { FollowablePermissions, Post } from '../community/posts';
import type { SignInAttempt } from '../auth/signIn';
import type { SavedContainerApp } from '../container/ContainerAppService';
import type { ScheduleFilterCriteria } from '../event/schedule/types';
import type { FormContext_Input } from '../event/surveys/surveyContexts';
import type { RootLayout } from '../platform/navigation';
import { AppScreen } from './AppScreen';
import type { WrappedScreen } from './screenRows';
import type { AppTheme } from './state';

/** The parameters of a screen that its openers pass nothing. */
export type NoParams = { readonly [name: string]: never };

/** The pieces of a member's page opened from the directory or an app page. */
interface MemberPageParams {
  member: LightweightMember;
  appPageId: string;
  tagId?: string;
}

interface ScheduleParams {
  /** The navigation item that opened the schedule; none on the Schedule tab. */
  scheduleNavItemId?: string;
}

export interface ScreenParamsMap {
  [AppScreen.Activity]: { activityId: string };
  [AppScreen.Activities]: NoParams;
  [AppScreen.ActivityCode]: { activity: Activity; existingCheckIn?: CheckIns; checkInMutation: (checkIn: CheckIns) => unknown };
  [AppScreen.AddCheckIn]: { activity: Activity; activityRegistration: ActivityRegistration; queryCheckInsResult: { refetch: () => Promise<unknown> } };
  [AppScreen.AppPageGroup]: MemberPageParams;
  [AppScreen.AppPageIndividual]: MemberPageParams;
  [AppScreen.Attendee]: { attendeeId: string; showCloseButton?: boolean };
  [AppScreen.AttendeeEditor]: { attendee: Attendees };
  [AppScreen.Attendees]: NoParams;
  [AppScreen.AuthCode]: { username: string; user: SignInAttempt };
  [AppScreen.AuthForgotPassword]: { username: string };
  [AppScreen.AuthLogin]: NoParams;
  [AppScreen.AuthPassword]: { username: string };
  [AppScreen.AuthRequireNewPassword]: { username: string; user: SignInAttempt };
  [AppScreen.AuthView]: AuthUsernameParams;
  /** A conversation (channelId), or a new one (newMessage), optionally addressed to one user. */
  [AppScreen.Channel]: {
    channelId?: string;
    newMessage?: boolean;
    clientId?: string;
    preSetRecipient?: string;
    discoverPageHeaderDesign?: PageHeaderDesign | null;
  };
  [AppScreen.ChannelsList]: NoParams;
  [AppScreen.ChannelsUser]: { user: Users; updateUserMutation: (user: Users) => Promise<unknown> };
  [AppScreen.CheckInDetails]: { activityId: string; activityTimezone: string; userId: string };
  [AppScreen.CheckInBadge]: { clientId: string; userId: string };
  [AppScreen.CheckInList]: { activityId: string };
  [AppScreen.CheckInVerification]: { activityTimezone: string; checkIn: CheckIns; userId: string };
  [AppScreen.CheckOutList]: { activityId: string };
  [AppScreen.ComposeGroup]: { createGroup: boolean; groupId?: string };
  [AppScreen.Conferences]: NoParams;
  [AppScreen.ContainerApp]: NoParams;
  [AppScreen.ContainerAppSearch]: {
    t: (text: string) => string;
    /** The parent client whose public apps are searched. */
    clientId: string;
    saveAppLocal: (app: SavedContainerApp) => Promise<unknown>;
  };
  [AppScreen.ContainerSplash]: NoParams;
  [AppScreen.CreatePost]: { followableId: string };
  [AppScreen.Directory]: { appPageId?: string | null };
  [AppScreen.Discover]: NoParams;
  [AppScreen.DiscoverMembership]: NoParams;
  [AppScreen.EnableIOSAccessModal]: NoParams;
  [AppScreen.EnableNotifications]: { doneButtonId?: string; onDone?: (enabled: boolean) => void };
  [AppScreen.Engage]: NoParams;
  [AppScreen.EventFeed]: NoParams;
  [AppScreen.EditExhibitor]: { exhibitor: Exhibitors };
  [AppScreen.EditSponsor]: { sponsor: Sponsors };
  [AppScreen.Exhibitor]: { exhibitor: Exhibitors };
  [AppScreen.Exhibitors]: NoParams;
  [AppScreen.FlaggedPosts]: NoParams;
  [AppScreen.FullMapView]: { latitude: number; longitude: number };
  [AppScreen.GroupsActionButtons]: NoParams;
  [AppScreen.GroupDetail]: { group: Group };
  [AppScreen.GroupMembers]: { groupId: string; showEdit?: boolean };
  [AppScreen.GroupNotificationSettings]: { groupId: string; updateShowMenu: (show: boolean) => void };
  [AppScreen.GroupPosts]: { followableId: string; groupId: string };
  [AppScreen.Groups]: NoParams;
  [AppScreen.Html]: {
    /** The navigation item's id, or with `isCarousel` the carousel item's. */
    navItemId: string;
    isCarousel?: boolean;
  };
  [AppScreen.LoginAlert]: { discoverPageHeaderDesign: PageHeaderDesign | null | undefined };
  [AppScreen.MemberEditor]: { memberId: string };
  [AppScreen.MemberGroup]: { member: LightweightMember };
  [AppScreen.MemberGroupContacts]: { title: string; groupMember: LightweightMember; tagId?: string };
  [AppScreen.MemberIndividual]: { member: LightweightMember };
  [AppScreen.MemberProfile]: NoParams;
  [AppScreen.Members]: NoParams;
  [AppScreen.AddMessageRecipients]: { clientId: string; selectedUsers: Users[]; setSelectedUsersCallback: (users: Users[]) => void };
  [AppScreen.MessageRecipients]: { clientId: string; users: readonly Users[] };
  [AppScreen.MessageSettings]: {
    clientId: string;
    discoverPageHeaderDesign: PageHeaderDesign | null | undefined;
    queryUserBlockResults: PagedQuery<UserBlocks>;
    disableMessagingUserBlockState: UserBlocks | undefined;
    setDisableMessagingUserBlock: (record: UserBlocks | undefined) => void;
  };
  [AppScreen.MessageActionButtons]: NoParams;
  [AppScreen.ModeratorJoinRequests]: NoParams;
  [AppScreen.MoreTabMenu]: NoParams;
  [AppScreen.MoreTabMenu_Event]: NoParams;
  [AppScreen.NoEvents]: {
    /** Start-up's retry: closes the screen and starts over. */
    onRetry?: () => void;
  };
  [AppScreen.NotificationAdmin]: NoParams;
  [AppScreen.Notifications]: NoParams;
  [AppScreen.PdfViewer]: {
    /** The document's address. */
    uri: string;
  };
  [AppScreen.PostDetail]: { post: Post; permissions: FollowablePermissions; showFlags?: boolean };
  [AppScreen.Resource]: { content: string };
  [AppScreen.Resources]: NoParams;
  [AppScreen.Schedule]: ScheduleParams;
  [AppScreen.ScheduleAllowedScreenshots]: NoParams;
  [AppScreen.ScheduleFilter]: {
    filter: ScheduleFilterCriteria;
    sessionTracks: readonly SessionTracks[];
    sessionTypes: readonly SessionTypes[];
    sessionLevels: readonly SessionLevels[];
    theme: AppTheme;
    updateFilterCallback: (filter: ScheduleFilterCriteria) => void;
  };
  [AppScreen.ScheduleV2]: ScheduleParams;
  [AppScreen.Screenshots]: {
    /** The root layout; given only to the first controller. */
    layout?: RootLayout;
  };
  [AppScreen.Session]: { session: Sessions };
  /** The opener also hands over its own component id. */
  [AppScreen.Speaker]: { speaker: Speakers | undefined; componentId?: string };
  [AppScreen.Speakers]: NoParams;
  [AppScreen.Sponsor]: { sponsorId: string };
  [AppScreen.Sponsors]: NoParams;
  [AppScreen.Survey]: { formId: string; context: string; formContexts: FormContext_Input[] };
  [AppScreen.UpdateGroupIcon]: { groupId: string };
  [AppScreen.UserActionButtons]: { groupId: string };
  [AppScreen.Users]: { groupId: string };
  [AppScreen.ValidatorQRScanner]: { activity: Activity; isCheckingOut: boolean };
  [AppScreen.Venue]: { venue: Venues };
  [AppScreen.Venues]: NoParams;
  [AppScreen.Welcome]: NoParams;
}

/** The parameters of screen `S`; nothing for the start-up screen and the ids never registered. */
export type ScreenParamsOf<S extends AppScreen> = S extends WrappedScreen ? ScreenParamsMap[S] : NoParams;

/** The props of screen `S`: its openers' parameters and the navigator's component id. */
export type ScreenProps<S extends WrappedScreen> = (ScreenParamsMap[S] extends NoParams ? unknown : ScreenParamsMap[S]) & {
  componentId: string;
};

/** Holds only while the map has one entry for each registered screen id and no other. */
type MapIsComplete = [Exclude<WrappedScreen, keyof ScreenParamsMap>, Exclude<keyof ScreenParamsMap, WrappedScreen>] extends [never, never]
  ? true
  : { missing: Exclude<WrappedScreen, keyof ScreenParamsMap>; extra: Exclude<keyof ScreenParamsMap, WrappedScreen> };
const mapIsComplete: MapIsComplete = true;
void mapIsComplete;
