/*
 * Tests marking and removing members by calling the handlers directly, with spies for the setters
 * and a mutation that resolves or rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleRemoveUsers, handleSetSelectedUserIds } from './membership';

describe('handleSetSelectedUserIds', () => {
  it.each<[string, string[], string[]]>([
    ['a', [], ['a']],
    ['b', ['a'], ['a', 'b']],
    ['a', ['a', 'b'], ['b']],
    ['b', ['a', 'b', 'c'], ['a', 'c']],
  ])('toggles %s in %j', (userId, selected, expected) => {
    // A copy, since comparing `selected` with itself would pass even if the toggle had changed it
    // in place.
    const before = [...selected];
    expect(handleSetSelectedUserIds(userId, selected)).toEqual(expected);
    expect(selected).toEqual(before);
  });
});

describe('handleRemoveUsers', () => {
  // Translates only "Error", so "Fehler: Not allowed" shows that the prefix is translated and the
  // error's own message is passed on unchanged.
  const t = (text: string) => (text === 'Error' ? 'Fehler' : text);

  it('clears the snackbar and the marks after a removal', async () => {
    const setSnackbar = vi.fn();
    const setMarks = vi.fn();
    const remove = vi.fn(() => Promise.resolve({ data: { removeUsersFromGroup: true } }));
    await handleRemoveUsers('c', 'g', ['u1'], setSnackbar, setMarks, remove, t);
    expect(remove).toHaveBeenCalledWith({ variables: { clientId: 'c', groupId: 'g', userIds: ['u1'] } });
    expect(setSnackbar).toHaveBeenCalledWith('');
    expect(setMarks).toHaveBeenCalledWith([]);
  });

  it('keeps the marks after a refusal and says why', async () => {
    const setSnackbar = vi.fn();
    const setMarks = vi.fn();
    // The rejection skips both success setters, so the marks stay for another try.
    await handleRemoveUsers('c', 'g', ['u1'], setSnackbar, setMarks, () => Promise.reject(new Error('Not allowed')), t);
    expect(setSnackbar).toHaveBeenCalledWith('Fehler: Not allowed');
    expect(setMarks).not.toHaveBeenCalled();
  });
});
