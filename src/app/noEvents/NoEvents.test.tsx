/*
 * Drives the screen through its buttons with fake timers, since a press acts only after
 * `PRESS_DEBOUNCE_MS` without another one. The view is tested first with plain callbacks, then the
 * screen adds the debounce and the choice of Back from the app configuration. Tests of Back stub
 * the build flag, reset the configuration so the flag is read, and only then render. Navigation is
 * shared state, reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getNavigationTree, Navigation, resetNavigation } from '../../platform/navigation';
import { AppScreen } from '../AppScreen';
import { resetAppConfigForTests } from '../config';
import { NoEvents, NoEventsView, PRESS_DEBOUNCE_MS } from './NoEvents';

function Blank() {
  return null;
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Only the two functions that `useDebounced` calls are faked; promises keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  resetAppConfigForTests();
  resetNavigation();
});

describe('NoEventsView', () => {
  it('shows the header, the message and Retry, and Back only when it has somewhere to go', () => {
    const { rerender } = render(<NoEventsView onRetry={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Events' })).toBeTruthy();
    expect(screen.getByText('There are no upcoming events.')).toBeTruthy();
    expect(button('Retry')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    const onBack = vi.fn();
    rerender(<NoEventsView onRetry={() => {}} onBack={onBack} />);
    fireEvent.click(button('Back'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('NoEvents', () => {
  it('makes one retry of a burst of presses, once the presses have stopped', async () => {
    const onRetry = vi.fn();
    render(<NoEvents componentId={AppScreen.NoEvents} onRetry={onRetry} />);
    for (let press = 0; press < 3; press += 1) {
      fireEvent.click(button('Retry'));
      // Each wait ends 1 ms short of the limit, and the next press starts it again. After three
      // presses 897 ms have passed without a retry; the single millisecond below completes 300 ms
      // since the last press.
      await act(() => vi.advanceTimersByTimeAsync(PRESS_DEBOUNCE_MS - 1));
    }
    expect(onRetry).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onRetry).toHaveBeenCalledOnce();

    // A press after the first retry has fired starts a new burst, so it counts on its own.
    fireEvent.click(button('Retry'));
    await act(() => vi.advanceTimersByTimeAsync(PRESS_DEBOUNCE_MS));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('drops a retry still waiting when the screen goes away', async () => {
    const onRetry = vi.fn();
    const { unmount } = render(<NoEvents onRetry={onRetry} />);
    fireEvent.click(button('Retry'));
    // Unmounting clears the timer, so advancing the full wait afterwards finds nothing to run.
    unmount();
    await vi.advanceTimersByTimeAsync(PRESS_DEBOUNCE_MS);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('has no Back outside a container build', () => {
    vi.stubEnv('VITE_CONTAINER_APP', 'false');
    resetAppConfigForTests();
    render(<NoEvents onRetry={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it("in a container build goes Back to the container app's home", async () => {
    vi.stubEnv('VITE_CONTAINER_APP', 'true');
    resetAppConfigForTests();
    // The root can only be set to a registered screen; the last test leaves this out to make it
    // fail.
    Navigation.registerComponent(AppScreen.ContainerApp, () => Blank);
    const onRetry = vi.fn();
    render(<NoEvents onRetry={onRetry} />);

    fireEvent.click(button('Back'));
    // The async advance also lets promises settle, which the root change needs before the tree is
    // read.
    await act(() => vi.advanceTimersByTimeAsync(PRESS_DEBOUNCE_MS));
    const { root } = getNavigationTree();
    // If the root is not a stack, the root itself is compared, so the failure report shows what
    // was there.
    expect(root.kind === 'stack' ? root.stack.screens.map((s) => s.name) : root).toEqual([AppScreen.ContainerApp]);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('logs a Back that fails', async () => {
    vi.stubEnv('VITE_CONTAINER_APP', 'true');
    resetAppConfigForTests();
    // Mocked both to record the call and to keep the expected warning out of the report.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<NoEvents onRetry={() => {}} />);
    // No container home is registered, so setting the root fails.
    fireEvent.click(button('Back'));
    await act(() => vi.advanceTimersByTimeAsync(PRESS_DEBOUNCE_MS));
    // The rejection is caught and logged, so a failed Back leaves the screen standing without an
    // unhandled rejection.
    expect(warn).toHaveBeenCalledWith('Could not show the container app.', expect.any(Error));
  });
});
