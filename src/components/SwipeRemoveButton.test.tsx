import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeRemoveButton } from './SwipeRemoveButton';

describe('SwipeRemoveButton', () => {
  it('opens the sheet and tells the caller; a row closes the sheet and runs its action', () => {
    const noteRow = vi.fn();
    const remove = vi.fn();
    render(<SwipeRemoveButton onPress={noteRow} menuItems={[{ title: 'Remove Activity', onPress: remove }, { title: 'Cancel', onPress: vi.fn() }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(noteRow).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('Remove Activity'));
    expect(remove).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['Cancel', 'rgb(255, 255, 255)'],
    ['Cancelar', 'rgb(255, 59, 48)'],
    ['Remove Activity', 'rgb(255, 59, 48)'],
  ])('draws the row "%s" on %s', (title, background) => {
    render(<SwipeRemoveButton menuItems={[{ title, onPress: vi.fn() }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByRole('menuitem').style.backgroundColor).toBe(background);
  });
});
