import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Unit tests never reach the network by accident: a test that needs answers stubs `fetch`
// itself (or talks to a local back end it started, through dev-backend/testClient.ts).
globalThis.fetch = async (input) => {
  throw new TypeError(`Unit tests do not reach the network (${String(input instanceof Request ? input.url : input)})`);
};

afterEach(() => {
  cleanup();
});
