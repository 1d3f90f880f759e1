/*
 * Checks the alert queue first through its test hooks, with nothing drawn, and then through the
 * mounted host with clicks on the page. Both halves work on the same module-level queue, so it is
 * emptied after each test; an alert left open would otherwise be the front dialog of the next one.
 * Alerts raised while the host is mounted are wrapped in act, so the redraw is finished before
 * anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alert, AlertHost } from './index';
import { getShownAlerts, pressAlertButton, resetAlertsForTests } from './testing';

afterEach(resetAlertsForTests);

describe('Alert queue', () => {
  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives a dialog with %s a single OK', (_case, buttons) => {
    Alert.alert('User Not Found', 'Sign-in failed', buttons);
    expect(getShownAlerts()).toEqual([{ title: 'User Not Found', message: 'Sign-in failed', buttons: ['OK'] }]);
  });

  it('leaves out an absent or empty message', () => {
    Alert.alert('One');
    Alert.alert('Two', '');
    // toEqual ignores keys that are undefined, but a message kept as an empty string would fail
    // here.
    expect(getShownAlerts()).toEqual([
      { title: 'One', buttons: ['OK'] },
      { title: 'Two', buttons: ['OK'] },
    ]);
  });

  it('shows dialogs first in, first out; a press closes the front one and runs its handler', () => {
    const calls: string[] = [];
    Alert.alert('Delete post?', 'It cannot be undone', [
      { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => calls.push('delete') },
    ]);
    Alert.alert('Second');

    // Acts on the front dialog although "Second" is already waiting, and runs the handler of the
    // pressed button alone.
    pressAlertButton('Delete');
    expect(calls).toEqual(['delete']);
    expect(getShownAlerts().map((shown) => shown.title)).toEqual(['Second']);

    pressAlertButton('OK');
    expect(getShownAlerts()).toEqual([]);
  });

  it('queues a dialog that a button handler opens behind those already waiting', () => {
    Alert.alert('First', undefined, [{ text: 'Next', onPress: () => Alert.alert('From handler') }]);
    Alert.alert('Waiting');
    // The dialog is closed before its handler runs, so the queue goes from First, Waiting to
    // Waiting, and then to Waiting, From handler.
    pressAlertButton('Next');
    expect(getShownAlerts().map((shown) => shown.title)).toEqual(['Waiting', 'From handler']);
  });

  // Each row gives the case, the set-up, the button to press and the expected error. The second
  // alert is opened without buttons, which is why its error lists the default "OK".
  it.each([
    ['no dialog is open', () => {}, 'OK', 'No alert is shown; cannot press "OK"'],
    [
      'the button is not there',
      () => Alert.alert('Error Saving App'),
      'Yes',
      'The alert "Error Saving App" has no button "Yes" (it has "OK")',
    ],
  ])('refuses a press when %s', (_case, open, text, message) => {
    open();
    expect(() => pressAlertButton(text)).toThrow(message);
  });
});

describe('AlertHost', () => {
  it('draws the front dialog with an accessible title and buttons, and closes it on a press', () => {
    const onDelete = vi.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => {
      Alert.alert('Delete post?', 'It cannot be undone', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', onPress: onDelete }]);
      Alert.alert('Next one');
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Delete post?' });
    expect(dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(document.getElementById(dialog.getAttribute('aria-describedby') ?? '')?.textContent).toBe('It cannot be undone');
    // The host's effect has moved the focus to the first button by now, because act also flushes
    // effects.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // fireEvent runs inside act too, so the next dialog is already drawn when the click returns.
    expect(screen.getByRole('alertdialog', { name: 'Next one' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('draws a dialog asked for before it was mounted', () => {
    // Nothing is subscribed yet; the host finds this alert by reading the queue on its first
    // render, not through a notification.
    Alert.alert('Early');
    render(<AlertHost />);
    expect(screen.getByRole('alertdialog', { name: 'Early' })).toBeTruthy();
  });

  // The last column is the number of alerts still open after the press. The expected calls of
  // onDismiss follow from it: 1 - 0 = 1 when cancelable, 1 - 1 = 0 when not.
  it.each([
    ['cancelable', true, 0],
    ['not cancelable', false, 1],
  ])('a press beside a %s dialog closes it only then', (_case, cancelable, left) => {
    const onDismiss = vi.fn();
    const { container } = render(<AlertHost />);
    act(() => Alert.alert('Account Created', 'You will be redirected', undefined, { cancelable, onDismiss }));
    // The backdrop has no role or text to search by, so it is found by position: first child of
    // the overlay, itself the first child of the container. Reordering the host's views breaks
    // this lookup.
    const backdrop = container.firstElementChild?.firstElementChild;
    if (!backdrop) throw new Error('no backdrop drawn');
    fireEvent.click(backdrop);
    expect(getShownAlerts()).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(1 - left);
  });
});
