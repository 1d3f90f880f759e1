import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { Router } from '../router.ts';

/** One person of the random-person service, in its answer's shape. */
export interface PersonRecord {
  name: { title?: string; first: string; last: string };
  email: string;
  picture: { large?: string; medium?: string; thumbnail: string };
  nat?: string;
  [field: string]: unknown;
}

const MAX_RESULTS = 50;

function resultCount(value: string | null): number {
  if (value === null || value === '') return 1;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1 || count > MAX_RESULTS) throw new HttpError(400, `results must be a whole number from 1 to ${MAX_RESULTS}`);
  return count;
}

/** `count` different records of `list` in random order (all of them when it holds fewer). */
function pick<T>(list: readonly T[], count: number): T[] {
  const shuffled = [...list];
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled.slice(0, count);
}

/**
 * The random-person service over fixtures/people.json: GET /api/?results=N&nat=us answers
 * { results: N people at random, info }. Only the US set exists; another `nat` finds none.
 */
export function createPeopleService(backend: BackendContext): Router {
  return new Router().get('/api/', (req) => {
    const count = resultCount(req.query.get('results'));
    const nat = req.query.get('nat');
    const people = backend.store
      .collection<PersonRecord>('people')
      .filter((person) => !nat || nat.split(',').some((code) => code.toUpperCase() === (person.nat ?? '').toUpperCase()));
    const results = pick(people, count);
    return { results, info: { results: results.length, page: 1, version: '1.4' } };
  });
}
