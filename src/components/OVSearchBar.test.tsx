/*
 * Drives the search bar on a simulated clock to pin down when it reports its text. Each test types
 * through the rendered field, moves the clock by exact amounts and compares the calls the callback
 * received. Timers must be faked before the bar is rendered, and the platform is reset after each
 * test because one of them switches it to Android.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDeviceForTests, setPlatformForTests } from '../platform/device/testing';
import { OVSearchBar } from './OVSearchBar';

/**
 * A function rather than a stored element, so each use finds the field as currently rendered.
 */
const field = () => screen.getByRole('searchbox') as HTMLInputElement;
/**
 * Replaces the whole value, so successive calls pass 'a', 'ab', 'abc' and not single letters.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Wrapped in act so that state changes made by a timer are rendered before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetDeviceForTests();
});

describe('OVSearchBar', () => {
  it('shows each keystroke at once and reports a quick burst once, 250 ms after the last key', () => {
    const onChange = vi.fn();
    render(<OVSearchBar onChange={onChange} />);
    type('a');
    wait(100);
    type('ab');
    wait(100);
    type('abc');
    expect(field().value).toBe('abc');
    // The keys fall at 0, 100 and 200 ms. If a key did not restart the delay, the first timer
    // would fire at 250 ms, within this wait.
    wait(249);
    expect(onChange).not.toHaveBeenCalled();
    wait(1);
    expect(onChange.mock.calls).toEqual([['abc']]);
  });

  it('reports each text separately after a pause, the cleared field included', () => {
    const onChange = vi.fn();
    render(<OVSearchBar onChange={onChange} />);
    type('a');
    wait(300);
    type('ab');
    wait(300);
    type('');
    wait(250);
    // Each pause lasts at least the 250 ms delay, so nothing is merged, and the empty string
    // counts as a report like any other.
    expect(onChange.mock.calls).toEqual([['a'], ['ab'], ['']]);
  });

  it('drops a pending report when the bar goes away, and reports to the latest callback', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender, unmount } = render(<OVSearchBar onChange={first} />);
    type('a');
    // Swapped while the report of 'a' is pending: the callback must be looked up when the timer
    // fires, not when the key is pressed.
    rerender(<OVSearchBar onChange={latest} />);
    wait(250);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('a');

    type('ab');
    unmount();
    wait(250);
    // The one call is the earlier 'a'; 'ab' was still pending at unmount.
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('reads "Search" unless given a placeholder', () => {
    const { rerender } = render(<OVSearchBar />);
    expect(field().placeholder).toBe('Search');
    rerender(<OVSearchBar placeholder="Search members" />);
    expect(field().placeholder).toBe('Search members');
  });

  it('has a clear button on Android, which empties the field and reports it', () => {
    setPlatformForTests('android');
    const onChange = vi.fn();
    render(<OVSearchBar onChange={onChange} />);
    type('ann');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field().value).toBe('');
    wait(250);
    // Clearing replaces the pending 'ann', so only the empty text is reported.
    expect(onChange.mock.calls).toEqual([['']]);
  });
});
