/*
 * Checks two pure functions, the builder of the save input and the lookup of switch labels, by
 * comparing their results with literal values. A small factory makes the setting records, so
 * nothing is rendered and no server is asked.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationSetting } from '../api/graphql/notifications';
import { memberSettingsInput, notificationSettingLabel } from './MemberSettings';

/**
 * Takes the type as a plain string and casts it, so a test can pass one that has no label.
 */
const setting = (id: string, notificationType: string, sendPush: boolean, inheritDefault: boolean): NotificationSetting => ({
  __typename: 'NotificationSetting',
  id,
  clientId: 'c1',
  userId: 'u1',
  followableId: null,
  notificationType: notificationType as NotificationSetting['notificationType'],
  inheritDefault,
  sendPush,
});

describe('memberSettingsInput', () => {
  // 'Post' occurs twice, in s1 and s4, both with `sendPush` true: only s1 may turn false, which
  // shows that the first match alone changes.
  const settings = [setting('s1', 'Post', true, true), setting('s2', 'Comment', true, false), setting('s3', 'Digest', false, true), setting('s4', 'Post', true, false)];

  it('sends every setting, the first of the type with the new value and the others as loaded, without followable ids', () => {
    expect(memberSettingsInput(settings, false, 'Post')).toEqual([
      { inheritDefault: true, notificationType: 'Post', sendPush: false },
      { inheritDefault: false, notificationType: 'Comment', sendPush: true },
      { inheritDefault: true, notificationType: 'Digest', sendPush: false },
      { inheritDefault: false, notificationType: 'Post', sendPush: true },
    ]);
  });

  it.each([
    ['settings not loaded', undefined, 'Post'],
    ['no setting of the type', [setting('s2', 'Comment', true, false)], 'Post'],
  ])('sends nothing with %s', (_case, loaded, type) => {
    // Undefined, not an empty array: the component sends no request for undefined, but an empty
    // array would pass its check.
    expect(memberSettingsInput(loaded, false, type)).toBeUndefined();
  });
});

describe('notificationSettingLabel', () => {
  it.each([
    ['Post', 'Push notifications for posts'],
    ['Comment', 'Push notifications for comments'],
    ['Digest', ''],
  ])('%s', (type, label) => {
    expect(notificationSettingLabel(type)).toBe(label);
  });
});
