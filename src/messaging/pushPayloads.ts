/**
 * What a notification is about and where it says so: the notification types, the type and URN
 * of a live push and of a sent notification's stored push content, and the chat URN.
 */

/** What a notification is about; its URN names the resource. */
export const PushNotificationType = Object.freeze({ Post: 'Post', Comment: 'Comment', HttpsLink: 'HttpsLink', Chat: 'Chat' } as const);
export type PushNotificationType = (typeof PushNotificationType)[keyof typeof PushNotificationType];

export interface NotificationTypeAndUrn {
  notificationType?: string;
  urn?: string;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A member that is a JSON text parsed, an object as it is; anything else, unreadable text included, is no member. */
function memberObject(value: unknown): Json | undefined {
  try {
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return isRecord(parsed) ? parsed : undefined;
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

/**
 * The stored push content of a sent notification with its APNS, APNS_SANDBOX and GCM members as
 * objects; none when unreadable. Each member is read on its own: one that is not JSON is left
 * out and the others are kept.
 */
export function parseMobilePush(mobilePush: string | null | undefined): { APNS?: Json; APNS_SANDBOX?: Json; GCM?: Json; default?: unknown } | undefined {
  if (!mobilePush) return undefined;
  const outer = memberObject(mobilePush);
  if (!outer) return undefined;
  return { default: outer.default, APNS: memberObject(outer.APNS), APNS_SANDBOX: memberObject(outer.APNS_SANDBOX), GCM: memberObject(outer.GCM) };
}

/** Type and URN of a sent notification: APNS first, then GCM's data; neither when the payload names none. */
export function findNotificationTypeAndUrn(sentNotification: { payloads?: { mobilePush?: string | null } | null }): NotificationTypeAndUrn {
  const payload = parseMobilePush(sentNotification.payloads?.mobilePush);
  if (payload?.APNS) return { notificationType: textOf(payload.APNS.notificationType), urn: textOf(payload.APNS.urn) };
  const data = payload?.GCM && isRecord(payload.GCM.data) ? payload.GCM.data : undefined;
  if (data) return { notificationType: textOf(data.notificationType), urn: textOf(data.urn) };
  return {};
}

/** Type and URN of a live push: data first, then the top level; the first non-empty value wins. */
export function pushTypeAndUrn(push: unknown): NotificationTypeAndUrn {
  const top = isRecord(push) ? push : {};
  const data = isRecord(top.data) ? top.data : {};
  return {
    notificationType: textOf(data.notificationType) ?? textOf(top.notificationType),
    urn: textOf(data.urn) ?? textOf(top.urn),
  };
}

export interface ChatUrn {
  clientId: string;
  channelId: string | undefined;
  messageId: string | undefined;
}

/** Client, channel and message of a chat URN: five colon-separated fields, the fifth a path "/{channel}/.../{message}". */
export function parseChatUrn(urn: string): ChatUrn {
  const fields = urn.split(':');
  if (fields.length !== 5) throw new Error(`Not a valid URN: ${urn}`);
  const segments = fields[4].split('/');
  return { clientId: fields[3], channelId: segments[1] || undefined, messageId: segments[3] || undefined };
}
