// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server.ts';
import { backendRequest } from '../testClient.ts';

/**
 * Checks the random-person service over HTTP, on one back end shared by the tests. The people are
 * picked at random, so the tests check counts, uniqueness and form rather than names.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ port: 0, baseDomain: 'brenlow.localhost', quiet: true });
});
afterAll(() => backend.close());

interface PeopleAnswer {
  results: { name: { first: string; last: string }; email: string; picture: { thumbnail: string } }[];
}

const ask = (query: string) => backendRequest(`${backend.serviceUrl('people')}api/${query}`);

describe('the random-person service', () => {
  it('answers five different US people with an example address and a picture of the back end', async () => {
    const res = await ask('?results=5&nat=us');
    expect(res.status).toBe(200);
    const { results } = res.json<PeopleAnswer>();
    expect(results).toHaveLength(5);
    // A set drops duplicates, so its size stays 5 only if no person was picked twice.
    expect(new Set(results.map((person) => person.email)).size).toBe(5);
    for (const person of results) {
      expect(person.email).toMatch(/@example\.com$/);
      // The thumbnail is requested exactly as answered, so it must be a complete address that the
      // back end itself serves.
      const picture = await backendRequest(person.picture.thumbnail);
      expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    }
  });

  // An unmatched nationality is an empty success, not an error. An undefined count skips the body
  // check, because a refusal carries no results.
  it.each([
    ['another nationality', '?results=5&nat=fr', 200, 0],
    ['no count', '?nat=us', 200, 1],
    ['a count out of range', '?results=500', 400, undefined],
    ['a count that is no number', '?results=five', 400, undefined],
  ])('answers %s', async (_case, query, status, count) => {
    const res = await ask(query);
    expect(res.status).toBe(status);
    if (count !== undefined) expect(res.json<PeopleAnswer>().results).toHaveLength(count);
  });
});
