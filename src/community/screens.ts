/** Feeds, posts, groups and their moderation: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import type { ScreenRows } from '../app/screenRows';

/**
 * The `import()` calls sit inside functions, so loading this table loads no screen. Each function
 * resolves to the component itself, picked from its module by export name, so renaming an export
 * means changing its row. `satisfies` checks the rows against `ScreenRows` while the constant
 * keeps its own exact set of keys.
 */
export const communityScreens = {
  [AppScreen.ComposeGroup]: () => import('./groups/ComposeGroup').then((m) => m.ComposeGroup),
  [AppScreen.CreatePost]: () => import('./createPost/CreatePost').then((m) => m.CreatePost),
  // Shares its module with the `EventFeed` row. The module is evaluated once, so whichever of the
  // two loads second reuses it and just picks another export.
  [AppScreen.Engage]: () => import('./feeds/Feeds').then((m) => m.EngageTab),
  [AppScreen.EventFeed]: () => import('./feeds/Feeds').then((m) => m.EventFeed),
  [AppScreen.FlaggedPosts]: () => import('./flagged/FlaggedPostsList').then((m) => m.FlaggedPostsList),
  [AppScreen.GroupsActionButtons]: () => import('./groups/GroupsActionButtons').then((m) => m.GroupsActionButtons),
  [AppScreen.GroupDetail]: () => import('./groups/GroupDetail').then((m) => m.GroupDetail),
  [AppScreen.GroupMembers]: () => import('./groups/GroupMembersList').then((m) => m.GroupMembersList),
  [AppScreen.GroupNotificationSettings]: () => import('./groups/GroupNotificationSettings').then((m) => m.GroupNotificationSettings),
  // The screen id and the component differ in name here; the id is what selects the row.
  [AppScreen.GroupPosts]: () => import('./groups/GroupPostList').then((m) => m.GroupPostList),
  [AppScreen.Groups]: () => import('./groups/GroupsPage').then((m) => m.GroupsPage),
  [AppScreen.ModeratorJoinRequests]: () => import('./groups/ModeratorJoinRequests').then((m) => m.ModeratorJoinRequests),
  [AppScreen.PostDetail]: () => import('./postDetail/PostDetail').then((m) => m.PostDetail),
  [AppScreen.UpdateGroupIcon]: () => import('./groups/UpdateGroupIcon').then((m) => m.UpdateGroupIcon),
  [AppScreen.UserActionButtons]: () => import('./groups/UserActionButtons').then((m) => m.UserActionButtons),
  [AppScreen.Users]: () => import('./groups/UsersList').then((m) => m.UsersList),
} satisfies ScreenRows;
