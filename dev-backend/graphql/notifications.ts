/**
 * Notifications of a client app: what administrators send, the list of what each user was sent,
 * each user's unread count (the badges) and each user's push settings, member-wide or for one
 * followable. Everything but sending is the caller's own: the user is the token's subject.
 */
import { collection, newId, now, refused, requireAdmin, requireOwnApp, requireUser } from './access.ts';
import { findGroup } from './groupRights.ts';
import type { ResolverModule } from './resolvers.ts';
import type { GraphQLContext } from './schema.ts';
import { clientUsers } from './users.ts';
import { pushFromMobilePayload, pushRelayOf } from '../services/push.ts';

export const NOTIFICATIONS = 'notifications';
export const SENT_NOTIFICATIONS = 'sentNotifications';
export const NOTIFICATION_SUMMARIES = 'notificationSummaries';
export const NOTIFICATION_SETTINGS = 'notificationSettings';

const NOTIFICATION_TYPES = ['Post', 'Comment'] as const;
type NotificationType = (typeof NOTIFICATION_TYPES)[number];

/** A record of `notifications`: one send by an administrator. */
export interface NotificationRecord {
  id: string;
  clientId: string;
  appId: string;
  senderId: string;
  payloads: { mobilePush: string };
  personas: string[];
  scheduledAt: string;
  state: 'COMPLETED';
}

/** A record of `sentNotifications`: one notification as one recipient got it. */
export interface SentNotificationRecord {
  id: string;
  /** The send it came from (absent for notifications the back end itself sent). */
  notificationId?: string | null;
  clientId: string;
  appId: string;
  userId: string;
  payloads: { mobilePush: string | null };
  scheduledAt: string;
}

/** A record of `notificationSummaries`: one user's unread count in one client app. */
export interface NotificationSummaryRecord {
  id: string;
  clientId: string;
  appId: string;
  userId: string;
  unreadNotificationCount: number;
}

/** A record of `notificationSettings`; followableId null for a member-wide setting. */
export interface NotificationSettingRecord {
  id: string;
  clientId: string;
  userId: string;
  followableId: string | null;
  notificationType: NotificationType;
  inheritDefault: boolean;
  sendPush: boolean;
}

interface AppArgs {
  clientId: string;
  appId: string;
}

interface AddNotificationInput {
  payloads: { mobilePush?: string | null };
  schedule?: { immediate?: boolean | null } | null;
  recipients?: { personas?: string[] | null } | null;
}

interface SettingInput {
  inheritDefault?: boolean | null;
  notificationType: NotificationType;
  sendPush?: boolean | null;
  followableId?: string | null;
}


/** The user's summary in the app, made with a count of 0 the first time it is needed so its id stays the same. */
function summaryOf(context: GraphQLContext, { clientId, appId }: AppArgs, userId: string): NotificationSummaryRecord {
  const summaries = collection<NotificationSummaryRecord>(context, NOTIFICATION_SUMMARIES);
  let summary = summaries.find((entry) => entry.clientId === clientId && entry.appId === appId && entry.userId === userId);
  if (!summary) {
    summary = { id: newId(), clientId, appId, userId, unreadNotificationCount: 0 };
    summaries.push(summary);
  }
  return summary;
}

const toSummary = ({ id, unreadNotificationCount }: NotificationSummaryRecord) => ({ id, unreadNotificationCount });

const toSentNotification = ({ id, appId, clientId, userId, payloads, scheduledAt }: SentNotificationRecord) => ({
  id,
  appId,
  clientId,
  userId,
  payloads: { mobilePush: payloads.mobilePush },
  scheduledAt,
});

const toSetting = ({ id, clientId, userId, followableId, notificationType, inheritDefault, sendPush }: NotificationSettingRecord) => ({
  id,
  clientId,
  userId,
  followableId,
  notificationType,
  inheritDefault,
  sendPush,
});

/** Newest first. */
function listSentNotificationsForUser(_parent: unknown, args: AppArgs, context: GraphQLContext) {
  requireOwnApp(context, args);
  const user = requireUser(context);
  return collection<SentNotificationRecord>(context, SENT_NOTIFICATIONS)
    .filter((entry) => entry.clientId === args.clientId && entry.appId === args.appId && entry.userId === user.sub)
    .sort((a, b) => b.scheduledAt.localeCompare(a.scheduledAt))
    .map(toSentNotification);
}

function getNotificationSummaryForUser(_parent: unknown, args: AppArgs, context: GraphQLContext) {
  requireOwnApp(context, args);
  return toSummary(summaryOf(context, args, requireUser(context).sub));
}

function clearUnreadNotificationCountForUser(_parent: unknown, args: AppArgs, context: GraphQLContext) {
  requireOwnApp(context, args);
  const summary = summaryOf(context, args, requireUser(context).sub);
  summary.unreadNotificationCount = 0;
  return toSummary(summary);
}

/** The JSON text of the push payloads, which the lists parse later: it must be a JSON object. */
function checkedPayload(mobilePush: string | null | undefined): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(mobilePush ?? '');
  } catch {
    throw refused('payloads.mobilePush must be a JSON text', 'BAD_REQUEST');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw refused('payloads.mobilePush must hold a JSON object', 'BAD_REQUEST');
  }
  return mobilePush as string;
}

/**
 * Sends a notification at once to the chosen personas. The store keeps no persona membership,
 * so a persona (any id, "everyone" among them) reaches every user of the client's pools: each
 * gets it in their list and one more unread, and a push on the devices registered for the app.
 */
function addNotification(_parent: unknown, { clientId, appId, input }: AppArgs & { input: AddNotificationInput }, context: GraphQLContext) {
  requireOwnApp(context, { clientId, appId });
  const sender = requireAdmin(context);
  if (input.schedule?.immediate === false) throw refused('Only immediate sending is supported', 'BAD_REQUEST');
  const personas = (input.recipients?.personas ?? []).filter((persona) => persona.trim() !== '');
  if (personas.length === 0) throw refused('A notification needs at least one recipient persona', 'BAD_REQUEST');
  const mobilePush = checkedPayload(input.payloads.mobilePush);

  const notification: NotificationRecord = {
    id: newId(),
    clientId,
    appId,
    senderId: sender.sub,
    payloads: { mobilePush },
    personas,
    scheduledAt: now(context),
    state: 'COMPLETED',
  };
  collection<NotificationRecord>(context, NOTIFICATIONS).push(notification);

  const sent = collection<SentNotificationRecord>(context, SENT_NOTIFICATIONS);
  const recipients = new Set(clientUsers(context, clientId).map((user) => user.sub));
  const relay = pushRelayOf(context.backend);
  for (const userId of recipients) {
    sent.push({ id: newId(), notificationId: notification.id, clientId, appId, userId, payloads: { mobilePush }, scheduledAt: notification.scheduledAt });
    const summary = summaryOf(context, { clientId, appId }, userId);
    summary.unreadNotificationCount += 1;
    relay.deliver({ clientId, appId, userId }, (ios) => pushFromMobilePayload(mobilePush, ios, summary.unreadNotificationCount));
  }
  return { id: notification.id, state: notification.state };
}

const sameFollowable = (setting: NotificationSettingRecord, followableId: string | null) => (setting.followableId || null) === followableId;

/** A group is named by its id or its followable id; its settings are kept under the followable id. */
function followableKey(context: GraphQLContext, followableId: string | null | undefined): string | null {
  if (!followableId) return null;
  return findGroup(context, context.app.clientID, followableId)?.originalGroupId ?? followableId;
}

/**
 * The caller's settings for one followable, or the member-wide ones without it. A user who has
 * no member-wide setting of a kind yet gets the default (push on), stored so that its id holds;
 * a followable's missing kinds stay missing, its screen shows its own placeholders for them.
 */
function getNotificationSettings(_parent: unknown, { followableId }: { followableId?: string | null }, context: GraphQLContext) {
  const user = requireUser(context);
  const clientId = context.app.clientID;
  const followable = followableKey(context, followableId);
  const settings = collection<NotificationSettingRecord>(context, NOTIFICATION_SETTINGS);
  const own = () => settings.filter((entry) => entry.clientId === clientId && entry.userId === user.sub && sameFollowable(entry, followable));
  if (followable === null) {
    const present = new Set(own().map((entry) => entry.notificationType));
    for (const notificationType of NOTIFICATION_TYPES) {
      if (!present.has(notificationType)) {
        settings.push({ id: newId(), clientId, userId: user.sub, followableId: null, notificationType, inheritDefault: false, sendPush: true });
      }
    }
  }
  return own().map(toSetting);
}

/**
 * Saves the caller's settings, one record per followable and kind (a later item of the same pair
 * wins); answers the saved records in the order sent.
 */
function saveNotificationSettings(_parent: unknown, { input }: { input: SettingInput[] }, context: GraphQLContext) {
  const user = requireUser(context);
  const clientId = context.app.clientID;
  const settings = collection<NotificationSettingRecord>(context, NOTIFICATION_SETTINGS);
  const saved: NotificationSettingRecord[] = [];
  for (const item of input) {
    const followableId = followableKey(context, item.followableId);
    let setting = settings.find(
      (entry) => entry.clientId === clientId && entry.userId === user.sub && sameFollowable(entry, followableId) && entry.notificationType === item.notificationType,
    );
    if (!setting) {
      setting = { id: newId(), clientId, userId: user.sub, followableId, notificationType: item.notificationType, inheritDefault: false, sendPush: false };
      settings.push(setting);
    }
    // A flag left out keeps its stored value.
    if (item.inheritDefault != null) setting.inheritDefault = item.inheritDefault;
    if (item.sendPush != null) setting.sendPush = item.sendPush;
    if (!saved.includes(setting)) saved.push(setting);
  }
  return saved.map(toSetting);
}

export const notificationsResolvers: ResolverModule = {
  Query: { listSentNotificationsForUser, getNotificationSummaryForUser, getNotificationSettings },
  Mutation: { addNotification, clearUnreadNotificationCountForUser, saveNotificationSettings },
};
