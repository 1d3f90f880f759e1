/**
 * The page both More tabs draw: the caller's rows, the Notifications row and the buttons
 * that leave the app context. An event context gets the event layout; any other the
 * membership layout, which waits for the app's registry record for its heading.
 */
import { useEffect, useState } from 'react';
import { AppScreen } from '../../app/AppScreen';
import { getAppConfig } from '../../app/config';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import { ClientsService } from '../../app/registry/ClientsService';
import { EventContextType, useAppState } from '../../app/state';
import { useTheme } from '../../app/theme';
import { useAbortableEffect, useDidUpdate } from '../../components/hooks';
import { useUnreadNotificationCount } from '../../messaging/queries';
import { getFontScale } from '../../platform/device';
import { Navigation, type ComponentLayout } from '../../platform/navigation';
import { useDiscoverPageDesign, type PageHeaderDesign } from '../design';
import { getContainerAppRoot } from '../layouts';
import { NavigationStacks } from '../stacks';
import { selectContextOnPress } from '../../home/handlers';
import notificationGrey from './icons/notificationGrey.svg';
import type { MenuButton } from './menuButtons';
import { MoreTabMenuView, type ContextButton } from './MoreTabMenuView';
import { offersSendNotification, registerSendNotificationListener, SEND_NOTIFICATION_BUTTON_ID } from '../sendNotificationListener';

/**
 * In an event context `eventButtons` are the rows and only the first of `membershipButtons` is
 * used, for "Go to Membership". In any other context `membershipButtons` are the rows and the
 * other two props are ignored.
 */
export interface MoreTabMenuProps {
  eventName?: string;
  membershipButtons?: MenuButton[];
  eventButtons?: MenuButton[];
}

/** The Notifications page as pushed from More: the header's colours, "Send" when the design offers sending. */
export function notificationsLayout(header: PageHeaderDesign | null | undefined, sendNotification: boolean): ComponentLayout {
  // A design may give null for a colour; undefined leaves the colour unset in the options.
  const textColor = header?.textColor ?? undefined;
  return {
    component: {
      name: AppScreen.Notifications,
      options: {
        topBar: {
          visible: true,
          title: { text: t('Notifications'), color: textColor },
          background: { color: header?.backgroundColor ?? undefined },
          backButton: { title: t('Back'), color: textColor },
          borderColor: 'transparent',
          ...(sendNotification ? { rightButtons: [{ id: SEND_NOTIFICATION_BUTTON_ID, text: t('Send'), color: textColor }] } : {}),
        },
      },
    },
  };
}

/**
 * Replaces the whole root, this page included. The rejection is caught here because a press
 * handler has no caller to pass it to.
 */
function selectAnotherApp(): void {
  Navigation.setRoot(getContainerAppRoot()).catch((error: unknown) => console.error('Could not show the container app', error));
}

function changeContext(): void {
  selectContextOnPress().catch((error: unknown) => console.error('Could not show the events list', error));
}

/**
 * Fetches the design, the unread count and the app record itself, whichever layout is drawn, since
 * hooks may not depend on the context type. The callers supply only the rows and the event's name.
 */
export function MoreTabMenu({ eventName = '', membershipButtons = [], eventButtons = [] }: MoreTabMenuProps) {
  const [{ appId, clientId, appContext, isAdmin }] = useAppState();
  const theme = useTheme();
  const { isLoggedIn } = useUserContext();
  const { discoverPageDesign, sendNotification } = useDiscoverPageDesign(clientId, appId, appContext);
  const unreadCount = useUnreadNotificationCount(clientId, appId);

  const [appName, setAppName] = useState('');
  // Starts true so the membership layout opens on its spinner; the event layout passes false
  // instead and never waits for the record.
  const [loading, setLoading] = useState(true);

  // The first More page drawn in the process registers the one "Send" listener.
  useEffect(registerSendNotificationListener, []);
  // Runs again when the app id changes. A failed read only warns and leaves `loading` as it was,
  // so on a first load the membership page stays on "Loading Membership".
  useAbortableEffect(
    (signal) => {
      new ClientsService()
        .getAppEndpointInfo(appId)
        .then((record) => {
          // An answer after the page is gone (or for an earlier app) sets nothing.
          if (signal.aborted) return;
          // Any successful answer ends the loading, even one without an app name; the rows then
          // stand under an empty heading.
          setLoading(false);
          setAppName(record.appName ?? '');
        })
        .catch((error: unknown) => console.warn('Could not read the app record', error));
    },
    [appId],
  );
  // Switching to the membership app shows "Loading Membership" until the new root replaces this page.
  useDidUpdate(() => setLoading(true), [appContext.type]);

  // Undefined when signed out, which makes the view leave the row out.
  const notificationsRow: MenuButton | undefined = isLoggedIn
    ? {
        title: t('Notifications'),
        icon: notificationGrey,
        // The layout is built at the press from the latest draw's design and rights. While the
        // design is still loading, the header is undefined and the top bar keeps default colours.
        onPress: () => {
          Navigation.push(NavigationStacks.BottomTabMenuStack, notificationsLayout(discoverPageDesign?.header, offersSendNotification(sendNotification, isAdmin))).catch(
            (error: unknown) => console.error('Could not open the notifications', error),
          );
        },
      }
    : undefined;
  // An array in both cases, so the two layouts can spread it without a condition; it is empty
  // outside a container build.
  const selectAnotherAppButton: ContextButton[] = getAppConfig().containerApp
    ? [{ title: t('Select Another App'), onPress: selectAnotherApp }]
    : [];

  if (appContext.type === EventContextType) {
    // Only the button's action is taken over, under a fixed title. An empty list gives undefined
    // here and "Go to Membership" is left out.
    const goToMembership = membershipButtons[0];
    return (
      <MoreTabMenuView
        theme={theme}
        loading={false}
        loadingText=""
        heading={eventName}
        rows={eventButtons}
        notificationsRow={notificationsRow}
        unreadCount={unreadCount}
        fontScale={getFontScale()}
        contextButtons={[
          { title: t('Change Events'), onPress: changeContext },
          ...(goToMembership ? [{ title: t('Go to Membership'), onPress: goToMembership.onPress }] : []),
          ...selectAnotherAppButton,
        ]}
      />
    );
  }
  // The context buttons are passed along while loading too, but the view draws them only once
  // `loading` is false.
  return (
    <MoreTabMenuView
      theme={theme}
      loading={loading}
      loadingText={t('Loading Membership')}
      heading={appName}
      rows={membershipButtons}
      notificationsRow={notificationsRow}
      unreadCount={unreadCount}
      fontScale={getFontScale()}
      contextButtons={[{ title: t('Go to Events'), onPress: changeContext }, ...selectAnotherAppButton]}
    />
  );
}
