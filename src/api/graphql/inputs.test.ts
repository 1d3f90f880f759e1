import { describe, expect, it } from 'vitest';
import { groupToInput, type Group } from './groups';
import { notificationSettingToInput, type NotificationSetting } from './notifications';

describe('groupToInput', () => {
  const group: Group = {
    __typename: 'Group',
    id: 'g1',
    clientId: 'c1',
    name: 'Volunteers',
    description: 'Helping out',
    privacy: 'PRIVATE',
    isAutoPopulated: false,
    remoteGroupName: null,
    originalGroupId: 'f1',
    updatedAt: '2026-01-01T00:00:00Z',
    coverImage: null,
  };

  it.each<[string, Group['coverImage'], object | undefined]>([
    ['no cover image', null, undefined],
    ['a cover image without an address', { url: '' }, undefined],
    ['a cover image', { url: 'https://img.example/cover.png', __typename: 'Image' } as Group['coverImage'], { url: 'https://img.example/cover.png' }],
  ])('carries the editable fields only, with %s', (_case, coverImage, expected) => {
    const input = groupToInput({ ...group, coverImage });
    expect(input).toEqual({
      name: 'Volunteers',
      description: 'Helping out',
      privacy: 'PRIVATE',
      isAutoPopulated: false,
      remoteGroupName: null,
      ...(expected ? { coverImage: expected } : {}),
    });
    expect('coverImage' in input).toBe(expected !== undefined);
  });
});

describe('notificationSettingToInput', () => {
  const setting: NotificationSetting = { id: 's1', clientId: 'c1', userId: 'u1', notificationType: 'Post', inheritDefault: true, sendPush: false };

  it.each<[string, string | null | undefined]>([
    ['null', null],
    ['empty', ''],
    ['absent', undefined],
  ])('leaves out a followable id that is %s', (_case, followableId) => {
    const input = notificationSettingToInput({ ...setting, followableId });
    expect(input).toEqual({ inheritDefault: true, notificationType: 'Post', sendPush: false });
    expect('followableId' in input).toBe(false);
  });

  it('keeps a followable id', () => {
    expect(notificationSettingToInput({ ...setting, followableId: 'f1' })).toEqual({
      inheritDefault: true,
      notificationType: 'Post',
      sendPush: false,
      followableId: 'f1',
    });
  });
});
