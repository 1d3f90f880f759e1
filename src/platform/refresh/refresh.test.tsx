/*
 * Drives the refresh controls through the DOM as a user would, by button, mouse and touch, and
 * through `triggerRefresh` as other tests would. The gesture tests cover when a pull counts: where
 * the list is scrolled, how far the pull goes, how it ends and whether a refresh is running. The
 * hook tests cover which mounted control is chosen, how long the call waits and when it rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FlatList, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshableScrollView, RefreshControl } from './index';
import { resetRefreshForTests, triggerRefresh } from './testing';

afterEach(resetRefreshForTests);

function scrollerOf(testID: string): HTMLElement {
  return screen.getByTestId(testID);
}

/**
 * The press goes to the scroller but the move and release go to the window, where the control
 * listens for them so that a drag may leave the list. The travel equals `distance`, since the
 * press is at 100.
 */
function mousePull(scroller: HTMLElement, distance: number): void {
  fireEvent.mouseDown(scroller, { clientY: 100, button: 0 });
  fireEvent.mouseMove(window, { clientY: 100 + distance });
  fireEvent.mouseUp(window, { clientY: 100 + distance });
}

describe('RefreshableScrollView', () => {
  it('refreshes from its Refresh button and shows a spinner instead while refreshing', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(
      <RefreshableScrollView testID="list" refreshing={false} onRefresh={onRefresh}>
        <Text>row</Text>
      </RefreshableScrollView>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledOnce();

    rerender(
      <RefreshableScrollView testID="list" refreshing onRefresh={onRefresh}>
        <Text>row</Text>
      </RefreshableScrollView>,
    );
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // A pull needs 80 pixels: 120 is enough and 40 is not. With the list scrolled to 200 the press
  // never starts a pull, so its 120 pixels do not count.
  it.each([
    ['a full pull at the top', 0, 120, 1],
    ['a short pull', 0, 40, 0],
    ['a pull while scrolled down', 200, 120, 0],
  ])('refreshes after %s with the mouse', (_case, scrollTop, distance, calls) => {
    const onRefresh = vi.fn();
    render(<RefreshableScrollView testID="list" refreshing={false} onRefresh={onRefresh} />);
    const scroller = scrollerOf('list');
    // Must be set before the pull, because the control reads the scroll position when the button
    // goes down.
    scroller.scrollTop = scrollTop;
    mousePull(scroller, distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  // Both rows travel 140 pixels (from 10 to 150), well past the threshold, so only the way the
  // touch ends decides.
  it.each([
    ['lifted', 'touchEnd', 1],
    ['cancelled', 'touchCancel', 0],
  ] as const)('refreshes after a touch pull that is %s', (_case, endEvent, calls) => {
    const onRefresh = vi.fn();
    render(<RefreshableScrollView testID="list" refreshing={false} onRefresh={onRefresh} />);
    const scroller = scrollerOf('list');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 150 }] });
    // No finger is left in `touches` at the end; the control goes by the distance of the last
    // move.
    fireEvent[endEvent](scroller, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('ignores a pull while a refresh runs', () => {
    const onRefresh = vi.fn();
    render(<RefreshableScrollView testID="list" refreshing onRefresh={onRefresh} />);
    mousePull(scrollerOf('list'), 120);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('RefreshControl in a FlatList', () => {
  it('draws its button at the top of the list and refreshes from it', async () => {
    function Screen() {
      const [count, setCount] = useState(0);
      return (
        <FlatList
          testID="events"
          data={[String(count)]}
          renderItem={({ item }) => <Text>loaded {item}</Text>}
          refreshControl={<RefreshControl testID="events" refreshing={false} onRefresh={() => setCount((n) => n + 1)} />}
        />
      );
    }
    render(<Screen />);
    expect(screen.getByText('loaded 0')).toBeTruthy();
    // The hook calls `onRefresh` outside any DOM event, so `act` is needed for the new count to be
    // rendered before the next check; `fireEvent` does this by itself.
    await act(() => triggerRefresh('events'));
    expect(screen.getByText('loaded 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByText('loaded 2')).toBeTruthy();
  });
});

describe('triggerRefresh', () => {
  it('reaches the control by testID, else the last mounted one, and waits for its refresh', async () => {
    const first = vi.fn();
    let finish = () => {};
    // Keeps the refresh open until the test calls `finish`, which takes the promise's resolver
    // when the handler runs.
    const second = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <>
        <RefreshableScrollView testID="first" refreshing={false} onRefresh={first} />
        <RefreshableScrollView testID="second" refreshing={false} onRefresh={second} />
      </>,
    );
    await triggerRefresh('first');
    expect(first).toHaveBeenCalledOnce();

    let done = false;
    // Without a testID the last mounted control is pulled. The handler runs before the hook first
    // waits, so the next line can check it without awaiting.
    const pending = triggerRefresh().then(() => (done = true));
    expect(second).toHaveBeenCalledOnce();
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await pending;
    expect(done).toBe(true);
  });

  it('does nothing while the refresh runs, like a pull', async () => {
    const onRefresh = vi.fn();
    render(<RefreshableScrollView refreshing onRefresh={onRefresh} />);
    // Resolves even though nothing was started: a pull during a refresh returns undefined, not an
    // error.
    await triggerRefresh();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing is mounted', undefined, 'No refreshable view is mounted'],
    ['no control has the testID', 'other', 'No refreshable view with testID "other" is mounted'],
  ])('fails when %s', async (_case, testID, message) => {
    const { unmount } = render(<RefreshableScrollView testID="list" refreshing={false} onRefresh={() => {}} />);
    // Unmounting takes the control out of the registry. In the other row "list" stays mounted,
    // which shows that an unknown testID does not fall back to the last control.
    if (testID === undefined) unmount();
    await expect(triggerRefresh(testID)).rejects.toThrow(message);
  });
});
