/*
 * Opens the sheet with the red button, then checks which callbacks run and what background a row
 * gets. Both tests press the button before looking for a row, because `visible` starts false and
 * the button's press is what sets it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeRemoveButton } from './SwipeRemoveButton';

describe('SwipeRemoveButton', () => {
  it('opens the sheet and tells the caller; a row closes the sheet and runs its action', () => {
    const noteRow = vi.fn();
    const remove = vi.fn();
    render(<SwipeRemoveButton onPress={noteRow} menuItems={[{ title: 'Remove Activity', onPress: remove }, { title: 'Cancel', cancel: true, onPress: vi.fn() }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(noteRow).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('Remove Activity'));
    // Pressing the row closes the sheet before its action starts, so the menu is gone once this
    // call is seen.
    expect(remove).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // The cancel row is marked, not found by its English word, so it stays white in every language.
  it.each([
    ['Cancel', true, 'rgb(255, 255, 255)'],
    ['Cancelar', true, 'rgb(255, 255, 255)'],
    ['Cancel', false, 'rgb(255, 59, 48)'],
    ['Remove Activity', undefined, 'rgb(255, 59, 48)'],
  ])('draws the row "%s" (cancel: %s) on %s', (title, cancel, background) => {
    // A row without `cancel` turns red just as `false` does, because the component compares with
    // `true` strictly.
    render(<SwipeRemoveButton menuItems={[{ title, cancel, onPress: vi.fn() }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByRole('menuitem').style.backgroundColor).toBe(background);
  });
});
