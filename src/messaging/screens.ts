/** Channels, messages and notifications: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import { buttonPlaceholder, placeholder } from '../app/placeholder';
import type { ScreenRows } from '../app/screenRows';

export const messagingScreens = {
  [AppScreen.Channel]: () => import('./Channel').then((m) => m.ChannelPage),
  [AppScreen.ChannelsList]: () => import('./ChannelsList').then((m) => m.ChannelsList),
  [AppScreen.ChannelsUser]: () => import('./ChannelsUser').then((m) => m.ChannelsUser),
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
  [AppScreen.NotificationAdmin]: placeholder('NotificationAdmin'),
  [AppScreen.Notifications]: placeholder('NotificationsList'),
} satisfies ScreenRows;
