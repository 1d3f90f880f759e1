/** The openers of the activity screens that other screens reuse. */
import { AppScreen } from '../app/AppScreen';
import { getNavigationLayout, type HeaderColours } from '../navigation/layouts';
import { Navigation } from '../platform/navigation';

type Translate = (text: string) => string;

async function pushActivityScreen(screen: AppScreen, title: string, componentId: string, activityId: string, header: HeaderColours, t: Translate) {
  await Navigation.push(componentId, getNavigationLayout(screen, title, t('Back'), header, { activityId, componentId }, `${screen}|${activityId}`));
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
