/*
 * Renders the two onboarding pages and presses their buttons, checking the single answer of one
 * and the language and closing of the other. Locale and loaded texts outlive a single test, so
 * both are reset after each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppScreen } from '../app/AppScreen';
import { initLocalisation, resetLocalisationForTests } from '../app/localisation';
import { Navigation } from '../platform/navigation';
import { setLocaleForTests } from '../platform/device/testing';
import { EnableIOSAccessModalView, EnableNotifications } from './EnableNotifications';

afterEach(() => {
  setLocaleForTests(undefined);
  resetLocalisationForTests();
});

describe('EnableNotifications', () => {
  it('answers true once, however often "Continue" is pressed', () => {
    const onDone = vi.fn();
    render(<EnableNotifications onDone={onDone} doneButtonId="onboardingDoneBtn" />);
    expect(screen.getByText('Permissions Info')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The page does not hide itself, so the button is still there to be pressed; setting the flag
    // to true again does not rerun the effect.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('EnableIOSAccessModalView', () => {
  it('keeps "Got it" in English while its other texts follow the language, and closes itself', async () => {
    setLocaleForTests('es-ES');
    await initLocalisation();
    // The mock has to return a promise, because the page's close handler chains a catch on the
    // result.
    const dismiss = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue();
    render(<EnableIOSAccessModalView />);
    expect(screen.queryByText('Open iPhone settings')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(dismiss).toHaveBeenCalledWith(AppScreen.EnableIOSAccessModal);
  });
});
