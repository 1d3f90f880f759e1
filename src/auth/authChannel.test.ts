/*
 * Checks that the channel serves one listener at a time and shields the sender from a listener
 * that throws. The listener is module state, so it is removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authChannel, resetAuthChannelForTests, type AuthChannelEvent } from './authChannel';

const failure: AuthChannelEvent = { event: 'cognitoHostedUI_failure', data: new Error('USER_NOT_FOUND_ann%40brenlow.example.+') };

afterEach(() => {
  resetAuthChannelForTests();
});

describe('authChannel', () => {
  it('hands each event to the one listener, which a new registration replaces', () => {
    const first = vi.fn();
    const second = vi.fn();
    authChannel.listen(first);
    authChannel.dispatch(failure);
    authChannel.listen(second);
    authChannel.dispatch(failure);

    expect(first).toHaveBeenCalledExactlyOnceWith(failure);
    expect(second).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('lets a stale removal leave the newer listener in place', () => {
    const current = vi.fn();
    const removeFirst = authChannel.listen(vi.fn());
    const removeCurrent = authChannel.listen(current);

    // The stale removal comes before the first dispatch, which must still reach `current`. The
    // second dispatch follows its own removal and must not, which makes one call in all.
    removeFirst();
    authChannel.dispatch(failure);
    removeCurrent();
    authChannel.dispatch(failure);

    expect(current).toHaveBeenCalledOnce();
  });

  it('logs a listener that throws; the sender goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    authChannel.listen(() => {
      throw new Error('screen gone');
    });
    // `dispatch` calls the listener synchronously, so an uncaught error would surface right here.
    expect(() => authChannel.dispatch(failure)).not.toThrow();
    expect(error).toHaveBeenCalledOnce();
  });
});
