/*
 * Checks which screen ids the navigator can open after `registerScreens`, and what surrounds a
 * screen once it is open. Each test starts from reset app state, an offline device and a frame
 * mounted in the page. It then either opens a screen through `Navigation.setRoot` or calls a
 * loader from `screenTable` directly, which skips the wrapper. Two signs tell a wrapped screen
 * from a bare one: an entry in `dispatchers` and the network banner's text.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDeviceForTests, setNetworkStateForTests } from '../platform/device/testing';
import { Navigation, mountNavigationFrame, resetNavigation } from '../platform/navigation';
import { AppScreen } from './AppScreen';
import { placeholder as placeholderRow } from './placeholder';
import { registerScreen, registerScreens, screenTable } from './registration';
import { dispatchers, resetAppStateForTests } from './state';

vi.mock('./startup', async () => {
  const { Text } = await import('react-native');
  return { InitializingApp: () => <Text>starting up</Text> };
});

let unmountFrame: () => void;

beforeEach(() => {
  resetAppStateForTests();
  resetDeviceForTests();
  // Being offline is what makes the banner checks meaningful: with a connection, its absence on
  // the start-up screen would prove nothing.
  setNetworkStateForTests({ isConnected: false, isInternetReachable: false });
  const host = document.createElement('div');
  document.body.append(host);
  unmountFrame = mountNavigationFrame(host);
  // Runs before each test, so the `Users` row that one test replaces is registered from the table
  // again for the next.
  registerScreens();
});

afterEach(() => {
  unmountFrame();
  resetNavigation();
  document.body.replaceChildren();
});

describe('the registration', () => {
  it('shows the start-up screen bare: not listed for the broadcast and without the network banner', async () => {
    await Navigation.setRoot({ root: { component: { name: AppScreen.InitializingApp } } });
    expect(screen.getByText('starting up')).toBeTruthy();
    expect(dispatchers).toEqual([]);
    expect(screen.queryByText('NO NETWORK')).toBeNull();
  });

  it.each([
    AppScreen.AuthForgotPasswordNewPassword,
    AppScreen.MemberIndividualEditor,
    AppScreen.Notification,
    AppScreen.UpdateGroup,
  ])('does not register %s', async (id) => {
    // These ids are declared in `AppScreen` but have no row, so `registerScreens` passes over them
    // and the failure appears only when one is opened.
    await expect(Navigation.setRoot({ root: { component: { name: id } } })).rejects.toThrow(`No screen is registered under the name "${id}"`);
  });

  it('registers every declared id but the four unregistered ones, each id opening a screen', async () => {
    // The start-up screen is listed as well: it is registered, but bare, and so has no row in
    // `screenTable`.
    const unregistered: readonly string[] = [
      AppScreen.AuthForgotPasswordNewPassword,
      AppScreen.MemberIndividualEditor,
      AppScreen.Notification,
      AppScreen.UpdateGroup,
      AppScreen.InitializingApp,
    ];
    const wrapped = Object.values(AppScreen).filter((id) => !unregistered.includes(id));
    // Both sides are sorted because the table follows the order of the areas and `AppScreen` its
    // own. A missing row and a surplus one both fail here.
    expect(Object.keys(screenTable).sort()).toEqual([...wrapped].sort());
    for (const id of wrapped) {
      // The second argument puts the id into the failure message, as the loop would not otherwise
      // show which loader failed.
      await expect(screenTable[id as keyof typeof screenTable](), id).resolves.toBeTypeOf('function');
    }
    // It loads the code of every screen, which takes a while beside the other test files.
  }, 30_000);

  it('opens a screen not built yet as a wrapped placeholder naming the screen and its parameters', async () => {
    // Every row is built now: a placeholder row registered as the table's rows are stands for the next one.
    registerScreen(AppScreen.Users, placeholderRow('UsersList', ['groupId']));
    // `extra` is not among the declared parameters, yet it is expected on screen too. A string
    // shows in its JSON quotes, a list only as its length, so `[1, 2]` reads "a list of 2".
    await Navigation.setRoot({ root: { component: { name: AppScreen.Users, params: { groupId: 'a-17', extra: [1, 2] } } } });
    const placeholder = screen.getByRole('heading', { name: 'UsersList' }).parentElement as HTMLElement;
    expect(within(placeholder).getByText('groupId')).toBeTruthy();
    expect(within(placeholder).getByText('"a-17"')).toBeTruthy();
    expect(within(placeholder).getByText('extra')).toBeTruthy();
    expect(within(placeholder).getByText('a list of 2')).toBeTruthy();
    expect(dispatchers).toHaveLength(1);
    expect(screen.getByText('NO NETWORK')).toBeTruthy();
  });

  it('opens the same screen under Schedule and ScheduleV2', async () => {
    const [tabScreen, pushedScreen] = await Promise.all([screenTable[AppScreen.Schedule](), screenTable[AppScreen.ScheduleV2]()]);
    // Compares identity, which works because the table holds unwrapped loaders; `wrapScreen` makes
    // a new component on each call.
    expect(pushedScreen).toBe(tabScreen);
  });
});
