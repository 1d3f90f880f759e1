/*
 * Checks what the sort button reads for a given order, and each way its list closes: a second
 * press, a row, Cancel or the backdrop. The button holds the open state itself, so the tests work
 * through presses and look for the menu role.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SortMenuButton, type SortMenuItem } from './SortMenuButton';

type Sort = 'date' | 'name';
const items = (byName = vi.fn()): SortMenuItem<Sort>[] => [
  { title: 'Sort By', onPress: vi.fn() },
  { type: 'date', title: 'Date/Time', onPress: vi.fn() },
  { type: 'name', title: 'Name', onPress: byName },
];
/**
 * The trigger is rendered ahead of the overlay, so it is taken as the first button even while
 * Cancel is on screen.
 */
const button = () => screen.getAllByRole('button')[0];

describe('SortMenuButton', () => {
  // With no sort order the title must be empty. The heading has no type either, so comparing types
  // alone would match it and show "Sort By".
  it.each<[Sort | undefined, boolean, string]>([
    ['name', false, 'Name'],
    ['date', false, 'Date/Time'],
    [undefined, false, ''],
    ['name', true, ''],
  ])('sort %s, useIcon %s: the button reads "%s"', (sortType, useIcon, title) => {
    render(<SortMenuButton menuItems={items()} sortType={sortType} useIcon={useIcon} />);
    expect(button().textContent).toBe(title);
  });

  // The icon-only button has no text, so its name can come only from the accessibility label.
  it('names the icon-only button', () => {
    render(<SortMenuButton menuItems={items()} sortType="name" useIcon />);
    expect(screen.getByRole('button', { name: 'Sort' })).toBeTruthy();
  });

  it('opens the list on a press and closes it on a second press', () => {
    render(<SortMenuButton menuItems={items()} sortType="date" />);
    fireEvent.click(button());
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(['Sort By', 'Date/Time', 'Name']);
    fireEvent.click(button());
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes the list and runs the chosen order; the heading closes it too', () => {
    const byName = vi.fn();
    render(<SortMenuButton menuItems={items(byName)} sortType="date" />);
    fireEvent.click(button());
    // The current order is date, so "Name" appears only in the list; with name as the order the
    // button would show it too and getByText would find two.
    fireEvent.click(screen.getByText('Name'));
    expect(byName).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.click(button());
    // The heading uses the same press handler as the other rows, which closes the list before
    // running the row's action.
    fireEvent.click(screen.getByText('Sort By'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // Both ways out only close the list and never reach a row's onPress.
  it.each([
    ['Cancel', () => screen.getByRole('button', { name: 'Cancel' })],
    ['the backdrop', () => screen.getByTestId('menu-backdrop')],
  ])('%s closes the list without choosing', (_what, target) => {
    const byName = vi.fn();
    render(<SortMenuButton menuItems={items(byName)} sortType="date" />);
    fireEvent.click(button());
    fireEvent.click(target());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(byName).not.toHaveBeenCalled();
  });
});
