/*
 * Checks the order in which the navigation handlers call the navigator, and what happens when one
 * of those calls fails. Spies replace the navigator's methods and write a line per call into a
 * shared list, which each test compares whole, so a missing, extra or misplaced call fails it. The
 * setup before each test empties that list and clears the chosen failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../platform/navigation';
import { navigateToCheckInDetails, navigateToCheckInsList, navigateToCheckoutList } from './handlers';

const HEADER = { textColor: '#ffffff', backgroundColor: '#123456' };
const t = (text: string) => text;

let steps: string[];
let failing: string | undefined;
let logged: ReturnType<typeof vi.spyOn>;

/** Each navigator call leaves a line in `steps`; the one named `failing` rejects. */
function step<A extends unknown[], R = void>(name: string, line: (...args: A) => string, result?: R) {
  return async (...args: A): Promise<R> => {
    // The line is written before the failure is thrown, so a refused call still appears as the
    // last step. failing is read at call time, which lets a test set it after the spies are in
    // place.
    steps.push(line(...args));
    if (failing === name) throw new Error(`${name} refused`);
    return result as R;
  };
}

beforeEach(() => {
  steps = [];
  failing = undefined;
  vi.spyOn(Navigation, 'popTo').mockImplementation(step('popTo', (id: string) => `popTo ${id}`));
  vi.spyOn(Navigation, 'push').mockImplementation(
    step('push', (target: string, layout: Parameters<typeof Navigation.push>[1]) => {
      // A layout need not hold a component, so the type has to be narrowed first; any other kind
      // would show up as "?" in the steps.
      const component = 'component' in layout ? layout.component : undefined;
      return `push ${component?.id ?? '?'} (${String(component?.options?.topBar?.title?.text)}) onto ${target}`;
    }, ''),
  );
  vi.spyOn(Navigation, 'showModal').mockImplementation(
    step('showModal', (layout: Parameters<typeof Navigation.showModal>[0]) => `showModal ${'component' in layout ? layout.component.name : '?'}`, ''),
  );
  vi.spyOn(Navigation, 'dismissAllModals').mockImplementation(step('dismissAllModals', () => 'dismissAllModals'));
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('from the verification modal back to a list', () => {
  it.each([
    ['check-in list', navigateToCheckInsList, 'CheckInList|a1', 'Manage Check-Ins'],
    ['check-out list', navigateToCheckoutList, 'CheckOutList|a1', 'Manage Checkouts'],
  ])('the %s: back to the activity page, a fresh list, then every modal closed', async (_, navigate, listId, title) => {
    // The same page id is the target of the pop and the stack the list is pushed onto.
    await navigate('a1', 'Activity|a1', HEADER, t);
    expect(steps).toEqual(['popTo Activity|a1', `push ${listId} (${title}) onto Activity|a1`, 'dismissAllModals']);
    expect(logged).not.toHaveBeenCalled();
  });

  // When push fails, for example, the pop and the push are recorded but dismissAllModals is not,
  // so the modals stay open.
  it.each([
    ['popTo', ['popTo Activity|a1']],
    ['push', ['popTo Activity|a1', 'push CheckInList|a1 (Manage Check-Ins) onto Activity|a1']],
    ['dismissAllModals', ['popTo Activity|a1', 'push CheckInList|a1 (Manage Check-Ins) onto Activity|a1', 'dismissAllModals']],
  ])('a failing %s ends the sequence and is logged', async (name, done) => {
    failing = name;
    // The await itself does not reject, because the handler catches the error; the log is the only
    // sign of it.
    await navigateToCheckInsList('a1', 'Activity|a1', HEADER, t);
    expect(steps).toEqual(done);
    expect(logged).toHaveBeenCalledWith(`Navigation Error: Error: ${name} refused`);
  });
});

describe('"Add Note"', () => {
  it('closes every modal, then opens the details', async () => {
    await navigateToCheckInDetails('a1', 'Europe/London', 'u1');
    // The order matters: closing the modals after opening the details would close the details too.
    expect(steps).toEqual(['dismissAllModals', 'showModal CheckInDetails']);
  });
});
