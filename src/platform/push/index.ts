/**
 * Push notifications: the push service's token and the pushes it delivers. In the browser the
 * service is the local back end's push relay (a token, then the token's event stream); a push
 * that arrives while the app runs shows as a banner at the top of the phone frame.
 */
export { BANNER_MS, configurePush, popInitialNotification } from './service';
export type { PushConfiguration, PushNotification, PushToken } from './types';
