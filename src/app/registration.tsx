/**
 * Registers every screen of the app with the navigator under its screen id.
 * The start-up screen is registered bare; every other screen runs inside
 * `ScreenProviders`. Screen code loads the first time a screen is shown, so a
 * first start loads only the start-up path.
 */
import { activitiesScreens } from '../activities/screens';
import { authScreens } from '../auth/screens';
import { communityScreens } from '../community/screens';
import { containerScreens } from '../container/screens';
import { contentScreens } from '../content/screens';
import { eventScreens } from '../event/screens';
import { homeScreens } from '../home/screens';
import { membersScreens } from '../members/screens';
import { messagingScreens } from '../messaging/screens';
import { moreMenuScreens } from '../navigation/more/screens';
import { onboardingScreens } from '../onboarding/screens';
import { Navigation, type ScreenProvider } from '../platform/navigation';
import { AppScreen } from './AppScreen';
import type { DuplicatedIds, MissingIds, Screen, ScreenLoader, WrappedScreen } from './screenRows';
import { shellScreens } from './screens';
import { ScreenProviders } from './ScreenProviders';
import { InitializingApp } from './startup';

export type { UnregisteredScreen, WrappedScreen } from './screenRows';

/** Every area's rows. A new area adds its table here. */
const areaTables = [
  activitiesScreens,
  authScreens,
  communityScreens,
  containerScreens,
  contentScreens,
  eventScreens,
  homeScreens,
  membersScreens,
  messagingScreens,
  moreMenuScreens,
  onboardingScreens,
  shellScreens,
] as const;

/** An id with two rows, or a wrapped id without one, fails the type check here, naming the id. */
const everyIdOnce: [DuplicatedIds<typeof areaTables>] extends [never] ? true : DuplicatedIds<typeof areaTables> = true;
const everyIdHasARow: [MissingIds<typeof areaTables>] extends [never] ? true : MissingIds<typeof areaTables> = true;
void everyIdOnce;
void everyIdHasARow;

/** Every wrapped screen id and its screen. */
export const screenTable = Object.freeze(Object.assign({}, ...areaTables)) as Readonly<Record<WrappedScreen, ScreenLoader>>;

/** `Screen` inside the wrapper; it receives every prop the navigator passes, unchanged. */
function wrapScreen(Screen: Screen): Screen {
  function Wrapped(props: Record<string, unknown>) {
    return (
      <ScreenProviders>
        <Screen {...props} />
      </ScreenProviders>
    );
  }
  Wrapped.displayName = `Wrapped(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Wrapped;
}

/** Registers `provider`'s screen under `id`, inside `ScreenProviders`. */
export function registerScreen(id: AppScreen, provider: ScreenProvider): void {
  Navigation.registerComponent(id, () => {
    const screen = provider();
    return screen instanceof Promise ? screen.then(wrapScreen) : wrapScreen(screen);
  });
}

/** Registers the start-up screen bare, then every wrapped screen. */
export function registerScreens(): void {
  Navigation.registerComponent(AppScreen.InitializingApp, () => InitializingApp);
  // In the declaration order of `AppScreen`.
  for (const id of Object.values(AppScreen)) {
    if (Object.hasOwn(screenTable, id)) registerScreen(id, screenTable[id as WrappedScreen]);
  }
}
