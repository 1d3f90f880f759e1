/*
 * Runs the saved-app service against an in-memory store and checks what is left there, not just
 * what the calls return. Cases write to the bare store directly to set up odd contents, then read
 * it back through `storedList` and `storedPair`, which pins the exact text and the two id keys.
 * One service instance serves every case, because it holds no fields: the state lives in the store
 * and the global key prefix, and both are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPrefixForTests, ThePrefixFactory, UnnamedOvLocalStorage } from '../app/storage';
import { resetStorageForTests, selectMemoryStorageForTests } from '../platform/storage/testing';
import { CONTAINER_APP_ID, CONTAINER_APP_LIST, CONTAINER_CLIENT_ID, ContainerAppService, type SavedContainerApp } from './ContainerAppService';

const byCode: SavedContainerApp = { appId: 'app-1', appName: 'Harlow Chess', clientId: 'client-1' };
/**
 * Shares its app id with `byCode` but has an event id, so saving treats the two as different apps
 * while lookups and removal by app id alone match either.
 */
const fromSearch: SavedContainerApp = { ...byCode, appIconUrl: 'http://icons/1.png', eventId: '' };
const other: SavedContainerApp = { appId: 'app-2', appName: 'Marwick Films', clientId: 'client-2' };

const service = new ContainerAppService();
const storedList = () => UnnamedOvLocalStorage.getString(CONTAINER_APP_LIST);
const storedPair = () => [UnnamedOvLocalStorage.getString(CONTAINER_CLIENT_ID), UnnamedOvLocalStorage.getString(CONTAINER_APP_ID)];

beforeEach(() => selectMemoryStorageForTests());
afterEach(() => {
  resetStorageForTests();
  resetPrefixForTests();
});

describe('ContainerAppService', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['a list', JSON.stringify([other]), [other]],
  ])('lists the saved apps when the stored list is %s', async (_case, text, expected) => {
    if (text !== undefined) UnnamedOvLocalStorage.set(CONTAINER_APP_LIST, text);
    await expect(service.listSavedApps()).resolves.toEqual(expected);
  });

  describe('a damaged stored list', () => {
    beforeEach(() => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => vi.restoreAllMocks());

    // The cut-off text makes `JSON.parse` throw; the other three parse but fail the array check.
    // Both paths end in the same empty list.
    it.each([
      ['cut off', '[{"appId":"app-1","appName":"Har'],
      ['an object', JSON.stringify(byCode)],
      ['a text', '"app-1"'],
      ['null', 'null'],
    ])('counts as empty when it is %s, and the next save replaces it', async (_case, text) => {
      UnnamedOvLocalStorage.set(CONTAINER_APP_LIST, text);
      await expect(service.listSavedApps()).resolves.toEqual([]);
      // Reading does not repair the stored text. The save reads the list again, gets an empty one
      // and writes `[other]` over the damaged text.
      await service.saveApp(other);
      expect(storedList()).toBe(JSON.stringify([other]));
      expect(console.warn).toHaveBeenCalled();
    });

    it('keeps its good entries, with their known fields only, and drops the others with a log', async () => {
      // Eight entries, of which two survive: `byCode` and the one with the surplus field. The
      // other six each give one warning during the single read below, hence the count of 6.
      const entries = [
        null,
        byCode,
        'app-1',
        { ...other, appName: { en: 'Marwick Films' } },
        { appId: 'app-3', clientId: 'client-3' },
        { ...fromSearch, extra: 'kept out' },
        { ...other, eventId: 7 },
        [other],
      ];
      UnnamedOvLocalStorage.set(CONTAINER_APP_LIST, JSON.stringify(entries));
      await expect(service.listSavedApps()).resolves.toEqual([byCode, fromSearch]);
      expect(console.warn).toHaveBeenCalledTimes(6);
    });
  });

  it('keeps an app once per event id, an absent event id differing from an empty one, and writes no absent field', async () => {
    await service.saveApp(byCode);
    await service.saveApp(fromSearch);
    // A fresh copy shows that the comparison goes by ids, not by object identity. The renamed app
    // after it is skipped too, so saving never updates the name of an app already listed.
    await service.saveApp({ ...byCode });
    await service.saveApp({ ...fromSearch, appName: 'renamed' });
    expect(storedList()).toBe(JSON.stringify([byCode, fromSearch]));
    expect(storedList()).not.toContain('eventId":undefined');
    expect(JSON.parse(storedList() ?? '')[0]).not.toHaveProperty('eventId');
  });

  it('leaves the stored choice and the key prefix as they were when the list cannot be saved', async () => {
    await service.setApp(byCode);
    // Only the first write fails. As `other` is not listed yet, that is the list write inside
    // `saveApp`, which comes before the writes of the ids and the prefix switch.
    const failingWrite = vi.spyOn(UnnamedOvLocalStorage, 'setAsync').mockRejectedValueOnce(new Error('storage full'));
    await expect(service.setApp(other)).rejects.toThrow('storage full');
    failingWrite.mockRestore();
    expect(storedPair()).toEqual(['client-1', 'app-1']);
    expect(ThePrefixFactory.getPrefix()).toBe('client-1:app-1:');
  });

  it('makes the app the stored choice, switches the key prefix to it and saves it', async () => {
    await service.setApp(other);
    expect(storedPair()).toEqual(['client-2', 'app-2']);
    expect(ThePrefixFactory.getPrefix()).toBe('client-2:app-2:');
    await expect(service.listSavedApps()).resolves.toEqual([other]);
    await expect(service.getCurrentApp()).resolves.toEqual(other);
    await expect(service.getApp('app-1')).resolves.toBeUndefined();
  });

  it('removes the first entry with the app id whatever its event id, keeping the choice of another app', async () => {
    await service.saveApp(byCode);
    await service.saveApp(fromSearch);
    await service.setApp(other);
    // The argument only supplies the app id `app-1`. The first match is `byCode` at index 0, so
    // that one goes and `fromSearch` itself stays.
    await expect(service.removeApp(fromSearch)).resolves.toEqual([fromSearch, other]);
    expect(storedPair()).toEqual(['client-2', 'app-2']);
  });

  // In the first case only the app id match clears the choice, since one app remains. In the
  // second the list is empty as well.
  it.each([
    ['the chosen app', [byCode, other], other, [byCode]],
    ['the last app', [other], other, []],
  ])('drops the stored choice when it removes %s, leaving the running prefix', async (_case, saved, removed, remaining) => {
    for (const app of saved) await service.saveApp(app);
    await service.setApp(other);
    await expect(service.removeApp(removed)).resolves.toEqual(remaining);
    expect(storedPair()).toEqual([undefined, undefined]);
    expect(ThePrefixFactory.getPrefix()).toBe('client-2:app-2:');
  });

  it('deletes every app and the choice', async () => {
    await service.saveApp(byCode);
    await service.setApp(other);
    // Loops over the list as read at the start while each removal rewrites the stored one. The key
    // ends up holding an empty list rather than being absent.
    await service.deleteAllApps();
    expect(storedList()).toBe('[]');
    expect(storedPair()).toEqual([undefined, undefined]);
  });
});
