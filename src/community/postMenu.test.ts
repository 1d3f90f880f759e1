/*
 * Checks which entries `buildPostMenuItems` gives for a set of rights, and what pressing them
 * does. `menuOf` builds a menu over four mock actions, so a test can press an entry and see which
 * action ran. Alerts are recorded by the alert testing helpers, which also press their buttons by
 * title.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getShownAlerts, pressAlertButton, resetAlertsForTests } from '../platform/alert/testing';
import { buildPostMenuItems, type PostMenuRights } from './postMenu';

/**
 * Returns the text itself, so the expected titles are the untranslated English ones.
 */
const t = (text: string) => text;

function menuOf(rights: Partial<PostMenuRights>) {
  const actions = { deletePost: vi.fn(), flagPost: vi.fn(), clearFlags: vi.fn(), removeFlaggedPost: vi.fn() };
  // Every right starts as false and `rights` is spread last, so a test names just the rights it
  // grants.
  const items = buildPostMenuItems({ isAuthorOrModerator: false, canFlag: false, includeClearFlags: false, includeDelete: false, ...rights }, actions, t);
  return { items, actions, titles: items.map((item) => item.title) };
}

// Shown alerts outlive a test, and the last test expects an empty list.
afterEach(resetAlertsForTests);

describe('the post menu', () => {
  const feed = { includeClearFlags: false, includeDelete: false };
  const flaggedList = { includeClearFlags: true, includeDelete: true };
  // [case, rights, entries]
  it.each<[string, Partial<PostMenuRights>, string[]]>([
    ['the author or a moderator in a feed, flagging allowed', { ...feed, isAuthorOrModerator: true, canFlag: true }, ['Delete', 'Flag']],
    ['the author or a moderator in a feed, flagging not allowed', { ...feed, isAuthorOrModerator: true }, ['Delete']],
    ['another user in a feed, flagging allowed', { ...feed, canFlag: true }, ['Flag']],
    ['another user in a feed, flagging not allowed: no menu', feed, []],
    ['the author or a moderator in the flagged list', { ...flaggedList, isAuthorOrModerator: true }, ['Clear Post Flags', 'Delete']],
    ['another user in the flagged list', flaggedList, ['Clear Post Flags', 'Delete']],
  ])('gives %s', (_case, rights, expected) => {
    expect(menuOf(rights).titles).toEqual(expected);
  });

  it('asks before deleting, with Cancel doing nothing and Delete deleting', () => {
    const { items, actions } = menuOf({ isAuthorOrModerator: true });
    items[0].onPress();
    expect(getShownAlerts()).toEqual([{ title: 'Delete Post', message: 'Are you sure you want to permanently remove this post?', buttons: ['Cancel', 'Delete'] }]);
    pressAlertButton('Cancel');
    expect(actions.deletePost).not.toHaveBeenCalled();

    // Cancel ended the first question, so the entry is pressed again to ask anew.
    items[0].onPress();
    pressAlertButton('Delete');
    expect(actions.deletePost).toHaveBeenCalledOnce();
  });

  it('flags, clears flags and removes a flagged post at once, without asking', () => {
    // Gives Flag, Clear Post Flags and Delete. This Delete comes from `includeDelete`, so it runs
    // `removeFlaggedPost` and not the confirmed `deletePost`.
    const { items, actions } = menuOf({ canFlag: true, ...flaggedList });
    for (const item of items) item.onPress();
    expect(getShownAlerts()).toEqual([]);
    expect([actions.flagPost, actions.clearFlags, actions.removeFlaggedPost].map((action) => action.mock.calls.length)).toEqual([1, 1, 1]);
    expect(actions.deletePost).not.toHaveBeenCalled();
  });
});
