/*
 * Checks the composer's name rule and its two sends against mocked mutations, so what counts is
 * whether a request went out and with which variables. Create and update pass the same gate first
 * (nothing in flight, a name, a privacy) and build their input only after it. The boolean they
 * resolve to tells the caller whether a request was sent, while a failure travels as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IGroup } from '../../api/graphql/groups';
import { createAGroup, newGroupForm, updateAGroup, validateName } from './composeGroup';

/**
 * Marks whatever went through the translator, so a message shown untranslated would not match the
 * expected «…» text.
 */
const t = (text: string) => `«${text}»`;

describe('validateName', () => {
  it.each<[string, string | null | undefined, boolean, string[]]>([
    ['a name', 'Rowers', true, []],
    ['a name of blanks, untrimmed', '   ', true, []],
    ['an empty name', '', false, ['«Group name is required»']],
    ['no name', null, false, ['«Group name is required»']],
  ])('%s', (_case, name, valid, snackbars) => {
    const setSnackbar = vi.fn();
    expect(validateName(name, setSnackbar, t)).toBe(valid);
    expect(setSnackbar.mock.calls.map(([text]) => text)).toEqual(snackbars);
  });
});

describe('sending a group', () => {
  // `changes` is spread last, so a case can override the padded name as well as the form's
  // defaults.
  const named = (changes: Partial<IGroup>): IGroup => ({ ...newGroupForm(), name: '  Rowers ', ...changes });

  // The last column serves twice: it is the resolved value and decides between one call and none.
  it.each<[string, IGroup, boolean, boolean]>([
    ['a named group', named({}), false, true],
    ['while the same request is in flight', named({}), true, false],
    ['without a name', named({ name: '' }), false, false],
    ['without privacy', named({ privacy: null }), false, false],
  ])('create and update: %s', async (_case, form, inFlight, sent) => {
    const addGroup = vi.fn(() => Promise.resolve({}));
    const updateGroup = vi.fn(() => Promise.resolve({}));
    expect(await createAGroup('c', form, addGroup, inFlight, vi.fn(), t)).toBe(sent);
    expect(await updateAGroup('c', 'g', form, updateGroup, inFlight, vi.fn(), t)).toBe(sent);
    expect(addGroup).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(updateGroup).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('creates with the empty cover record and the name as typed; updates a cover-less group with a cover record without url', async () => {
    const addGroup = vi.fn(() => Promise.resolve({}));
    const updateGroup = vi.fn(() => Promise.resolve({}));
    const form: IGroup = { name: '  Rowers ', description: 'd', privacy: 'PRIVATE', isAutoPopulated: true, remoteGroupName: 'r' };
    // The new form's name is empty, so this call stops at the gate and adds nothing to
    // `addGroup`'s calls.
    await createAGroup('c', newGroupForm(), addGroup, false, vi.fn(), () => '').catch(() => undefined);
    await createAGroup('c', { ...newGroupForm(), name: ' ' }, addGroup, false, vi.fn(), t);
    // `form` has no `coverImage` at all, yet the update still sends `{}` for it.
    await updateAGroup('c', 'g', form, updateGroup, false, vi.fn(), t);
    // `toEqual` ignores undefined properties, so the unset `isAutoPopulated` and `remoteGroupName`
    // need no mention here.
    expect(addGroup.mock.calls).toEqual([[{ variables: { clientId: 'c', input: { name: ' ', description: '', coverImage: {}, privacy: 'PUBLIC' } } }]]);
    expect(updateGroup.mock.calls).toEqual([
      [{ variables: { clientId: 'c', groupId: 'g', input: { name: '  Rowers ', description: 'd', coverImage: {}, privacy: 'PRIVATE', isAutoPopulated: true, remoteGroupName: 'r' } } }],
    ]);
  });

  it('lets a failed send through, so the modal stays', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('refused')));
    await expect(createAGroup('c', named({}), failing, false, vi.fn(), t)).rejects.toThrow('refused');
  });
});
