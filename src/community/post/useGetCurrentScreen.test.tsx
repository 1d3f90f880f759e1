/*
 * Renders a component that prints the hook's value and compares it with the screens set on the
 * shared navigation, first with none and then after a root and a push. Both tests use the same
 * imported navigation, so it is reset after each one.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigation, resetNavigation } from '../../platform/navigation';
import { useGetCurrentScreen } from './useGetCurrentScreen';

function Probe() {
  return <Text>probe</Text>;
}

function CurrentScreen() {
  return <Text testID="current">{useGetCurrentScreen()}</Text>;
}

afterEach(() => resetNavigation());

describe('useGetCurrentScreen', () => {
  it('is "" while no screen is shown', () => {
    render(<CurrentScreen />);
    expect(screen.getByTestId('current').textContent).toBe('');
  });

  it('starts from the screen already shown when it mounts, then follows the screens that appear', async () => {
    Navigation.registerComponent('Probe', () => Probe);
    await Navigation.setRoot({ root: { stack: { id: 'S', children: [{ component: { id: 'Feed', name: 'Probe' } }] } } });
    render(<CurrentScreen />);
    expect(screen.getByTestId('current').textContent).toBe('Feed');

    // The hook is already mounted here, so the new id can reach it only through the appear event.
    await Navigation.push('S', { component: { id: 'Next', name: 'Probe' } });
    await waitFor(() => expect(screen.getByTestId('current').textContent).toBe('Next'));
  });
});
