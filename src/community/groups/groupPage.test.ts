/*
 * Covers the group page's decisions as plain functions: the join control, the number of avatars,
 * the rights handed to a post detail, and the delayed second read after a join. The control is
 * tested through `joinState` and `joinControl` together, since the second takes what the first
 * derives. The joining tests run on fake timers, so the delay passes without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FollowablePermissions } from '../posts';
import { addUserToGroup, avatarLayout, joinControl, joinState, JOIN_REFETCH_DELAY_MS, postDetailPermissions, type JoinControl, type JoinState } from './groupPage';

describe("the header's join control", () => {
  // A pending request with another in flight matches neither the pending nor the spinner branch
  // and ends as 'none'. Approval is required only where the join button may show, which is why the
  // member of a private group has false.
  it.each<[string, JoinState, JoinControl, boolean]>([
    ['a member of a public group', { isMember: true, privacy: 'PUBLIC', requestStatus: undefined, requestLoading: false }, 'none', false],
    ['a non-member of a public group', { isMember: false, privacy: 'PUBLIC', requestStatus: undefined, requestLoading: false }, 'join', false],
    ['a non-member of a private group', { isMember: false, privacy: 'PRIVATE', requestStatus: undefined, requestLoading: false }, 'join', true],
    ['a request in flight', { isMember: false, privacy: 'PRIVATE', requestStatus: undefined, requestLoading: true }, 'spinner', true],
    ['a pending request', { isMember: false, privacy: 'PRIVATE', requestStatus: 'Pending', requestLoading: false }, 'pending', true],
    ['a denied request', { isMember: false, privacy: 'PRIVATE', requestStatus: 'Denied', requestLoading: false }, 'join', true],
    ['a pending request while another is in flight', { isMember: false, privacy: 'PRIVATE', requestStatus: 'Pending', requestLoading: true }, 'none', true],
    ['a non-member of a hidden group', { isMember: false, privacy: 'HIDDEN', requestStatus: undefined, requestLoading: false }, 'none', false],
    ['a member of a private group with an old request', { isMember: true, privacy: 'PRIVATE', requestStatus: 'Pending', requestLoading: false }, 'none', false],
  ])('%s', (_case, state, control, requiresApproval) => {
    const derived = joinState(state);
    expect(joinControl(derived)).toBe(control);
    expect(derived.requiresApproval).toBe(requiresApproval);
  });
});

describe('the avatar count', () => {
  // At 375 wide, 0.75 * 375 / 32 = 8.79 gives 8 avatars, and at large font 0.5 * 375 / 40 = 4.69
  // gives 4. At 768 the division is exact, 576 / 32 = 18, so the last avatar still counts.
  it.each<[number, number, number]>([
    [320, 7, 4],
    [375, 8, 4],
    [390, 9, 4],
    [414, 9, 5],
    [768, 18, 9],
  ])('a window %i wide shows %i avatars, %i at large font', (width, count, largeCount) => {
    expect(avatarLayout(width, false).count).toBe(count);
    expect(avatarLayout(width, true).count).toBe(largeCount);
  });
});

describe('joining', () => {
  // Restored after each test, even a failed one, so fake timers do not leak into the next.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the group again after the delay, and a failed read is only logged', async () => {
    // The fake clock must be in place before the join, as the delay is scheduled as soon as the
    // join resolves.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refetch = vi.fn(() => Promise.reject(new Error('page closed')));
    await addUserToGroup(() => Promise.resolve({}), refetch, 'c', 'g');
    // One millisecond short of the delay the read must not have started.
    vi.advanceTimersByTime(JOIN_REFETCH_DELAY_MS - 1);
    expect(refetch).not.toHaveBeenCalled();
    // The async variant also lets pending promises settle, so the rejected read has reached its
    // `catch` before the warning is checked.
    await vi.advanceTimersByTimeAsync(1);
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('schedules nothing after a failed join', async () => {
    vi.useFakeTimers();
    const refetch = vi.fn(() => Promise.resolve());
    await expect(addUserToGroup(() => Promise.reject(new Error('refused')), refetch, 'c', 'g')).rejects.toThrow('refused');
    // Twice the delay passes, so a read scheduled in spite of the rejection would have run by now.
    vi.advanceTimersByTime(JOIN_REFETCH_DELAY_MS * 2);
    expect(refetch).not.toHaveBeenCalled();
  });
});

describe("a post detail's rights from the group page", () => {
  // Flagging is allowed from the start, so the cases show both that a right already held is kept
  // and that the missing ones are raised only by MANAGE_CONTENT.
  const readOnly: FollowablePermissions = { id: 'f1', allowUsersToComment: false, allowUsersToFlag: true, allowUsersToPost: false };
  it.each<[string, string[] | undefined, FollowablePermissions]>([
    ['privileges not known yet', undefined, readOnly],
    ['a member without privileges', [], readOnly],
    ['a moderator who may only manage members', ['MANAGE_MEMBERS'], readOnly],
    ['a moderator who may manage content', ['MANAGE_MEMBERS', 'MANAGE_CONTENT'], { id: 'f1', allowUsersToComment: true, allowUsersToFlag: true, allowUsersToPost: true }],
  ])('%s', (_case, privileges, expected) => {
    expect(postDetailPermissions(readOnly, privileges)).toEqual(expected);
  });
});
