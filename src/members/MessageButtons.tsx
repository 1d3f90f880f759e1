/**
 * The "Message" buttons of member pages and attendee pages: signed in, they switch to the
 * messages tab and open a new conversation addressed to the person; signed out, they ask the
 * user to sign in.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Attendees } from '../api/events';
import { DefaultPageHeader, type PageHeaderDesign } from '../api/graphql/appDesign';
import { AppScreen } from '../app/AppScreen';
import { useUserContext } from '../app/graphql/userContext';
import type { AppState } from '../app/state';
import { getTheme, palette } from '../app/state';
import { getNavigationLayout, getNavigationModalLayout } from '../navigation/layouts';
import { useDiscoverPageDesign } from '../navigation/design/discover';
import { NavigationMembershipStacks, NavigationStacks } from '../navigation/stacks';
import { getPlatform } from '../platform/device';
import { getNavigationTree, Navigation, type NavigationTree } from '../platform/navigation';
import { GROUP_CONTACTS_STACK_ID } from './groupContactsStack';
import type { LightweightMember } from './types';

type Translate = (text: string) => string;
type Header = Pick<PageHeaderDesign, 'backgroundColor' | 'textColor'>;

/** The component id of the new-conversation screen; the navigator holds one screen of an id at a time. */
export const NEW_MESSAGE_COMPONENT_ID = AppScreen.Channel;

/** Asks a signed-out user to sign in before messaging. */
export async function loginAlertModal(discoverPageHeaderDesign: PageHeaderDesign | null | undefined): Promise<void> {
  await Navigation.showModal(getNavigationModalLayout(AppScreen.LoginAlert, { discoverPageHeaderDesign }));
}

function hasScreen(tree: NavigationTree, componentId: string): boolean {
  const stacks = [...(tree.root.kind === 'bottomTabs' ? tree.root.tabs : tree.root.kind === 'stack' ? [tree.root.stack] : []), ...tree.modals];
  return stacks.some((stack) => stack.screens.some((screen) => screen.componentId === componentId));
}

/**
 * Brings the conversations list forward on the messages tab. On iOS the tab's stack goes back
 * to the list; elsewhere only an earlier new conversation is taken off (its id would refuse the
 * new one).
 */
async function showConversationsList(messageStackId: string): Promise<void> {
  if (getPlatform() === 'ios' || hasScreen(getNavigationTree(), NEW_MESSAGE_COMPONENT_ID)) await Navigation.popTo(AppScreen.ChannelsList);
  await Navigation.mergeOptions(messageStackId, { bottomTabs: { currentTabId: messageStackId } });
}

/** From a member page: closes the group contacts and an app-page group page (without waiting, failures ignored), then shows the list. */
export async function moveToChat(): Promise<void> {
  Navigation.dismissModal(GROUP_CONTACTS_STACK_ID).catch(() => {});
  Navigation.dismissModal(AppScreen.AppPageGroup).catch(() => {});
  await showConversationsList(NavigationMembershipStacks.MessageStack);
}

/** From an attendee page: only shows the list. */
export async function moveToChatFromAttendee(): Promise<void> {
  await showConversationsList(NavigationStacks.MessageStack);
}

async function pushNewMessage(clientId: string, preSetRecipient: string, header: Header, titleFontSize: number | undefined, t: Translate): Promise<void> {
  const layout = getNavigationLayout(AppScreen.Channel, t('New Message'), t('Back'), header, { newMessage: true, clientId, preSetRecipient }, NEW_MESSAGE_COMPONENT_ID);
  const title = layout.component.options?.topBar?.title;
  if (title && titleFontSize === undefined) delete title.fontSize;
  await Navigation.push(AppScreen.ChannelsList, layout);
}

// A burst of presses starts one flow: a second push of the same id would be refused.
let flowRunning = false;

async function runOnce(flow: () => Promise<void>): Promise<void> {
  if (flowRunning) return;
  flowRunning = true;
  try {
    await flow();
  } catch (error) {
    console.log('Could not open the new message', error);
  } finally {
    flowRunning = false;
  }
}

export interface MessageButtonViewProps {
  show: boolean;
  onPress: () => void;
  t: Translate;
}

function MessageButtonView({ show, onPress, t }: MessageButtonViewProps) {
  if (!show) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: getTheme().colors.primary }]}>
      <Text style={styles.text}>{t('Message')}</Text>
    </Pressable>
  );
}

export const MemberMessageButtonView = MessageButtonView;
export const AttendeeMessageButtonView = MessageButtonView;

function useHeaderDesign(appState: Pick<AppState, 'clientId' | 'appId' | 'appContext'>): PageHeaderDesign {
  const { discoverPageDesign } = useDiscoverPageDesign(appState.clientId, appState.appId, appState.appContext);
  return discoverPageDesign?.header ?? DefaultPageHeader;
}

export interface MemberMessageButtonProps {
  appState: Pick<AppState, 'clientId' | 'appId' | 'appContext'>;
  member: Pick<LightweightMember, 'userId'>;
  userId: string | null | undefined;
  onClose: () => Promise<unknown> | void;
  t: Translate;
}

/**
 * The press of a message button for `recipient`: signed out, the login alert; signed in, `flow`
 * with the page's header design, once however often it is pressed meanwhile.
 */
function useMessagePress(appState: Pick<AppState, 'clientId' | 'appId' | 'appContext'>, recipient: string | null | undefined, flow: (recipient: string, header: PageHeaderDesign) => Promise<void>) {
  const { isLoggedIn } = useUserContext();
  const header = useHeaderDesign(appState);
  return () => {
    if (!recipient) return;
    if (!isLoggedIn) {
      loginAlertModal(header).catch((error: unknown) => console.error('Could not ask to sign in', error));
      return;
    }
    void runOnce(() => flow(recipient, header));
  };
}

export function MemberMessageButton({ appState, member, userId, onClose, t }: MemberMessageButtonProps) {
  const onPress = useMessagePress(appState, member.userId, async (recipient, header) => {
    await onClose();
    await moveToChat();
    await pushNewMessage(appState.clientId, recipient, header, 20, t);
  });
  return <MemberMessageButtonView show={!!member.userId && member.userId !== userId} onPress={onPress} t={t} />;
}

export interface AttendeeMessageButtonProps {
  appState: Pick<AppState, 'clientId' | 'appId' | 'appContext'>;
  attendee: Pick<Attendees, 'UserId'>;
  userId: string | null | undefined;
  t: Translate;
}

export function AttendeeMessageButton({ appState, attendee, userId, t }: AttendeeMessageButtonProps) {
  const onPress = useMessagePress(appState, attendee.UserId, async (recipient, header) => {
    await moveToChatFromAttendee();
    await pushNewMessage(appState.clientId, recipient, header, undefined, t);
  });
  return <AttendeeMessageButtonView show={!!attendee.UserId && attendee.UserId !== userId} onPress={onPress} t={t} />;
}

const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  text: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
