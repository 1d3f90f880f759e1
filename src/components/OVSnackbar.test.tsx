/*
 * Drives the snackbar through a small stateful screen under fake timers, so its 30 seconds pass
 * without waiting. Close and the timeout both end in the same onClose, which counts the call and
 * empties the text; the empty text is what takes the message off the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OVSnackbar } from './OVSnackbar';

/** A screen that owns the snackbar's text, as screens do; `show` replaces the text. */
let show: (text: string) => void;
const onClose = vi.fn();
function Screen({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  show = setText;
  return (
    <OVSnackbar
      text={text}
      onClose={() => {
        onClose();
        setText('');
      }}
    />
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  onClose.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OVSnackbar', () => {
  it('shows nothing for an empty text, and never closes it', () => {
    const { container } = render(<Screen initial="" />);
    expect(container.textContent).toBe('');
    act(() => vi.advanceTimersByTime(60_000));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the text until Close is pressed, which clears it at once', () => {
    render(<Screen initial="Saving failed" />);
    expect(screen.getByText('Saving failed')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Saving failed')).toBeNull();
    // Emptying the text ran the effect's cleanup, which cancelled the timer. A timer left running
    // would make a second call here.
    act(() => vi.advanceTimersByTime(30_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes by itself 30 seconds after its text was set; a new text starts the time again', () => {
    render(<Screen initial="Saved" />);
    act(() => vi.advanceTimersByTime(20_000));
    act(() => show('Saved again'));
    // 20 000 ms before the new text and 29 999 ms after it make 49 999 ms, so a timer still
    // counting from the first text would already have fired.
    act(() => vi.advanceTimersByTime(29_999));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Saved again')).toBeTruthy();

    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Saved again')).toBeNull();
  });
});
