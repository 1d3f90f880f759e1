/*
 * Exercises the effect hooks through small probe components and the press hook through
 * `renderHook` on a fake clock. The probes take their dependencies as props, so a rerender with
 * another value stands for a change, and the mocks count what ran.
 */
import { act, render, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAbortableEffect, useDebouncedPress, useDidUpdate, type AbortSignalRecord } from './hooks';

describe('useDidUpdate', () => {
  function Probe({ value, action }: { value: number; action: () => void }) {
    useDidUpdate(action, [value]);
    return null;
  }

  // Strict mode runs a mounting effect twice in development, so a hook that merely skipped its
  // first run would call the action here.
  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('%s: skips the first render and runs on each change of the dependencies only', (_mode, strict) => {
    const action = vi.fn();
    const wrap = (value: number) => (strict ? <StrictMode><Probe value={value} action={action} /></StrictMode> : <Probe value={value} action={action} />);
    const { rerender } = render(wrap(1));
    expect(action).not.toHaveBeenCalled();
    rerender(wrap(1));
    expect(action).not.toHaveBeenCalled();
    rerender(wrap(2));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('useAbortableEffect', () => {
  it('aborts the previous run and calls its clean-up when the dependencies change or the view goes', () => {
    const signals: AbortSignalRecord[] = [];
    const cleanUp = vi.fn();
    function Probe({ id }: { id: string }) {
      useAbortableEffect(
        (signal) => {
          // The record itself is kept, not its value at this moment, so the later checks see
          // `aborted` turn true on earlier runs.
          signals.push(signal);
          return cleanUp;
        },
        [id],
      );
      return null;
    }
    const { rerender, unmount } = render(<Probe id="a" />);
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    rerender(<Probe id="b" />);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    expect(cleanUp).toHaveBeenCalledTimes(1);
    unmount();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    expect(cleanUp).toHaveBeenCalledTimes(2);
  });
});

describe('useDebouncedPress', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // The wait counts from the last press, not from the first. In the long burst the presses fall at
  // 0, 400, 800, 1200 and 1600 ms; each gap is 400, below 500, so only the first acts.
  const WAIT = 500;
  // Each press: the milliseconds since the previous press, and the burst key in force.
  it.each<[string, Array<[number, string?]>, number]>([
    ['one press acts', [[0]], 1],
    ['a quick double tap acts once', [[0], [50]], 1],
    ['a long burst, every press within the wait of the last, acts once', [[0], [400], [400], [400], [400]], 1],
    ['a press exactly the wait after the last one starts a new burst', [[0], [WAIT]], 2],
    ['a press the wait after a burst ends acts again', [[0], [300], [300], [WAIT + 1]], 2],
    ['a press after the burst key changed acts at once', [[0, 'a'], [100, 'b'], [100, 'b']], 2],
  ])('%s', async (_case, presses, runs) => {
    const action = vi.fn();
    const hook = renderHook(({ burstKey }) => useDebouncedPress(action, WAIT, burstKey), { initialProps: { burstKey: presses[0][1] } });
    for (const [gap, burstKey] of presses) {
      vi.advanceTimersByTime(gap);
      // The new key must be rendered before the press, because the hook reads the key of the
      // latest render. With keys a, b, b the second press passes on its key after 100 ms and the
      // third is ignored.
      hook.rerender({ burstKey });
      // The action starts in a promise callback, after the press has returned; the awaited `act`
      // lets it run before the calls are counted.
      await act(async () => hook.result.current());
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('hands the press its arguments and reports a failing action without throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This throws synchronously, yet inside the hook's promise chain it becomes a rejection, which
    // is logged instead of reaching the caller.
    const action = vi.fn((value: string) => {
      throw new Error(value);
    });
    const hook = renderHook(() => useDebouncedPress(action, WAIT));
    await act(async () => hook.result.current('boom'));
    expect(action).toHaveBeenCalledWith('boom');
    expect(error).toHaveBeenCalledWith('The press failed.', expect.any(Error));
    error.mockRestore();
  });
});
