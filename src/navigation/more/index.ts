/** The More tabs' pages and the process-wide "Send" listener of the Notifications pages. */
export { type MenuButton } from './menuButtons';
export { MoreTabMenu, type MoreTabMenuProps } from './MoreTabMenu';
export { MoreTabMenu_Event } from './MoreTabMenu_Event';
export { MoreTabMenu_Membership } from './MoreTabMenu_Membership';
export { offersSendNotification, registerSendNotificationListener, resetSendNotificationListenerForTests, SEND_NOTIFICATION_BUTTON_ID } from '../sendNotificationListener';
