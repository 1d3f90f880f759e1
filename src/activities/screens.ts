/** Activities and check-in: one row per screen id, each fetching its screen's code when first shown. */
import { AppScreen } from '../app/AppScreen';
import { placeholder } from '../app/placeholder';
import type { ScreenRows } from '../app/screenRows';

export const activitiesScreens = {
  [AppScreen.Activity]: placeholder('ActivityPage', ['activityId']),
  [AppScreen.Activities]: placeholder('ActivitiesList'),
  [AppScreen.ActivityCode]: placeholder('ActivityCode', ['activity', 'existingCheckIn', 'checkInMutation']),
  [AppScreen.AddCheckIn]: placeholder('AddCheckIn', ['activity', 'activityRegistration', 'queryCheckInsResult']),
  [AppScreen.CheckInDetails]: placeholder('CheckInDetails', ['activityId', 'activityTimezone', 'userId']),
  [AppScreen.CheckInBadge]: placeholder('CheckInBadge', ['clientId', 'userId']),
  [AppScreen.CheckInList]: placeholder('CheckInList', ['activityId']),
  [AppScreen.CheckInVerification]: placeholder('CheckInVerification', ['activityTimezone', 'checkIn', 'userId']),
  [AppScreen.CheckOutList]: placeholder('CheckOutList', ['activityId']),
  [AppScreen.ValidatorQRScanner]: placeholder('ValidatorQRScanner', ['activity', 'isCheckingOut']),
} satisfies ScreenRows;
