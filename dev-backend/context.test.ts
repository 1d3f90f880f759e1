// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createBackendContext } from './context.ts';

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

describe('BackendContext reset', () => {
  it('restores the fixtures in the same arrays, empties new collections, records and faults, and restores the latency', () => {
    // The fault given here is in force from the start, and it must be gone after the reset too,
    // not only the one added below.
    const backend = createBackendContext({ baseDomain: 'brenlow.localhost', port: 4610, fixturesDir, latencyMs: 5, faults: [{ status: 500 }] });
    const clients = backend.store.collection<{ name: string }>('clients');
    // A deep copy, because `clients` is the store's live array and the next lines change it in
    // place.
    const seeded = structuredClone(clients);
    clients[0].name = 'Changed';
    clients.push({ name: 'Added' });
    const scratch = backend.store.collection<{ id: string }>('scratch');
    scratch.push({ id: 's1' });
    backend.records.add('emails', { to: 'ada@brenlow.example', code: '123456' });
    backend.faults.add({ host: 'events', drop: true });
    backend.latencyMs = 100;

    backend.reset();

    // `toBe` checks identity: code that took the array before the reset must go on seeing the
    // store's current data through it.
    expect(backend.store.collection('clients')).toBe(clients);
    expect(clients).toEqual(seeded);
    // No fixture fills this collection, so it comes back empty.
    expect(backend.store.collection('scratch')).toEqual([]);
    expect(backend.records.list('emails')).toEqual([]);
    expect(backend.faults.list()).toEqual([]);
    expect(backend.latencyMs).toBe(5);
  });
});
