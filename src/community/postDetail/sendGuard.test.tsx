/*
 * Renders `useSendGuard` around a mock `send` and checks which presses get through. Fake timers
 * replace the clock, so `wait` passes seconds at once; real timers return after each test.
 * `press`, `wait` and `setText` act on one mounted hook, so its guard keeps its state between
 * them.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEND_GUARD_MS, useSendGuard } from './sendGuard';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

function guarded(text = 'Hello') {
  const send = vi.fn();
  const hook = renderHook(({ value }) => useSendGuard(send, value), { initialProps: { value: text } });
  const press = () => act(() => hook.result.current());
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { send, press, wait, setText: (value: string) => hook.rerender({ value }) };
}

describe('the send guard', () => {
  it('sends the first press of a burst at once and ignores the rest', () => {
    const { send, press } = guarded();
    press();
    press();
    press();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('lets a press through only once 5,000 ms have passed without any press, each ignored press starting the wait again', () => {
    const { send, press, wait } = guarded();
    press();
    wait(SEND_GUARD_MS - 1);
    press(); // ignored, and the wait starts again from here
    // Counted from the ignored press at 4,999 ms, so the next press at 9,998 ms is still too
    // early. The last one, at 14,998 ms, follows a full 5,000 ms of quiet.
    wait(SEND_GUARD_MS - 1);
    press();
    expect(send).toHaveBeenCalledTimes(1);
    wait(SEND_GUARD_MS);
    press();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('is re-armed by a change of the text, so the next press sends at once', () => {
    const { send, press, wait, setText } = guarded();
    press();
    wait(100);
    setText('Hello again');
    press();
    expect(send).toHaveBeenCalledTimes(2);
    // An equal text leaves the effect's dependency unchanged, so nothing is re-armed.
    setText('Hello again');
    press();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
