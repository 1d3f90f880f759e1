/**
 * The records of the channels service, the back end of messaging: chat
 * channels with their subscriptions (who takes part), messages and read
 * receipts, blocks between users, and the devices registered for push
 * notifications.
 *
 * Field names are the back end's. Fields without a value are left out of a
 * JSON body. Times are UTC texts "yyyy-MM-ddTHH:mm:ss" without zone.
 */

/** A channel; rows of the channel lists add the asking user's view of it. */
export interface Channels {
  ClientId: string;
  ChannelId?: string | null;
  /** Set at creation. */
  Name?: string | null;
  /** "Chat". */
  Type?: string | null;
  /** The channel's name as the asking user sees it. */
  PersonalizedName?: string | null;
  /** The latest message: its text, id and time. */
  Message?: string | null;
  MessageId?: string | null;
  Timestamp?: string | null;
  /** The latest message is shown without its text. */
  Blocked?: boolean | null;
  /** Messages the asking user has not viewed. */
  UnreadMessageCounts?: number | null;
}

/** One member of a channel. */
export interface ChannelSubscriptions {
  ClientId: string;
  SubscriptionId?: string | null;
  ChannelId?: string | null;
  UserId?: string | null;
  /** "PushNotification". */
  DeliveryMethod?: string | null;
  /** False once the member left (hid) the conversation. */
  Active?: boolean | null;
}

/** One message. */
export interface ChannelMessages {
  ClientId: string;
  MessageId?: string | null;
  ChannelId?: string | null;
  Message?: string | null;
  /** The sender's user id. */
  CreatorId?: string | null;
  /** "TEXT". */
  MessageContentType?: string | null;
  /** Set by the back end. */
  Timestamp?: string | null;
  /** Set by the back end for the asking user: the message is shown without its text. */
  Blocked?: boolean | null;
}

/** The read receipt of one user for a channel, up to one message. */
export interface ViewedMessages {
  ClientId: string;
  ChannelId?: string | null;
  UserId?: string | null;
  MessageId?: string | null;
  Viewed?: boolean | null;
}

/** A block: `UserId` blocks `BlockedUserId`; without `BlockedUserId`, the user turned all messages off. */
export interface UserBlocks {
  ClientId: string;
  UserId?: string | null;
  BlockedUserId?: string | null;
  /** Set by the service. */
  UserBlockId?: string | null;
}

/** A new channel with its members (the sender included), stored in one request. */
export class ChannelWithSubscriptions {
  constructor(
    public Channel: Channels,
    public Subscriptions: ChannelSubscriptions[],
  ) {}
}

/** A block as the app writes it. */
export class UserBlock implements UserBlocks {
  constructor(
    public ClientId: string,
    public UserId?: string,
    public BlockedUserId?: string,
    public UserBlockId?: string,
  ) {}
}

/**
 * The record of one device registered for push notifications, sent as the
 * body of `upsertUserDevice`. The constructor takes the values in its own
 * order; the fields are set (and so sent) in the order declared below.
 */
export class UserDevice {
  ClientId: string;
  AppId: string;
  /** The app's device identifier; also the last segment of the upsert's address. */
  UserDeviceId: string;
  /** The platform's name in lower case. */
  DeviceType: string;
  AppVersion?: string;
  DeviceModel?: string;
  OsVersion?: string;
  /** Sent as null when no token is known. */
  PushToken: string | null;
  /** Container builds only: the build's own client id and client-app id. */
  ContainerAppClientId?: string;
  ContainerAppId?: string;
  PreferredLanguages?: string;
  EndpointIdentifier?: string;
  /** The device's offset from UTC in minutes (UTC minus local time), as text. */
  TimeZone?: string;
  /** Not set for a device without a signed-in user. */
  UserId?: string;

  constructor(
    clientId: string,
    appId: string,
    userDeviceId: string,
    deviceType: string,
    pushToken: string | null = null,
    appVersion?: string,
    deviceModel?: string,
    osVersion?: string,
    containerAppClientId?: string,
    containerAppId?: string,
    preferredLanguages?: string,
    endpointIdentifier?: string,
    timeZone?: string,
    userId?: string,
  ) {
    this.ClientId = clientId;
    this.AppId = appId;
    this.UserDeviceId = userDeviceId;
    this.DeviceType = deviceType;
    this.AppVersion = appVersion;
    this.DeviceModel = deviceModel;
    this.OsVersion = osVersion;
    this.PushToken = pushToken;
    this.ContainerAppClientId = containerAppClientId;
    this.ContainerAppId = containerAppId;
    this.PreferredLanguages = preferredLanguages;
    this.EndpointIdentifier = endpointIdentifier;
    this.TimeZone = timeZone;
    this.UserId = userId;
  }
}
