/** Activities and check-in: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import type { ScreenRows } from '../app/screenRows';

/**
 * Each value is a function, so its import() runs when the row is called, not when this table
 * loads. The then step picks the named export out of the loaded module. The satisfies check holds
 * the rows to ScreenRows while keeping the exact keys in the inferred type.
 */
export const activitiesScreens = {
  [AppScreen.Activity]: () => import('./activityPage/ActivityPage').then((m) => m.ActivityPage),
  [AppScreen.Activities]: () => import('./activitiesList/ActivitiesList').then((m) => m.ActivitiesList),
  [AppScreen.ActivityCode]: () => import('./activityCode/ActivityCode').then((m) => m.ActivityCode),
  [AppScreen.AddCheckIn]: () => import('./addCheckIn/AddCheckIn').then((m) => m.AddCheckIn),
  [AppScreen.CheckInDetails]: () => import('./checkInDetails/CheckInDetails').then((m) => m.CheckInDetails),
  [AppScreen.CheckInBadge]: () => import('./checkInBadge/CheckInBadge').then((m) => m.CheckInBadge),
  [AppScreen.CheckInList]: () => import('./checkInLists/CheckInList').then((m) => m.CheckInList),
  [AppScreen.CheckInVerification]: () => import('./checkInVerification/CheckInVerification').then((m) => m.CheckInVerification),
  [AppScreen.CheckOutList]: () => import('./checkInLists/CheckOutList').then((m) => m.CheckOutList),
  // Loads the stateful component, which renders ValidatorQRScannerView itself; the view has no
  // row.
  [AppScreen.ValidatorQRScanner]: () => import('./validatorScanner/ValidatorQRScanner').then((m) => m.ValidatorQRScanner),
} satisfies ScreenRows;
