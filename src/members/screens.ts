/** The member directory and app pages: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import type { ScreenRows } from '../app/screenRows';

/**
 * Each value is a function, so its `import()` runs when the row is called and not when this table
 * loads. The `then` picks one named export out of the module. `satisfies` checks the rows against
 * `ScreenRows` yet keeps the exact keys and component types for callers.
 */
export const membersScreens = {
  [AppScreen.AppPageGroup]: () => import('./MemberGroup').then((m) => m.AppPageGroup),
  [AppScreen.AppPageIndividual]: () => import('./MemberIndividual').then((m) => m.AppPageIndividual),
  // `Directory` also serves the `Members` row; a module already loaded for one row is reused for
  // the other.
  [AppScreen.Directory]: () => import('./Directory').then((m) => m.DiscoverPageItemDirectory),
  [AppScreen.FullMapView]: () => import('./FullMapView').then((m) => m.FullMapView),
  [AppScreen.LoginAlert]: () => import('./NotLoggedInView').then((m) => m.LoginAlertModalView),
  [AppScreen.MemberEditor]: () => import('./MemberEditor').then((m) => m.MemberEditor),
  [AppScreen.MemberGroup]: () => import('./MemberGroup').then((m) => m.MemberGroup),
  [AppScreen.MemberGroupContacts]: () => import('./MemberGroupContacts').then((m) => m.MemberGroupContacts),
  [AppScreen.MemberIndividual]: () => import('./MemberIndividual').then((m) => m.MemberIndividual),
  [AppScreen.MemberProfile]: () => import('./MemberProfile').then((m) => m.MemberProfile),
  [AppScreen.Members]: () => import('./Directory').then((m) => m.MemberTab),
} satisfies ScreenRows;
