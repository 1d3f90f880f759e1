/**
 * Stack ids of the roots and modal stacks, by which screens select a tab,
 * push onto a tab or dismiss a modal stack. `MessageStack` and
 * `NotificationsStack` have the same value in both enumerations.
 */

export enum NavigationStacks {
  DiscoverStack = 'DiscoverStack',
  ScheduleStack = 'ScheduleStack',
  NotificationsStack = 'NotificationsStack',
  MessageStack = 'MessageStack',
  AuthStack = 'AuthStack',
  OnboardingStack = 'OnboardingStack',
  EventFeedStack = 'EventFeedStack',
  BottomTabMenuStack = 'BottomTabMenuStack',
}

export enum NavigationMembershipStacks {
  DiscoverMembershipStack = 'DiscoverMembershipStack',
  FeedStack = 'FeedStack',
  MembersStack = 'MembersStack',
  MessageStack = 'MessageStack',
  NotificationsStack = 'NotificationsStack',
}
