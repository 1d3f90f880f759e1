/*
 * Checks how a notification's type and URN are read, from stored payloads as well as live pushes,
 * and how a chat URN is taken apart. The tables cover which source wins when several are present,
 * and what comes out when a payload is missing or unreadable: undefined fields for the two payload
 * readers, an error for the URN parser.
 */
import { describe, expect, it } from 'vitest';
import { buildMobilePush } from './NotificationAdminForm';
import { findNotificationTypeAndUrn, parseChatUrn, pushTypeAndUrn } from './pushPayloads';

/**
 * A string goes in unchanged, which lets a case supply broken JSON; anything else is serialised. A
 * member that is itself stringified is therefore encoded twice.
 */
const sent = (mobilePush: unknown) => ({ payloads: { mobilePush: typeof mobilePush === 'string' ? mobilePush : JSON.stringify(mobilePush) } });
/**
 * The two samples differ in type and URN, so a result shows which member was read. The GCM one
 * nests its fields under data; the APNS one has them at its top level.
 */
const apns = { notificationType: 'Post', urn: 'urn:a:b:c1:/f/F1/p/P1' };
const gcm = { data: { notificationType: 'Chat', urn: 'urn:a:b:c1:/C1/m/M1' } };

describe('type and URN of a sent notification', () => {
  it.each([
    ['APNS before GCM', sent({ APNS: JSON.stringify(apns), GCM: JSON.stringify(gcm) }), apns],
    ['GCM data when there is no APNS', sent({ GCM: JSON.stringify(gcm) }), gcm.data],
    ['members that are already objects', sent({ APNS: apns }), apns],
    ['never the sandbox or default member', sent({ default: 'x', APNS_SANDBOX: JSON.stringify(apns) }), {}],
    ['a payload that is not JSON', sent('{not json'), {}],
    ['a member that is not JSON', sent({ APNS: '{"aps":' }), {}],
    ['no payload', { payloads: null }, {}],
    ['what the send screen writes, quotes and all', sent(buildMobilePush({ title: 'A "quoted" title', urn: 'https://a.example/x' })), { notificationType: 'HttpsLink', urn: 'https://a.example/x' }],
  ])('%s', (_, notification, expected) => {
    const found = findNotificationTypeAndUrn(notification);
    // A row can write {} for "nothing found": the undefined defaults come first, and a row's own
    // values override them.
    expect({ notificationType: found.notificationType, urn: found.urn }).toEqual({ notificationType: undefined, urn: undefined, ...expected });
  });
});

describe('type and URN of a live push', () => {
  it.each([
    ['both in data', { data: { notificationType: 'Post', urn: 'u1' }, notificationType: 'Chat', urn: 'u2' }, { notificationType: 'Post', urn: 'u1' }],
    ['the type in data, the URN only at the top', { data: { notificationType: 'Post' }, urn: 'u2' }, { notificationType: 'Post', urn: 'u2' }],
    ['empty values in data give way', { data: { notificationType: '', urn: '' }, notificationType: 'Chat', urn: 'u2' }, { notificationType: 'Chat', urn: 'u2' }],
    ['nothing at all', null, { notificationType: undefined, urn: undefined }],
  ])('%s', (_, push, expected) => {
    // Type and URN are looked up separately, so one can come from data and the other from the top
    // level.
    expect(pushTypeAndUrn(push)).toEqual(expected);
  });
});

describe('parseChatUrn', () => {
  it.each([
    ['channel and message', 'urn:ov:chat:c1:/CH1/message/M1', { clientId: 'c1', channelId: 'CH1', messageId: 'M1' }],
    ['fewer segments: no message', 'urn:ov:chat:c1:/CH1', { clientId: 'c1', channelId: 'CH1', messageId: undefined }],
    ['an empty path', 'urn:ov:chat:c1:', { clientId: 'c1', channelId: undefined, messageId: undefined }],
  ])('%s', (_, urn, expected) => {
    expect(parseChatUrn(urn)).toEqual(expected);
  });

  // A valid URN splits at its colons into five parts, the last of which may be empty. These split
  // into four, six and one. The %j in the name prints the empty string as quotes.
  it.each(['urn:ov:chat:c1', 'urn:ov:chat:c1:/a:b', ''])('refuses %j', (urn) => {
    expect(() => parseChatUrn(urn)).toThrow(`Not a valid URN: ${urn}`);
  });
});
