/*
 * Checks which actions a comment row offers and that each confirmation sends only when its action
 * word is pressed. The first table feeds a user's role and two switches through commentRowRights
 * and passes the result on to accessibilityActionOf. The second opens each alert through the alert
 * testing helpers and presses its buttons by their text. The shown alerts are shared state, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getShownAlerts, pressAlertButton, resetAlertsForTests } from '../../platform/alert/testing';
import { accessibilityActionOf, commentRowRights, confirmDeleteComment, confirmFlagComment, confirmUnflagComment, type CommentRowRights } from './commentRights';

// The confirmations expect exactly one shown alert, so one left over from an earlier case would
// break that comparison.
afterEach(resetAlertsForTests);

/**
 * Returns the key itself, so the expected alert texts below are the untranslated keys.
 */
const t = (text: string) => text;

describe('the rights on a comment row', () => {
  const author = { isAuthor: true, isContentModerator: false };
  const other = { isAuthor: false, isContentModerator: false };
  const moderator = { isAuthor: false, isContentModerator: true };
  // [who, flagging allowed, moderation view, Delete / Flag / Unflag, the action assistive technology gets]
  it.each<[string, typeof author, boolean, boolean, CommentRowRights, string | undefined]>([
    ['the author', author, true, false, { allowDelete: true, allowFlag: false, allowClearFlags: false }, 'Delete Comment'],
    ['the author, in the moderation view', author, true, true, { allowDelete: true, allowFlag: false, allowClearFlags: false }, 'Delete Comment'],
    ['another user, flagging allowed', other, true, false, { allowDelete: false, allowFlag: true, allowClearFlags: false }, 'Flag Comment'],
    ['another user, flagging not allowed', other, false, false, { allowDelete: false, allowFlag: false, allowClearFlags: false }, undefined],
    ['another user, in the moderation view', other, true, true, { allowDelete: false, allowFlag: true, allowClearFlags: false }, 'Flag Comment'],
    ['a content moderator', moderator, true, false, { allowDelete: true, allowFlag: true, allowClearFlags: false }, 'Flag Comment'],
    ['a content moderator, in the moderation view', moderator, false, true, { allowDelete: true, allowFlag: false, allowClearFlags: true }, 'Unflag Comment'],
  ])('%s', (_who, user, canFlag, showFlags, rights, action) => {
    // For the last row this is a moderator with canFlag false and showFlags true: delete and clear
    // are allowed, flag is not, and 'Unflag Comment' wins by priority.
    const given = commentRowRights({ ...user, canFlag, showFlags });
    expect(given).toEqual(rights);
    // Takes the computed rights rather than the expected ones, so the two functions are tested as
    // a chain.
    expect(accessibilityActionOf(given)).toBe(action);
  });
});

describe('the confirmations', () => {
  // [ask, title, message, confirming button]
  it.each([
    [confirmDeleteComment, 'Delete Comment', 'Are you sure you want to permanently remove this comment?', 'Delete'],
    [confirmFlagComment, 'Flag Comment', 'Are you sure you want to flag this comment? It will be hidden and sent for review.', 'Flag'],
    [confirmUnflagComment, 'Unflag Comment', 'Are you sure you want to clear the flags from this comment?', 'Unflag'],
  ])('%#: Cancel sends nothing, the action word sends', (ask, title, message, action) => {
    const send = vi.fn();
    ask(t, send);
    // Compares the whole list, which also proves that asking opened one alert and sent nothing by
    // itself.
    expect(getShownAlerts()).toEqual([{ title, message, buttons: ['Cancel', action] }]);
    pressAlertButton('Cancel');
    expect(send).not.toHaveBeenCalled();
    // Cancel has answered the first alert, so the question is asked again before the action word
    // is pressed.
    ask(t, send);
    pressAlertButton(action);
    // The same mock served both alerts, so one call in total means that only the second one sent.
    expect(send).toHaveBeenCalledOnce();
  });
});
