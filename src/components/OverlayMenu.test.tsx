/*
 * Runs the menu in its three forms inside a caller that holds the open state, and checks what it
 * reports, which rows it draws and where the popup lands. Bar heights come from a mock and trigger
 * positions from a stubbed bounding box, so each expected position can be worked out by hand. Both
 * must be in place before the step that reads them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFontScale } from '../platform/device';
import { resetDeviceForTests } from '../platform/device/testing';
import { getNavigationConstants } from './navigationConstants';
import { OverlayMenu, type OverlayMenuItem, type OverlayMenuProps } from './OverlayMenu';

// A status bar height of 0 makes the menu skip its header offset, so popups start without one
// unless a test supplies other heights.
vi.mock('./navigationConstants', () => ({
  getNavigationConstants: vi.fn(async () => ({ statusBarHeight: 0, topBarHeight: 56 })),
}));

/** A caller that owns whether the menu is open, as screens do. */
const updates = vi.fn();
/**
 * The props are spread last, so a test can replace anything set here, the open state included.
 */
function Caller(props: Partial<OverlayMenuProps> & { items: OverlayMenuItem[] }) {
  const [showMenu, setShowMenu] = useState(false);
  return (
    <OverlayMenu
      menuItems={props.items}
      showMenu={showMenu}
      updateShowMenu={(show) => {
        updates(show);
        setShowMenu(show);
      }}
      {...props}
    />
  );
}

/**
 * The popup forms report themselves open only from the measureInWindow callback, so the menu may
 * not be there straight after the click; findByRole waits for it.
 */
const open = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'More' }));
  await screen.findByRole('menu');
};
const rows = () => screen.queryAllByRole('menuitem');

beforeEach(() => updates.mockReset());
afterEach(() => resetDeviceForTests());

describe('OverlayMenu', () => {
  it.each([
    ['popup', {}],
    ['bottom sheet', { useBottomMenu: true }],
    ['invisible popup', { useInvisibleMenu: true }],
  ])('%s: the trigger opens it; a row runs its action and leaves it open; the backdrop closes it', async (_form, props) => {
    const profile = vi.fn(async () => {});
    render(<Caller {...props} items={[{ title: 'My Profile', onPress: profile }, { title: 'Sign Out', onPress: vi.fn() }]} />);
    expect(screen.queryByRole('menu')).toBeNull();

    await open();
    expect(updates).toHaveBeenLastCalledWith(true);
    fireEvent.click(screen.getByText('My Profile'));
    expect(profile).toHaveBeenCalledOnce();
    // Running an action sends no close request, so the menu stays until its owner hides it.
    expect(screen.getByRole('menu')).toBeTruthy();

    fireEvent.click(screen.getByTestId('menu-backdrop'));
    expect(updates).toHaveBeenLastCalledWith(false);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('draws a last item with addFooter as an unpressable footer; on another item it changes nothing', async () => {
    const footer = vi.fn();
    const first = vi.fn();
    render(
      <Caller
        items={[
          { title: 'Notifications', onPress: first, addFooter: true },
          { title: 'Signed in with email \nann@example.org', onPress: footer, addFooter: true },
        ]}
      />,
    );
    await open();
    // The footer is a plain view without the menuitem role, so it is missing here. The first item
    // keeps its row although it has addFooter, because the flag counts only at the last index.
    expect(rows().map((row) => row.textContent)).toEqual(['Notifications']);
    fireEvent.click(screen.getByText(/Signed in with email/));
    expect(footer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Notifications'));
    expect(first).toHaveBeenCalledOnce();
  });

  it('logs a failing action instead of leaving it unhandled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Caller items={[{ title: 'Leave Group', onPress: async () => Promise.reject(new Error('offline')) }]} />);
    await open();
    fireEvent.click(screen.getByText('Leave Group'));
    // The rejection is handled after the click has returned, so the warning has to be waited for.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('A menu action failed', expect.any(Error)));
  });

  // The two scales sit on either side of the limit for large fonts: 1.25 is not above it and keeps
  // the narrow badge, 1.3 is above it.
  it.each([
    [1.25, '18px'],
    [1.3, '30px'],
  ])('at font scale %s a badge is %s wide', async (scale, width) => {
    // Set before rendering, because a row reads the scale while it renders.
    setFontScale(scale);
    render(<Caller items={[{ title: 'Notifications', onPress: vi.fn(), iconName: 'search', badge: true, badgeCount: 3 }]} />);
    await open();
    const badge = screen.getByTestId('menu-badge');
    expect(badge.textContent).toBe('3');
    expect(badge.style.width).toBe(width);
  });

  describe('popup placement', () => {
    const placeTrigger = (top: number) =>
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top, left: 0, width: 30, height: 30 } as DOMRect);

    // Top is 800 + 40 + no header offset = 840, and height is 2 rows of 48 = 96. Nothing limits
    // the popup to the space left below the trigger.
    it('opens 40 points below the trigger\'s top, however near the bottom, 48 points high per row', async () => {
      placeTrigger(800);
      render(<Caller items={[{ title: 'Edit', onPress: vi.fn() }, { title: 'Delete', onPress: vi.fn() }]} />);
      await open();
      const menu = screen.getByRole('menu');
      expect(menu.style.top).toBe('840px');
      expect(menu.style.height).toBe('96px');
    });

    // From a trigger at 100, the first case gives 100 + 40 + (20 + 44) = 204. Without
    // includeHeaderOffset the bars are left out, giving 140. In the third case the zero status bar
    // height makes the menu ignore both bars, so it is 140 again.
    it.each([
      [true, { statusBarHeight: 20, topBarHeight: 44 }, '204px'],
      [false, { statusBarHeight: 20, topBarHeight: 44 }, '140px'],
      [true, { statusBarHeight: 0, topBarHeight: 44 }, '140px'],
    ])('with includeHeaderOffset %s and bars %o the popup is at %s', async (includeHeaderOffset, bars, top) => {
      // Has to come before render, since the heights are requested when the menu mounts. It serves
      // one call, after which the default mock applies again.
      vi.mocked(getNavigationConstants).mockResolvedValueOnce(bars);
      placeTrigger(100);
      render(<Caller includeHeaderOffset={includeHeaderOffset} items={[{ title: 'Edit', onPress: vi.fn() }]} />);
      // Lets the promised bar heights arrive before the press. The popup's top is fixed at the
      // press, so a later offset would not move it and the first case would end at 140.
      await act(async () => {});
      await open();
      expect(screen.getByRole('menu').style.top).toBe(top);
    });
  });
});
