/*
 * Draws the feed menu for a signed-in administrator and checks the Flagged button's background.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getTheme } from '../../app/state';
import { PostMenuView } from './PostMenu';

describe('the feed menu', () => {
  it("draws the Flagged button on the theme's light grey", () => {
    const permissions = { id: 'f1', allowUsersToComment: true, allowUsersToFlag: true, allowUsersToPost: true };
    render(<PostMenuView handleCreatePostPress={vi.fn()} handleViewFlaggedPostPress={vi.fn()} LargeFont={false} isLoggedIn isAdmin permissions={permissions} flagged={false} />);
    const probe = document.createElement('div');
    // The theme's colour is read back through an element of its own, because a computed style may
    // spell a colour differently from the theme, such as rgb() for a hex value.
    probe.style.backgroundColor = getTheme().colors.grey5;
    expect(getComputedStyle(screen.getByRole('button', { name: 'Flagged' })).backgroundColor).toBe(probe.style.backgroundColor);
  });
});
