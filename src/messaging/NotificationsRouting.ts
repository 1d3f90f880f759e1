/**
 * Opening what a notification is about: a post on the feed tab, a web page in the browser or a
 * conversation on the chat tab. Entry points: a tapped live push, the push that launched the
 * app and a row of the notifications list. Routing shows nothing to the user; a failure
 * rejects and the caller logs it.
 */
import type { GraphQLClient } from '../app/graphql';
import { getUserContext } from '../app/graphql';
import { t } from '../app/localisation';
import { MembershipContextType, type AppState } from '../app/state';
import { openPostDetail } from '../community/handlers';
import { getDefaultFollowablePermissions, getFollowablePermissions, getPost, parsePostUrn } from '../community/posts';
import { openBrowser } from '../components/browser';
import { DefaultPageHeader } from '../navigation/design';
import type { PageHeaderDesign } from '../api/graphql/appDesign';
import { NavigationMembershipStacks, NavigationStacks } from '../navigation/stacks';
import { Navigation } from '../platform/navigation';
import { onPressChannel } from './ChannelsList';
import { findNotificationTypeAndUrn, parseChatUrn, pushTypeAndUrn, PushNotificationType } from './pushPayloads';

type RoutingState = Pick<AppState, 'clientId' | 'appContext'>;

const isMembership = (appState: RoutingState) => appState.appContext.type === MembershipContextType;

async function openPost(headerDesign: PageHeaderDesign, urn: string, graphqlClient: GraphQLClient, appState: RoutingState): Promise<void> {
  const parsed = parsePostUrn(urn);
  const { post, errors } = await getPost(parsed.clientId, parsed.followableId, parsed.postId, graphqlClient);
  const { permissions } = await getFollowablePermissions(parsed.clientId, parsed.followableId, graphqlClient);
  if (!post) {
    if (errors?.length) console.warn('Cannot open post notification - GraphQL errors:', errors);
    else console.warn('Cannot open post notification - Post not found:', parsed);
    return;
  }
  const membership = isMembership(appState);
  const feedStack = membership ? NavigationMembershipStacks.FeedStack : NavigationStacks.EventFeedStack;
  Navigation.mergeOptions(feedStack, { bottomTabs: { currentTabId: feedStack } });
  await openPostDetail(headerDesign, post, permissions ?? getDefaultFollowablePermissions(), membership ? 'Engage' : 'EventFeed', t);
}

/** Marks the message viewed (not awaited) and pushes the conversation onto `pushOntoComponentId`'s stack. */
export function openChat(pushOntoComponentId: string, headerDesign: PageHeaderDesign, channelId: string, clientId: string, userId: string, messageId: string | undefined): Promise<void> {
  return onPressChannel(pushOntoComponentId, clientId, headerDesign, channelId, userId, messageId ?? '', t);
}

async function openChatUrn(headerDesign: PageHeaderDesign, urn: string, graphqlClient: GraphQLClient, appState: RoutingState): Promise<void> {
  const { userId } = await getUserContext(graphqlClient);
  const { clientId, channelId, messageId } = parseChatUrn(urn);
  // A conversation of another client is not this app's to open.
  if (clientId !== appState.clientId) {
    console.warn('Cannot open chat notification - another client:', clientId);
    return;
  }
  if (!channelId) {
    console.warn('Cannot open chat notification - no conversation:', urn);
    return;
  }
  const homeStack = isMembership(appState) ? NavigationMembershipStacks.DiscoverMembershipStack : NavigationStacks.DiscoverStack;
  Navigation.mergeOptions(homeStack, { bottomTabs: { currentTabId: NavigationStacks.MessageStack } });
  await openChat('ChannelsList', headerDesign, channelId, clientId, userId, messageId);
}

/** Opens the target named by a type and a URN; nothing when either is missing. */
export async function routeNotification(
  headerDesign: PageHeaderDesign,
  graphqlClient: GraphQLClient | undefined,
  appState: RoutingState,
  notificationType: string | undefined,
  urn: string | undefined,
): Promise<void> {
  if (!notificationType || !urn) return;
  switch (notificationType) {
    case PushNotificationType.Post:
    case PushNotificationType.Comment:
      if (!graphqlClient) throw new Error('No GraphQL client.');
      return openPost(headerDesign, urn, graphqlClient, appState);
    case PushNotificationType.HttpsLink:
      // Only secure web addresses open; the browser layer refuses what it cannot open.
      if (!urn.startsWith('https://')) {
        console.warn('Cannot open notification - not a secure address:', urn);
        return;
      }
      return openBrowser(urn);
    case PushNotificationType.Chat:
      if (!graphqlClient) throw new Error('No GraphQL client.');
      return openChatUrn(headerDesign, urn, graphqlClient, appState);
    default:
      console.warn('Cannot open notification - Unknown type:', notificationType);
  }
}

/** Opens the target of a live push with the default header design. */
export function navigateToNotification(push: unknown, graphqlClient: GraphQLClient | undefined, appState: RoutingState): Promise<void> {
  const { notificationType, urn } = pushTypeAndUrn(push);
  return routeNotification(DefaultPageHeader, graphqlClient, appState, notificationType, urn);
}

/** Opens the target of a listed notification with the caller's header design. */
export function navigateToSentNotification(
  headerDesign: PageHeaderDesign,
  sentNotification: { payloads?: { mobilePush?: string | null } | null },
  graphqlClient: GraphQLClient | undefined,
  appState: RoutingState,
): Promise<void> {
  const { notificationType, urn } = findNotificationTypeAndUrn(sentNotification);
  return routeNotification(headerDesign, graphqlClient, appState, notificationType, urn);
}
