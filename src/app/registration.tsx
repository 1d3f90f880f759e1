/**
 * Registers every screen of the app with the navigator under its screen id.
 * The start-up screen is registered bare; every other screen runs inside
 * `ScreenProviders`. Screen code loads the first time a screen is shown, so a
 * first start loads only the start-up path.
 */
import { Navigation, type ScreenProvider } from '../platform/navigation';
import { AppScreen } from './AppScreen';
import { ScreenProviders } from './ScreenProviders';
import { InitializingApp } from './startup';

type Screen = Awaited<ReturnType<ScreenProvider>>;
type ScreenLoader = () => Promise<Screen>;

/** Declared, never opened, never registered. */
export type UnregisteredScreen =
  | AppScreen.AuthForgotPasswordNewPassword
  | AppScreen.MemberIndividualEditor
  | AppScreen.Notification
  | AppScreen.UpdateGroup;

export type WrappedScreen = Exclude<AppScreen, UnregisteredScreen | AppScreen.InitializingApp>;

/**
 * A stand-in for the screen `name` until it is built; `parameters` are what
 * its openers pass. Its row then becomes
 * `() => import('../area/Name').then((m) => m.Name)`.
 */
function placeholder(name: string, parameters: readonly string[] = [], options?: { compact?: boolean }): ScreenLoader {
  let screen: Screen | undefined;
  return () =>
    import('./placeholder/PlaceholderScreen').then((m) => (screen ??= m.createPlaceholderScreen(name, parameters, options)));
}

/** Drawn as a top-bar button, so kept small. */
const buttonPlaceholder = (name: string, parameters: readonly string[] = []) => placeholder(name, parameters, { compact: true });

/** Registered under two ids. */
const schedule = placeholder('Schedule', ['scheduleNavItemId']);

/** Every wrapped screen id and its screen, in the declaration order of `AppScreen`. */
export const screenTable: Readonly<Record<WrappedScreen, ScreenLoader>> = {
  [AppScreen.Activity]: placeholder('ActivityPage', ['activityId']),
  [AppScreen.Activities]: placeholder('ActivitiesList'),
  [AppScreen.ActivityCode]: placeholder('ActivityCode', ['activity', 'existingCheckIn', 'checkInMutation']),
  [AppScreen.AddCheckIn]: placeholder('AddCheckIn', ['activity', 'activityRegistration', 'queryCheckInsResult']),
  [AppScreen.AppPageGroup]: placeholder('AppPageGroup', ['member', 'appPageId', 'tagId']),
  [AppScreen.AppPageIndividual]: placeholder('AppPageIndividual', ['member', 'appPageId', 'tagId']),
  [AppScreen.Attendee]: placeholder('AttendeePage', ['attendeeId', 'showCloseButton']),
  [AppScreen.AttendeeEditor]: placeholder('AttendeeEditor', ['attendee']),
  [AppScreen.Attendees]: placeholder('AttendeesList'),
  [AppScreen.AuthCode]: () => import('../auth/screens/AuthCode').then((m) => m.AuthCode),
  [AppScreen.AuthForgotPassword]: () => import('../auth/screens/AuthPassword').then((m) => m.AuthForgotPassword),
  [AppScreen.AuthLogin]: () => import('../auth/screens/AuthLogin').then((m) => m.AuthLogin),
  [AppScreen.AuthPassword]: () => import('../auth/screens/AuthPassword').then((m) => m.AuthPassword),
  [AppScreen.AuthRequireNewPassword]: () => import('../auth/screens/AuthPassword').then((m) => m.AuthRequireNewPassword),
  [AppScreen.AuthView]: () => import('../auth/screens/AuthUsername').then((m) => m.AuthUsername),
  [AppScreen.Channel]: placeholder('ChannelPage'),
  [AppScreen.ChannelsList]: placeholder('ChannelsList'),
  [AppScreen.ChannelsUser]: placeholder('ChannelsUser', ['user', 'updateUserMutation']),
  [AppScreen.CheckInDetails]: placeholder('CheckInDetails', ['activityId', 'activityTimezone', 'userId']),
  [AppScreen.CheckInBadge]: placeholder('CheckInBadge', ['clientId', 'userId']),
  [AppScreen.CheckInList]: placeholder('CheckInList', ['activityId']),
  [AppScreen.CheckInVerification]: placeholder('CheckInVerification', ['activityTimezone', 'checkIn', 'userId']),
  [AppScreen.CheckOutList]: placeholder('CheckOutList', ['activityId']),
  [AppScreen.ComposeGroup]: placeholder('ComposeGroup', ['createGroup', 'groupId']),
  [AppScreen.Conferences]: () => import('../event/eventsList/EventsList').then((m) => m.EventsList),
  [AppScreen.ContainerApp]: () => import('../container/ContainerHome').then((m) => m.ContainerHome),
  [AppScreen.ContainerAppSearch]: () => import('../container/ContainerAppSearch').then((m) => m.ContainerAppSearch),
  [AppScreen.ContainerSplash]: () => import('../container/ContainerSplash').then((m) => m.ContainerSplash),
  [AppScreen.CreatePost]: placeholder('CreatePost', ['followableId']),
  [AppScreen.Directory]: placeholder('DiscoverPageItemDirectory', ['appPageId']),
  [AppScreen.Discover]: () => import('../home/Discover').then((m) => m.Discover),
  [AppScreen.DiscoverMembership]: () => import('../home/DiscoverMembership').then((m) => m.DiscoverMembership),
  [AppScreen.EnableIOSAccessModal]: () => import('../onboarding/EnableIOSAccessModalView').then((m) => m.EnableIOSAccessModalView),
  [AppScreen.EnableNotifications]: () => import('../onboarding/EnableNotifications').then((m) => m.EnableNotifications),
  [AppScreen.Engage]: placeholder('EngageTab'),
  [AppScreen.EventFeed]: placeholder('EventFeed'),
  [AppScreen.EditExhibitor]: placeholder('EditExhibitorPage', ['exhibitor']),
  [AppScreen.EditSponsor]: placeholder('EditSponsorPage', ['sponsor']),
  [AppScreen.Exhibitor]: placeholder('ExhibitorPage', ['exhibitor']),
  [AppScreen.Exhibitors]: placeholder('ExhibitorsList'),
  [AppScreen.FlaggedPosts]: placeholder('FlaggedPostsList'),
  [AppScreen.FullMapView]: placeholder('FullMapView', ['latitude', 'longitude']),
  [AppScreen.GroupsActionButtons]: buttonPlaceholder('GroupsActionButtons'),
  [AppScreen.GroupDetail]: placeholder('GroupDetail', ['group']),
  [AppScreen.GroupMembers]: placeholder('GroupMembersList', ['groupId', 'showEdit']),
  [AppScreen.GroupNotificationSettings]: placeholder('GroupNotificationSettings', ['groupId', 'updateShowMenu']),
  [AppScreen.GroupPosts]: placeholder('GroupPostList', ['followableId', 'groupId']),
  [AppScreen.Groups]: placeholder('GroupsPage'),
  [AppScreen.Html]: () => import('../content/RichText').then((m) => m.RichText),
  [AppScreen.LoginAlert]: placeholder('LoginAlertModalView', ['discoverPageHeaderDesign']),
  [AppScreen.MemberEditor]: placeholder('MemberEditor', ['memberId']),
  [AppScreen.MemberGroup]: placeholder('MemberGroup', ['member']),
  [AppScreen.MemberGroupContacts]: placeholder('MemberGroupContacts', ['title', 'groupMember', 'tagId']),
  [AppScreen.MemberIndividual]: placeholder('MemberIndividual', ['member']),
  [AppScreen.MemberProfile]: placeholder('MemberProfile'),
  [AppScreen.Members]: placeholder('MemberTab'),
  [AppScreen.AddMessageRecipients]: placeholder('AddMessageRecipients', ['clientId', 'selectedUsers', 'setSelectedUsersCallback']),
  [AppScreen.MessageRecipients]: placeholder('MessageRecipients', ['clientId', 'users']),
  [AppScreen.MessageSettings]: placeholder('MessageSettings', [
    'clientId',
    'discoverPageHeaderDesign',
    'queryUserBlockResults',
    'disableMessagingUserBlockState',
    'setDisableMessagingUserBlock',
  ]),
  [AppScreen.MessageActionButtons]: buttonPlaceholder('MessageActionButtons'),
  [AppScreen.ModeratorJoinRequests]: placeholder('ModeratorJoinRequests'),
  [AppScreen.MoreTabMenu]: () => import('../navigation/more/MoreTabMenu_Membership').then((m) => m.MoreTabMenu_Membership),
  [AppScreen.MoreTabMenu_Event]: () => import('../navigation/more/MoreTabMenu_Event').then((m) => m.MoreTabMenu_Event),
  [AppScreen.NoEvents]: () => import('./noEvents/NoEvents').then((m) => m.NoEvents),
  [AppScreen.NotificationAdmin]: placeholder('NotificationAdmin'),
  [AppScreen.Notifications]: placeholder('NotificationsList'),
  [AppScreen.PdfViewer]: () => import('../content/PdfViewer').then((m) => m.PdfViewer),
  [AppScreen.PostDetail]: placeholder('PostDetail', ['post', 'permissions', 'showFlags']),
  [AppScreen.Resource]: placeholder('Resource', ['content']),
  [AppScreen.Resources]: placeholder('ResourcesList'),
  [AppScreen.Schedule]: schedule,
  [AppScreen.ScheduleAllowedScreenshots]: placeholder('ScheduleAllowed'),
  [AppScreen.ScheduleFilter]: placeholder('ScheduleFilter', [
    'filter',
    'sessionTracks',
    'sessionTypes',
    'sessionLevels',
    'theme',
    'updateFilterCallback',
  ]),
  [AppScreen.ScheduleV2]: schedule,
  [AppScreen.Screenshots]: () => import('./screenshots/ScreenshotController').then((m) => m.ScreenshotController),
  [AppScreen.Session]: placeholder('SessionPage', ['session']),
  [AppScreen.Speaker]: placeholder('SpeakerPage', ['speaker']),
  [AppScreen.Speakers]: placeholder('SpeakersList'),
  [AppScreen.Sponsor]: placeholder('SponsorPage', ['sponsorId']),
  [AppScreen.Sponsors]: placeholder('SponsorsList'),
  [AppScreen.Survey]: placeholder('Survey', ['formId', 'context', 'formContexts']),
  [AppScreen.UpdateGroupIcon]: buttonPlaceholder('UpdateGroupIcon', ['groupId']),
  [AppScreen.UserActionButtons]: buttonPlaceholder('UserActionButtons', ['groupId']),
  [AppScreen.Users]: placeholder('UsersList', ['groupId']),
  [AppScreen.ValidatorQRScanner]: placeholder('ValidatorQRScanner', ['activity', 'isCheckingOut']),
  [AppScreen.Venue]: placeholder('Venue', ['venue']),
  [AppScreen.Venues]: placeholder('VenuesList'),
  [AppScreen.Welcome]: placeholder('Welcome'),
};

/** `Screen` inside the wrapper; it receives every prop the navigator passes, unchanged. */
function wrapScreen(Screen: Screen): Screen {
  function Wrapped(props: Record<string, unknown>) {
    return (
      <ScreenProviders>
        <Screen {...props} />
      </ScreenProviders>
    );
  }
  Wrapped.displayName = `Wrapped(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Wrapped;
}

/** Registers `provider`'s screen under `id`, inside `ScreenProviders`. */
export function registerScreen(id: AppScreen, provider: ScreenProvider): void {
  Navigation.registerComponent(id, () => {
    const screen = provider();
    return screen instanceof Promise ? screen.then(wrapScreen) : wrapScreen(screen);
  });
}

/** Registers the start-up screen bare, then every wrapped screen. */
export function registerScreens(): void {
  Navigation.registerComponent(AppScreen.InitializingApp, () => InitializingApp);
  for (const [id, provider] of Object.entries(screenTable) as Array<[WrappedScreen, ScreenLoader]>) {
    registerScreen(id, provider);
  }
}
