/** The openers of the activity screens that other screens reuse. */
import type { Activity, ActivityCheckinUserInfo, ActivityRegistration, CheckIns } from '../api/activities';
import { AppScreen, screenInstanceId } from '../app/AppScreen';
import { getNavigationLayout, getNavigationModalLayout, type HeaderColours } from '../navigation/layouts';
import { Navigation } from '../platform/navigation';

type Translate = (text: string) => string;

async function pushActivityScreen(screen: AppScreen, title: string, componentId: string, activityId: string, header: HeaderColours, t: Translate) {
  await Navigation.push(componentId, getNavigationLayout(screen, title, t('Back'), header, { activityId, componentId }, screenInstanceId(screen, activityId)));
}

/** Pushes the activity page onto the stack of `componentId`, under "Activity|{activityId}". */
export async function onPressActivity(componentId: string, header: HeaderColours, activityId: string, t: Translate): Promise<void> {
  await pushActivityScreen(AppScreen.Activity, t('Activity'), componentId, activityId, header, t);
}

/** Pushes the activity's check-in list, under "CheckInList|{activityId}". */
export async function onPressCheckInList(componentId: string, activityId: string, header: HeaderColours, t: Translate): Promise<void> {
  await pushActivityScreen(AppScreen.CheckInList, t('Manage Check-Ins'), componentId, activityId, header, t);
}

/** Pushes the activity's check-out list, under "CheckOutList|{activityId}". */
export async function onPressCheckOutList(componentId: string, activityId: string, header: HeaderColours, t: Translate): Promise<void> {
  await pushActivityScreen(AppScreen.CheckOutList, t('Manage Checkouts'), componentId, activityId, header, t);
}

/** Shows one person's check-in details as the modal "CheckInDetails"; an empty zone means the device's. */
export async function showCheckInDetails(activityId: string, activityTimezone: string, userId: string): Promise<void> {
  await Navigation.showModal(getNavigationModalLayout(AppScreen.CheckInDetails, { activityId, activityTimezone, userId }));
}

/** A list row's tap: the details of its check-in, in its activity's zone. */
export async function onPressCheckIn(row: ActivityCheckinUserInfo): Promise<void> {
  await showCheckInDetails(row.Activity.ActivityId ?? '', row.Activity.TimeZone ?? '', row.CheckIn.UserId ?? '');
}

/** The validator scanner as the modal "ValidatorQRScanner": checking out from the check-out list, in from the check-in list. */
export async function showValidatorQRScanner(activity: Activity, isCheckingOut: boolean): Promise<void> {
  await Navigation.showModal(getNavigationModalLayout(AppScreen.ValidatorQRScanner, { activity, isCheckingOut }));
}

/** What the manual check-in screen may ask of the list that opened it. */
export interface CheckInsListRead {
  refetch: () => Promise<unknown>;
}

/** Pushes the manual check-in screen under "AddCheckIn", titled for the list that opened it. */
export async function onPressAdd(
  activity: Activity,
  activityRegistration: ActivityRegistration,
  componentId: string,
  header: HeaderColours,
  t: Translate,
  queryCheckInsResult: CheckInsListRead,
): Promise<void> {
  const title = activityRegistration === 'CheckOut' ? t('Manual Check Out') : t('Manual Check In');
  await Navigation.push(
    componentId,
    getNavigationLayout(AppScreen.AddCheckIn, title, t('Back'), header, { activity, activityRegistration, queryCheckInsResult }, AppScreen.AddCheckIn),
  );
}

/** Removes the person's whole check-in at the activity through `deleteWrite`, and waits for it. */
export async function onPressRemove(
  userId: string,
  clientId: string,
  activityId: string,
  deleteWrite: (checkIn: CheckIns) => Promise<unknown>,
): Promise<void> {
  await deleteWrite({ ClientId: clientId, ActivityId: activityId, UserId: userId });
}

/** The verification modal for a check-in staff have just written, in the activity's zone. */
export async function showCheckInVerification(activity: Activity, checkIn: CheckIns, userId: string): Promise<void> {
  await Navigation.showModal(getNavigationModalLayout(AppScreen.CheckInVerification, { activityTimezone: activity.TimeZone ?? '', checkIn, userId }));
}

/** Closes every modal, then shows the person's check-in details; a failing step is logged. */
export async function navigateToCheckInDetails(activityId: string, activityTimezone: string, userId: string): Promise<void> {
  try {
    await Navigation.dismissAllModals();
    await showCheckInDetails(activityId, activityTimezone, userId);
  } catch (error) {
    console.error(`Navigation Error: ${String(error)}`);
  }
}

/**
 * Back to the activity page "Activity|{activityId}", a fresh list pushed onto
 * `componentId`, then every modal closed, in that order; the first failing
 * step ends it (logged), and the modals stay.
 */
async function navigateToList(
  pushList: (componentId: string, activityId: string, header: HeaderColours, t: Translate) => Promise<void>,
  activityId: string,
  componentId: string,
  header: HeaderColours,
  t: Translate,
): Promise<void> {
  try {
    await Navigation.popTo(screenInstanceId(AppScreen.Activity, activityId));
    await pushList(componentId, activityId, header, t);
    await Navigation.dismissAllModals();
  } catch (error) {
    console.error(`Navigation Error: ${String(error)}`);
  }
}

/** From the verification modal to a fresh check-in list over the activity page. */
export function navigateToCheckInsList(activityId: string, componentId: string, header: HeaderColours, t: Translate): Promise<void> {
  return navigateToList(onPressCheckInList, activityId, componentId, header, t);
}

/** From the verification modal to a fresh check-out list over the activity page. */
export function navigateToCheckoutList(activityId: string, componentId: string, header: HeaderColours, t: Translate): Promise<void> {
  return navigateToList(onPressCheckOutList, activityId, componentId, header, t);
}
