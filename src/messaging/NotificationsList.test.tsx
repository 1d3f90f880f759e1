/*
 * Renders the notifications view from plain props and checks what the list shows, then drives the
 * refresh helper without a component. The view tests share a props builder, so a test overrides
 * just the values it is about. Unread rows are found by test id and compared by accessibility
 * label, which makes the label's format part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DefaultPageHeader } from '../navigation/design';
import type { NotificationDisplay } from './NotificationsEntries';
import { NotificationsListView, refreshNotifications, type NotificationsListViewProps } from './NotificationsList';

/**
 * The empty scheduledAt keeps rows from formatting a time, so results don't depend on the
 * machine's time zone.
 */
const entry = (id: string, title: string | undefined, message: string): NotificationDisplay => ({ id, title, message, scheduledAt: '', scheduledDisplay: '' });
const general = ['1', '2', '3', '4'].map((id) => entry(id, `Title ${id}`, `Message ${id}`));
/**
 * The first message contains both "group." and "new post"; feedTitle tests "group." first, so the
 * expected title is Group, not Event.
 */
const feed = [entry('f1', undefined, 'A new post in your group.'), entry('f2', undefined, 'Posted in the feed')];

function props(overrides: Partial<NotificationsListViewProps> = {}): NotificationsListViewProps {
  return {
    headerDesign: DefaultPageHeader,
    loading: false,
    busy: false,
    failed: false,
    general,
    feed,
    refreshing: false,
    selectedIndex: 0,
    unreadCount: 3,
    onPressNotification: vi.fn(),
    onRefresh: vi.fn(),
    setSearchValue: vi.fn(),
    setSelectedIndex: vi.fn(),
    t: (text) => text,
    ...overrides,
  };
}

const unreadLabels = () => screen.queryAllByTestId('notification-row-unread').map((row) => row.getAttribute('aria-label'));

describe('the notifications list', () => {
  it('marks as many rows of each segment as are unread, and opens a tapped one', () => {
    const onPressNotification = vi.fn();
    const { rerender } = render(<NotificationsListView {...props({ onPressNotification })} />);
    expect(unreadLabels()).toEqual(['Title 1, Message 1', 'Title 2, Message 2', 'Title 3, Message 3']);
    fireEvent.click(screen.getByRole('button', { name: 'Title 4, Message 4' }));
    expect(onPressNotification).toHaveBeenCalledWith(general[3]);

    // Three unread against two Feed rows marks both, as indexes 0 and 1 are below 3. The count
    // applies afresh from the top of the shown segment.
    rerender(<NotificationsListView {...props({ selectedIndex: 1 })} />);
    expect(unreadLabels()).toEqual(['Group, A new post in your group.', 'Main App, Posted in the feed']);
  });

  it.each([
    ['an empty segment', false, 'You have no notifications.'],
    ['a failed list', true, 'The notifications could not be loaded.'],
  ])('says so for %s', (_, failed, text) => {
    render(<NotificationsListView {...props({ general: [], failed })} />);
    screen.getByText(text);
  });
});

describe('refreshNotifications', () => {
  it('refetches once at a time and clears the flag after a failure', async () => {
    const setRefreshing = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await refreshNotifications(true, setRefreshing, vi.fn());
    expect(setRefreshing).not.toHaveBeenCalled();
    // The rejection must not escape: this await would fail the test if refreshNotifications passed
    // it on.
    await refreshNotifications(false, setRefreshing, () => Promise.reject(new Error('down')));
    expect(setRefreshing.mock.calls).toEqual([[true], [false]]);
  });
});
