/**
 * The one listener of the app for the "Send" button of every Notifications page: it opens
 * the administrators' send screen as a modal. Registered once per process, never removed,
 * so one press shows one modal wherever the Notifications page was opened from.
 */
import { AppScreen } from '../app/AppScreen';
import { Navigation, type Subscription } from '../platform/navigation';
import { getNavigationModalLayout } from './layouts';

export const SEND_NOTIFICATION_BUTTON_ID = 'SendNotificationButtonId';

/**
 * Whether the send screen is offered: the published design has a send item and the
 * signed-in user is an administrator (the service refuses anyone else's send anyway).
 */
export function offersSendNotification(designHasSendItem: boolean, isAdmin: boolean): boolean {
  return designHasSendItem && isAdmin;
}

let subscription: Subscription | undefined;

export function registerSendNotificationListener(): void {
  if (subscription) return;
  subscription = Navigation.events.navigationButtonPressed(({ buttonId }) => {
    if (buttonId !== SEND_NOTIFICATION_BUTTON_ID) return;
    Navigation.showModal(getNavigationModalLayout(AppScreen.NotificationAdmin)).catch((error: unknown) =>
      console.error('Could not open the send-notification screen', error),
    );
  });
}

/** Test hook: a fresh process has no listener yet. */
export function resetSendNotificationListenerForTests(): void {
  subscription?.remove();
  subscription = undefined;
}
