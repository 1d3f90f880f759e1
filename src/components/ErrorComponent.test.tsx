/*
 * Covers the network banner at two levels. The GetErrorElement tests pass a network state in
 * directly and read the record out of the returned element, without rendering. The ErrorComponent
 * test renders the banner and changes the simulated device state, so it also proves that the
 * subscription causes a redraw. Both use the device module's shared test state, which is reset
 * before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { t } from '../app/localisation';
import { getTheme } from '../app/state';
import { type NetworkState } from '../platform/device';
import { resetDeviceForTests, setLocaleForTests, setNetworkStateForTests } from '../platform/device/testing';
import { ErrorComponent, GetErrorElement, type ErrorRecord } from './ErrorComponent';

const theme = getTheme();
const known = (isConnected: boolean | null, isInternetReachable: boolean | null): NetworkState => ({ isConnected, isInternetReachable });

/** The record the banner would show, or null when it shows nothing. */
function bannerFor(network: NetworkState, translate = t): ErrorRecord | null {
  // Called as a plain function: the result is an unrendered ErrorView element, whose `error` prop
  // holds the message and colours.
  const element = GetErrorElement(network, theme, translate);
  return element ? (element.props as { error: ErrorRecord }).error : null;
}

// Locale and network state outlive a test, so without this the Turkish locale set below would
// carry over into later ones.
beforeEach(() => {
  resetDeviceForTests();
});

describe('GetErrorElement', () => {
  // A null flag counts as not up, because the code compares with `=== true`. isConnected alone
  // picks the text: (null, null) gives NO NETWORK, (true, null) gives NO INTERNET ACCESS.
  it.each([
    ['neither flag known yet', known(null, null), 'NO NETWORK'],
    ['no network', known(false, false), 'NO NETWORK'],
    ['not connected, reachability unknown', known(false, null), 'NO NETWORK'],
    ['connected, reachability not yet known', known(true, null), 'NO INTERNET ACCESS'],
    ['connected without internet', known(true, false), 'NO INTERNET ACCESS'],
  ])('with %s shows %s in the light greys', (_, network, message) => {
    expect(bannerFor(network)).toEqual({ message, backgroundColor: theme.colors.grey5, color: theme.colors.grey0 });
  });

  it('shows nothing when network and internet are both up', () => {
    expect(bannerFor(known(true, true))).toBeNull();
  });

  it('upper-cases the translated text by the rules of the current locale', () => {
    setLocaleForTests('tr-TR');
    const turkish = (text: string) => (text === 'No Internet Access' ? 'İnternet erişimi yok' : text);
    expect(bannerFor(known(true, null), turkish)?.message).toBe('İNTERNET ERİŞİMİ YOK');
  });
});

describe('ErrorComponent', () => {
  it('follows the network state: shown while offline, hidden again once both flags are true', () => {
    // Set before the render, so the first snapshot the component reads already has both flags
    // true.
    setNetworkStateForTests(known(true, true));
    render(<ErrorComponent />);
    expect(screen.queryByRole('alert')).toBeNull();

    // The change reaches the component through its store subscription, outside React's own events;
    // act makes the redraw finish before the next check.
    act(() => setNetworkStateForTests(known(false, false)));
    expect(screen.getByRole('alert').textContent).toBe('NO NETWORK');

    act(() => setNetworkStateForTests(known(true, null)));
    expect(screen.getByRole('alert').textContent).toBe('NO INTERNET ACCESS');

    act(() => setNetworkStateForTests(known(true, true)));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
