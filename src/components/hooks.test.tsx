import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useAbortableEffect, useDidUpdate, type AbortSignalRecord } from './hooks';

describe('useDidUpdate', () => {
  function Probe({ value, action }: { value: number; action: () => void }) {
    useDidUpdate(action, [value]);
    return null;
  }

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
