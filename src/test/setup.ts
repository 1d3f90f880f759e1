import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Unit tests never reach the network by accident: a test that needs answers stubs `fetch`
// itself (or talks to a local back end it started, through dev-backend/testClient.ts).
globalThis.fetch = async (input) => {
  throw new TypeError(`Unit tests do not reach the network (${String(input instanceof Request ? input.url : input)})`);
};

afterEach(() => {
  cleanup();
});

// Maps draw with Leaflet in the browser tests; in a unit test its lazy load could still be on its
// way when the test's document is taken down, so unit tests get a map that draws nothing.
vi.mock('../platform/map/leafletMap', () => ({
  createLeafletMap: () => ({ show: () => {}, resize: () => {}, remove: () => {} }),
}));
