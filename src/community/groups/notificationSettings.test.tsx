import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NotificationSetting } from '../../api/graphql/notifications';
import { GroupNotificationSettings } from './GroupNotificationSettings';
import { convertSettingsToInput, provideNotificationSettings } from './notificationSettings';
import { drawOverServer } from './testing';

const CLIENT = 'c1';
const GROUP = 'g1';

/**
 * The followable id "f1" differs from the group id on purpose: rows keep it, while the input has
 * to carry the group's id instead.
 */
const stored = (notificationType: 'Post' | 'Comment', sendPush: boolean): NotificationSetting => ({
  __typename: 'NotificationSetting',
  id: `s-${notificationType}`,
  clientId: CLIENT,
  userId: 'u1',
  followableId: 'f1',
  notificationType,
  inheritDefault: sendPush,
  sendPush,
});
const placeholder = (notificationType: 'Post' | 'Comment') => ({
  id: 'tempId',
  clientId: CLIENT,
  followableId: GROUP,
  inheritDefault: false,
  notificationType,
  sendPush: false,
  userId: 'placeholderId',
});

describe('provideNotificationSettings and convertSettingsToInput', () => {
  // Lookup is by kind, so the order of the stored list does not matter, and the descending sort
  // puts "Post" before "Comment". "Other" matches neither kind and is dropped, which leaves two
  // placeholders.
  it.each<[string, NotificationSetting[] | undefined, object[]]>([
    ['nothing stored', undefined, [placeholder('Post'), placeholder('Comment')]],
    ['an empty answer', [], [placeholder('Post'), placeholder('Comment')]],
    ['"Comment" only', [stored('Comment', true)], [placeholder('Post'), stored('Comment', true)]],
    ['both, comments first', [stored('Comment', false), stored('Post', true)], [stored('Post', true), stored('Comment', false)]],
    ['a kind the screen does not show', [{ ...stored('Post', true), notificationType: 'Other' as 'Post' }], [placeholder('Post'), placeholder('Comment')]],
  ])('shows, for %s, posts first then comments', (_case, settings, rows) => {
    expect(provideNotificationSettings(CLIENT, GROUP, settings)).toEqual(rows);
  });

  it('sends each row for the group, inheriting the default exactly when it pushes', () => {
    // Only "Post" is stored, so the second row is a placeholder; it is sent as well, with push off
    // and without its temporary id and user id.
    const rows = provideNotificationSettings(CLIENT, GROUP, [stored('Post', true)]);
    expect(convertSettingsToInput(rows, GROUP)).toEqual([
      { followableId: GROUP, sendPush: true, inheritDefault: true, notificationType: 'Post' },
      { followableId: GROUP, sendPush: false, inheritDefault: false, notificationType: 'Comment' },
    ]);
  });
});

describe('GroupNotificationSettings', () => {
  /** Draws the modal over a server without stored settings. */
  function drawWithoutSettings() {
    const updateShowMenu = vi.fn();
    // The empty settings list makes both rows placeholders, and the empty save answer brings no
    // records into the cache.
    const { sent, apollo } = drawOverServer(<GroupNotificationSettings componentId="GroupNotificationSettings" groupId={GROUP} updateShowMenu={updateShowMenu} />, ({ name }) => {
      if (name === 'GetNotificationSettings') return { getNotificationSettings: [] };
      return name === 'SaveNotificationSettings' ? { saveNotificationSettings: [] } : {};
    });
    // One entry per save, so the nested array expected below also proves that Done saved exactly
    // once.
    const saved = () => sent().filter(({ name }) => name === 'SaveNotificationSettings').map(({ variables }) => variables.input);
    return { apollo, saved, updateShowMenu };
  }

  it('sends both kinds on Done, posts switched on, closes the menu, and keeps the placeholders out of the cache', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { apollo, saved, updateShowMenu } = drawWithoutSettings();
    // The switch may appear only after the settings query is answered, hence the waiting lookup.
    const postSwitch = await screen.findByLabelText('Push notifications for posts');
    fireEvent.click(postSwitch);
    fireEvent.click(screen.getByTestId('doneBtn'));
    // Checked straight after the click, without waiting: the menu closes before the save is
    // answered.
    expect(updateShowMenu).toHaveBeenCalledWith(false);
    await waitFor(() =>
      expect(saved()).toEqual([
        [
          { followableId: GROUP, sendPush: true, inheritDefault: true, notificationType: 'Post' },
          { followableId: GROUP, sendPush: false, inheritDefault: false, notificationType: 'Comment' },
        ],
      ]),
    );
    // The whole cache is searched as text, so a placeholder would be found whether it was stored
    // as a record key or inside a field.
    const cached = JSON.stringify(apollo.cache.extract());
    expect(cached).not.toContain('tempId');
    expect(cached).not.toContain('placeholderId');
  });
});
