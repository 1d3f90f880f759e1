/** Channels, messages and notifications: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import type { ScreenRows } from '../app/screenRows';

/**
 * A row holds a function, so its `import()` runs when the row is called and not when this table
 * loads. The `then` picks one named export, so renaming that export or moving its module means
 * changing the row too. `satisfies` checks the table against `ScreenRows` while keeping its exact
 * keys in the type.
 */
export const messagingScreens = {
  [AppScreen.Channel]: () => import('./Channel').then((m) => m.ChannelPage),
  [AppScreen.ChannelsList]: () => import('./ChannelsList').then((m) => m.ChannelsList),
  [AppScreen.ChannelsUser]: () => import('./ChannelsUser').then((m) => m.ChannelsUser),
  [AppScreen.AddMessageRecipients]: () => import('./AddMessageRecipients').then((m) => m.AddMessageRecipients),
  [AppScreen.MessageRecipients]: () => import('./MessageRecipients').then((m) => m.MessageRecipients),
  [AppScreen.MessageSettings]: () => import('./MessageSettings').then((m) => m.MessageSettings),
  [AppScreen.MessageActionButtons]: () => import('./MessageActionButtons').then((m) => m.MessageActionButtons),
  [AppScreen.NotificationAdmin]: () => import('./NotificationAdmin').then((m) => m.NotificationAdmin),
  [AppScreen.Notifications]: () => import('./NotificationsList').then((m) => m.NotificationsList),
} satisfies ScreenRows;
