/*
 * Runs the search and the sort order over one small fixed list of apps and compares the resulting
 * ids, so both the selection and its order are checked.
 */
import { describe, expect, it } from 'vitest';
import { byDisplayName, findApps, type PublicApp } from './publicApps';

const app = (id: string, name: string, appDisplayName: string | null = null, appStoreName: string | null = null): PublicApp => ({
  id,
  clientID: null,
  name,
  branding: null,
  storeListing: { appDisplayName, appStoreName, longDescription: null, supportLink: null, keywords: null, privacyPolicyUrl: null, copyright: null },
});

/**
 * The word "app" is found in a different field each time: the display name of 1, the store name of
 * 2 and the plain name of 3.
 */
const apps = [
  app('1', 'Harlow Chess Society', 'My App'),
  app('2', 'Kestrel Valley Choir', 'Kestrel Choir', 'APPLE Choir'),
  app('3', 'Untitled club app'),
  app('4', 'Marwick Film Club', 'Marwick Films'),
];

describe('findApps', () => {
  it.each([
    ['', []],
    ['app', ['1', '2', '3']],
    ['CHOIR', ['2']],
    ['film club', ['4']],
    ['nothing like it', []],
  ])('finds %j in display, store and plain names, in any case', (text, ids) => {
    expect(findApps(apps, text).map(({ id }) => id)).toEqual(ids);
  });
});

describe('byDisplayName', () => {
  it('sorts by display name, an app without one first', () => {
    // Sorting works in place, so a copy keeps the shared list intact for other tests.
    expect([...apps].sort(byDisplayName).map(({ id }) => id)).toEqual(['3', '2', '4', '1']);
  });
});
