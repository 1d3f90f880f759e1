/*
 * Checks the helpers that turn fetched records into inputs, and the one that picks a platform's
 * address out of a list of links. The group and notification cases spread a shared base record and
 * vary one field, so no case affects another. Everything runs on plain objects, and no request is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { groupToInput, type Group } from './groups';
import { notificationSettingToInput, type NotificationSetting } from './notifications';
import { getPostalAddressInput, getSocialUrl } from './persons';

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

  // The last row includes a `__typename` that must not reach the input.
  it.each<[string, Group['coverImage'], object | undefined]>([
    ['no cover image', null, undefined],
    ['a cover image without an address', { url: '' }, undefined],
    ['a cover image', { url: 'https://img.example/cover.png', __typename: 'Image' } as Group['coverImage'], { url: 'https://img.example/cover.png' }],
  ])('carries the editable fields only, with %s', (_case, coverImage, expected) => {
    const input = groupToInput({ ...group, coverImage });
    // When `expected` is undefined the spread adds nothing, so the expected object has no
    // `coverImage` key.
    expect(input).toEqual({
      name: 'Volunteers',
      description: 'Helping out',
      privacy: 'PRIVATE',
      isAutoPopulated: false,
      remoteGroupName: null,
      ...(expected ? { coverImage: expected } : {}),
    });
    // Needed because `toEqual` treats a key set to undefined like a missing one.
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
    // In the 'absent' row the spread still creates the key, holding undefined, so the helper has
    // to test the value and not the key's presence.
    const input = notificationSettingToInput({ ...setting, followableId });
    // The setting's `id`, `clientId` and `userId` must be gone too.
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

describe('getPostalAddressInput', () => {
  it('copies the seven address fields into a new input and drops the rest', () => {
    // The null and the empty text are deliberate: both must come through as they are, unlike an
    // empty followable id.
    const fields = {
      streetAddress: '1 Quay Road',
      extendedAddress: null,
      locality: 'Brenlow',
      region: 'North',
      postalCode: 'BR1 2AB',
      poBox: '',
      country: 'UK',
    };
    const address = { ...fields, __typename: 'PostalAddress', label: 'Home' };
    const input = getPostalAddressInput(address);
    expect(input).toEqual(fields);
    // Guards against stripping the extra fields from the caller's own object and handing it back.
    expect(input).not.toBe(address);
  });
});

describe('getSocialUrl', () => {
  // Two LinkedIn entries show that the first one wins, and the null `url` must come out as ''.
  const links = [
    { platformName: 'Twitter', url: null },
    { platformName: 'LinkedIn', url: 'https://links.example/ann' },
    { platformName: 'LinkedIn', url: 'https://links.example/second' },
  ];
  // The 'linkedin' row pins down that platform names are matched with their case.
  it.each<[string, typeof links, string, string]>([
    ['the first link of the platform', links, 'LinkedIn', 'https://links.example/ann'],
    ['the empty text for a platform named in another case', links, 'linkedin', ''],
    ['the empty text for a platform without a link', links, 'Instagram', ''],
    ['the empty text for a link without an address', links, 'Twitter', ''],
    ['the empty text for no links', [], 'LinkedIn', ''],
  ])('gives %s', (_case, given, platform, expected) => {
    expect(getSocialUrl(given, platform)).toBe(expected);
  });
});
