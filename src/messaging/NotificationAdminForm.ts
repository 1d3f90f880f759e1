/** The send screen's form, the stored push content it builds and the checks before a send. */
import type { IovAddNotification } from '../api/graphql/generated/types';
import { PushNotificationType } from './pushPayloads';

/** Every field starts undefined: an address typed and cleared again is the empty text, which the payload keeps. */
export interface NotificationForm {
  title?: string;
  message?: string;
  urn?: string;
  recipients?: string[];
}

/**
 * The stored push content: the message as default, then the Apple members (production and
 * sandbox, the same text) and the Android member, each a JSON text of its own.
 */
export function buildMobilePush(form: NotificationForm): string {
  const notificationType = form.urn ? PushNotificationType.HttpsLink : undefined;
  const apns = JSON.stringify({ aps: { alert: { title: form.title, body: form.message } }, urn: form.urn, notificationType });
  const gcm = JSON.stringify({ notification: { title: form.title, body: form.message }, data: { urn: form.urn, notificationType } });
  return JSON.stringify({ default: form.message, APNS: apns, APNS_SANDBOX: apns, GCM: gcm });
}

export function constructNotification(form: NotificationForm): IovAddNotification {
  return {
    payloads: { mobilePush: buildMobilePush(form) },
    schedule: { immediate: true },
    recipients: { personas: form.recipients ?? [] },
  };
}

/** Why the form cannot be sent (a text to translate); nothing when it can. */
export function notificationFormError(form: NotificationForm): string | undefined {
  if (form.urn && !form.urn.startsWith('https://')) return 'url-missing-https';
  if (!form.title || !form.recipients?.length) return 'Please fill in the title field.';
  return undefined;
}
