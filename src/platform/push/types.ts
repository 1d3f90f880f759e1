import type { DevicePlatform } from '../device';

/** A push as the push service hands it to the notification handler. */
export interface PushNotification {
  /** What the sender put in the push's data; missing in some pushes. */
  data?: Record<string, unknown> | null;
  title?: string;
  message?: string;
  /** True when the user tapped the push (its banner, or the push that launched the app). */
  userInteraction: boolean;
  /** True when the app was running when the push came. */
  foreground: boolean;
  /** Whatever else the sender put at the top level (type, URN, unread count...). */
  [field: string]: unknown;
}

export interface PushToken {
  token: string;
  os: DevicePlatform;
}

export interface PushConfiguration {
  /**
   * Where the push service is: in the browser the address of the push relay (its token and
   * event-stream routes under it).
   */
  serviceAddress: string;
  /** Each token the service hands, at set-up and whenever it changes. */
  onRegister: (token: PushToken) => void;
  /** Each push, when it arrives while the app runs and again when the user taps it. */
  onNotification: (notification: PushNotification) => void;
  /** Whether to ask the user for permission to show notifications now. */
  requestPermissions: boolean;
}
