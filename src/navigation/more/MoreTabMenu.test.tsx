/*
 * Renders the event and membership More pages against faked back ends and checks the rows, the
 * badge, the headings and the navigation calls their buttons make. GraphQL answers come from an
 * in-memory Apollo link and REST answers from a stubbed fetch, both steered by one setup object
 * that also fills the app state. Most tests mock the navigator's methods and inspect the layout
 * handed over; the last one runs the real navigator. Configuration, the "Send" listener and the
 * navigation tree outlive a single render, so they are reset after each test.
 */
import { ApolloLink, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../../app/AppScreen';
import { resetAppConfigForTests } from '../../app/config';
import { updateUserContext } from '../../app/graphql';
import { createTestGraphQLClient } from '../../app/graphql/testing';
import {
  AppStateContextProvider,
  EventContextType,
  InitialAppState,
  MembershipAppContext,
  type AppContext,
  type AppState,
  type GraphQLClient,
  createQueryClient,
} from '../../app/state';
import { getNavigationTree, Navigation, resetNavigation } from '../../platform/navigation';
import { pressTopBarButton } from '../../platform/navigation/navigator';
import type { TabBarDesign } from '../design';
import { discoverDesign, navItem } from '../design/testing';
import { MoreTabMenu_Event } from './MoreTabMenu_Event';
import { MoreTabMenu_Membership } from './MoreTabMenu_Membership';
import { resetSendNotificationListenerForTests, SEND_NOTIFICATION_BUTTON_ID } from '../sendNotificationListener';

/**
 * The two colours are followed from the page design through to the top bar of the pushed
 * notifications layout.
 */
const HEADER = {
  __typename: 'PageHeaderDesign',
  style: 'Text',
  pageTitle: null,
  image: null,
  backgroundColor: '#223344',
  textColor: '#ffeedd',
  accentColor: null,
  showUserProfileImage: false,
} as const;

/**
 * The id has to match the fetch stub, which answers only for an address ending in /events/e1;
 * another id gets a 404 and leaves the event unknown.
 */
const eventContext: AppContext = { type: EventContextType, id: 'e1', name: 'Summit' };

/**
 * The entries' order becomes the tab order, and so the order of the rows. The id is joined from
 * the titles, for example "bar-Discover,Chat", so the event bar and the membership bar stay two
 * separate objects in a cache that keys by type name and id.
 */
const tabBar = (titles: Record<string, string>): TabBarDesign & { __typename: string } => ({
  __typename: 'TabBarDesign',
  id: `bar-${Object.values(titles).join()}`,
  defaultSelectedTabId: null,
  selectedColor: null,
  unselectedColor: null,
  tabs: Object.entries(titles).map(([tabType, tabTitle]) => ({ __typename: 'TabBarTab', id: `${tabType}-${tabTitle}`, tabType, tabTitle, appPageId: null }) as never),
});

interface Setup {
  signedIn?: boolean;
  unread?: number;
  membershipFeatures?: boolean;
  sendItem?: boolean;
  admin?: boolean;
  registry?: 'answers' | 'fails';
}

let client: GraphQLClient;

/**
 * Returns the resolver that the link in `show` calls for an operation. An operation not listed
 * here yields undefined, which the link turns into an error rather than empty data.
 */
function answers({ unread = 0, sendItem = false }: Setup) {
  return (operationName: string, variables: Record<string, unknown>): unknown => {
    if (operationName === 'GetPublishedTabBarDesign') {
      // The event page asks for two tab bars, its own and the membership app's, through the same
      // operation, so the variables decide which one is answered.
      const membership = variables.appContext === 'membership';
      return {
        getPublishedTabBarDesignV2: membership
          ? tabBar({ DISCOVER: 'Alumni', ENGAGE: 'Community', CHAT: 'Messages' })
          : tabBar({ DISCOVER: 'Discover', CHAT: 'Chat' }),
      };
    }
    if (operationName === 'GetPublishedDiscoverPageDesign') {
      // Schedule is present in every setup, which lets a test wait for that row as the sign that
      // the design has arrived; the sending item is added only on request.
      const items = [navItem('schedule', 'PAGE', 'SCHEDULE'), ...(sendItem ? [navItem('send', 'SEND_NOTIFICATION')] : [])];
      return { getPublishedDiscoverPageDesign: discoverDesign(items, { header: HEADER }) };
    }
    if (operationName === 'GetNotificationSummaryForUser') {
      return { getNotificationSummaryForUser: { __typename: 'NotificationSummary', id: 'summary', unreadNotificationCount: unread } };
    }
    return undefined;
  };
}

/**
 * Builds a new GraphQL client and a new query client per call, so answers cached by one render
 * cannot satisfy another. A test may call it twice to have two pages mounted together.
 */
function show(element: ReactElement, context: AppContext, setup: Setup = {}) {
  const answer = answers(setup);
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const data = answer(operation.operationName ?? '', operation.variables);
        if (data === undefined) observer.error(new Error(`${operation.operationName} failed`));
        else {
          observer.next({ data: data as Record<string, unknown> });
          observer.complete();
        }
      }),
  );
  client = createTestGraphQLClient(link);
  // Signing in happens before the render, so the page's first draw already sees the user.
  if (setup.signedIn) updateUserContext(client, { userId: 'u1', isLoggedIn: true, userEmail: 'ben@example.org' });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      // The stub accepts a string or a URL object, so both are brought to text before matching.
      const url = String(input);
      if (url.includes('/v1/app/')) {
        // A new Response is made for each request because a response body can be read only once.
        return setup.registry === 'fails' ? new Response('down', { status: 500 }) : Response.json({ appName: 'Brenlow Alumni' });
      }
      if (url.endsWith('/events/e1')) return Response.json({ EventId: 'e1', Name: 'Alumni Summit' });
      return new Response('{}', { status: 404 });
    }),
  );
  // Membership features default to on and administrator rights to off; a case names only what
  // differs from that.
  const state: AppState = {
    ...InitialAppState,
    graphqlClient: client,
    clientId: 'c1',
    appId: 'a1',
    appContext: context,
    appChatFeaturesEnabled: true,
    appMembershipFeaturesEnabled: setup.membershipFeatures ?? true,
    isAdmin: setup.admin ?? false,
  };
  const queryClient = createQueryClient();
  return render(
    <AppStateContextProvider initialValue={state} dispatcher={() => {}}>
      <QueryClientProvider client={queryClient}>
        <ApolloProvider client={client}>{element}</ApolloProvider>
      </QueryClientProvider>
    </AppStateContextProvider>,
  );
}

/**
 * Reads the full text, so an unread badge would show up in its row's entry. The query variant
 * gives an empty list when there are no buttons, so it can be polled while the page is still
 * loading.
 */
const buttonTitles = () => screen.queryAllByRole('button').map((b) => b.textContent);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Without these resets a stubbed fetch, a container configuration, a registered listener or an
// open modal would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  resetAppConfigForTests();
  resetSendNotificationListenerForTests();
  resetNavigation();
});

describe('the event More page', () => {
  // The expected titles are in screen order: the event's tabs, Schedule, Activities,
  // Notifications, then the context buttons. The second and third cases each lack one entry of the
  // first.
  it.each<[string, Setup, string[]]>([
    [
      'signed in, with membership features',
      { signedIn: true, membershipFeatures: true },
      ['Discover', 'Chat', 'Schedule', 'Activities & Check-Ins', 'Notifications', 'Change Events', 'Go to Membership'],
    ],
    ['signed out: no Notifications row', { signedIn: false }, ['Discover', 'Chat', 'Schedule', 'Activities & Check-Ins', 'Change Events', 'Go to Membership']],
    [
      'membership features off: no "Go to Membership"',
      { signedIn: true, membershipFeatures: false },
      ['Discover', 'Chat', 'Schedule', 'Activities & Check-Ins', 'Notifications', 'Change Events'],
    ],
  ])('%s', async (_case, setup, titles) => {
    show(<MoreTabMenu_Event componentId="MoreTabMenu_Event" />, eventContext, setup);
    expect(await screen.findByRole('heading', { name: 'Alumni Summit' })).toBeTruthy();
    // The event's name and the designs arrive from separate requests, so the heading being there
    // does not mean that the rows are complete; the list is polled until it matches.
    await waitFor(() => expect(buttonTitles()).toEqual(titles));
  });

  // With 12 unread the row's text is "Notifications12"; with 0 the badge is not drawn and the text
  // is the bare title.
  it.each([
    [0, null],
    [12, '12'],
  ])('shows %s unread as the badge %s', async (unread, badge) => {
    show(<MoreTabMenu_Event componentId="MoreTabMenu_Event" />, eventContext, { signedIn: true, unread });
    await screen.findByRole('button', { name: 'Notifications' });
    // The row depends on the sign-in alone and can appear before the count does. Letting pending
    // work finish matters most for the 0 case, which would otherwise pass before any count had
    // arrived.
    await act(async () => {});
    // The name still matches exactly with a badge drawn, because the row's accessibility label is
    // its title alone.
    const row = screen.getByRole('button', { name: 'Notifications' });
    expect(row.textContent).toBe(badge ? `Notifications${badge}` : 'Notifications');
  });

  it('offers "Select Another App" in a container build only', async () => {
    // The variable is set before the configuration is reset, so that the page's next read of the
    // configuration picks it up.
    vi.stubEnv('VITE_CONTAINER_APP', 'true');
    resetAppConfigForTests();
    show(<MoreTabMenu_Event componentId="MoreTabMenu_Event" />, eventContext);
    expect(await screen.findByRole('button', { name: 'Select Another App' })).toBeTruthy();
  });

  it('titles the section "Event" while the event is unknown, and "Change Events" opens the events list', async () => {
    // Mocked so that no modal really opens and the layout passed in can be compared.
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue('Conferences');
    show(<MoreTabMenu_Event componentId="MoreTabMenu_Event" />, { ...eventContext, id: 'missing' });
    expect(await screen.findByRole('heading', { name: 'Event' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Change Events' }));
    // The modal's id equals its screen name, which makes it addressable without keeping the id
    // that `showModal` resolves to.
    expect(showModal).toHaveBeenCalledWith({
      component: { id: AppScreen.Conferences, name: AppScreen.Conferences, options: { statusBar: { visible: false }, modalPresentationStyle: 'fullScreen' } },
    });
  });
});

describe('the membership More page', () => {
  it('shows "Loading Membership" until the app record names the section', async () => {
    show(<MoreTabMenu_Membership componentId="MoreTabMenu" />, MembershipAppContext, { signedIn: true });
    // Checked straight after the render, before the promised app record can have been handled.
    expect(screen.getByText('Loading Membership')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Brenlow Alumni' })).toBeTruthy();
    await waitFor(() =>
      expect(buttonTitles()).toEqual(['Alumni', 'Community', 'Messages', 'Activities & Check-Ins', 'Notifications', 'Go to Events']),
    );
  });

  it('keeps showing "Loading Membership" when the app record cannot be read', async () => {
    show(<MoreTabMenu_Membership componentId="MoreTabMenu" />, MembershipAppContext, { registry: 'fails' });
    // Waiting for the warning proves that the failure has been handled; without it the next check
    // would pass merely because the request was still under way.
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Could not read the app record', expect.any(Error)));
    expect(screen.getByText('Loading Membership')).toBeTruthy();
    // The loading view replaces the context buttons too, so no button at all is left.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Notifications from the More page', () => {
  // "Send" needs both the design's sending item and an administrator. In the other two cases the
  // layout has no `rightButtons` key, which reads as undefined.
  it.each([
    ['an administrator, the design offering sending', true, true, [{ id: SEND_NOTIFICATION_BUTTON_ID, text: 'Send', color: HEADER.textColor }]],
    ['a member, the design offering sending', true, false, undefined],
    ['an administrator, the design not offering it', false, true, undefined],
  ])('pushes the notifications onto the More stack for %s, "Send" only for an administrator', async (_case, sendItem, admin, rightButtons) => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('Notifications');
    show(<MoreTabMenu_Event componentId="MoreTabMenu_Event" />, eventContext, { signedIn: true, sendItem, admin });
    // The Schedule row shows once the design is in.
    await screen.findByRole('button', { name: 'Schedule' });
    // The press uses the design held by the latest draw. Pressed before the design was in, the row
    // would push a top bar without colours and without "Send".
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    const [target, layout] = push.mock.calls[0];
    expect(target).toBe('BottomTabMenuStack');
    expect(layout.component.name).toBe(AppScreen.Notifications);
    expect(layout.component).not.toHaveProperty('params');
    expect(layout.component.options?.topBar?.rightButtons).toEqual(rightButtons);
    // A partial match: the right buttons are compared above and may be present here.
    expect(layout.component.options?.topBar).toMatchObject({
      visible: true,
      title: { text: 'Notifications', color: HEADER.textColor },
      background: { color: HEADER.backgroundColor },
      backButton: { title: 'Back', color: HEADER.textColor },
      borderColor: 'transparent',
    });
  });

  it('one process-wide listener opens one send screen per "Send" press, whoever drew More', async () => {
    // The navigator is not mocked in this test, so both screens need a registered component; one
    // that draws nothing is enough.
    for (const name of [AppScreen.Notifications, AppScreen.NotificationAdmin]) Navigation.registerComponent(name, () => () => null);
    show(<MoreTabMenu_Event componentId="MoreTabMenu_Event" />, eventContext);
    show(<MoreTabMenu_Membership componentId="MoreTabMenu" />, MembershipAppContext);
    await Navigation.setRoot({
      root: {
        component: {
          id: 'notifications',
          name: AppScreen.Notifications,
          options: { topBar: { rightButtons: [{ id: SEND_NOTIFICATION_BUTTON_ID, text: 'Send' }] } },
        },
      },
    });
    // A listener registered by each of the two mounted pages would open two send screens for this
    // single press.
    pressTopBarButton('notifications', SEND_NOTIFICATION_BUTTON_ID);
    // The expected value means one modal holding one screen; a second listener would add a second
    // inner list.
    await waitFor(() => expect(getNavigationTree().modals.map((m) => m.screens.map((s) => s.name))).toEqual([[AppScreen.NotificationAdmin]]));
  });
});
