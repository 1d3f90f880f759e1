import { describe, expect, it } from 'vitest';
import { AppScreen } from './AppScreen';
import type { DuplicatedIds, MissingIds, ScreenLoader, ScreenRows } from './screenRows';

const row: ScreenLoader = () => Promise.resolve(() => null);

/** Holds only when `T` is `never`. */
type None<T> = [T] extends [never] ? true : false;

describe('the checks of the area tables', () => {
  it('name an id that two tables hold, and only then', () => {
    const first = { [AppScreen.Speaker]: row, [AppScreen.Speakers]: row } satisfies ScreenRows;
    const second = { [AppScreen.Sponsor]: row, [AppScreen.Speaker]: row } satisfies ScreenRows;
    const apart: None<DuplicatedIds<[typeof first, { [AppScreen.Sponsor]: ScreenLoader }]>> = true;
    const twice: DuplicatedIds<[typeof first, typeof second]> = AppScreen.Speaker;
    // @ts-expect-error Speakers has one row only
    const notTwice: DuplicatedIds<[typeof first, typeof second]> = AppScreen.Speakers;
    expect([first, second, apart, twice, notTwice]).toHaveLength(5);
  });

  it('name a wrapped id that no table holds', () => {
    const some = { [AppScreen.Speaker]: row } satisfies ScreenRows;
    const missing: MissingIds<[typeof some]> = AppScreen.Sponsor;
    // @ts-expect-error Speaker has its row
    const notMissing: MissingIds<[typeof some]> = AppScreen.Speaker;
    // @ts-expect-error the start-up screen is registered bare, outside the tables
    const startUp: MissingIds<[typeof some]> = AppScreen.InitializingApp;
    expect([some, missing, notMissing, startUp]).toHaveLength(4);
  });

  it('keep rows of unregistered ids and of the start-up screen out of a table', () => {
    // @ts-expect-error never registered
    const unregistered = { [AppScreen.UpdateGroup]: row } satisfies ScreenRows;
    // @ts-expect-error registered bare by the shell
    const startUp = { [AppScreen.InitializingApp]: row } satisfies ScreenRows;
    expect([unregistered, startUp]).toHaveLength(2);
  });
});
