/** The opener of the activity page, used by every screen that lists activities. */
import { AppScreen } from '../../app/AppScreen';
import { getNavigationLayout, type HeaderColours } from '../../navigation/layouts';
import { Navigation } from '../../platform/navigation';

/** Pushes the activity page onto the stack of `componentId`, under "Activity|{activityId}". */
export async function onPressActivity(componentId: string, header: HeaderColours, activityId: string, t: (text: string) => string): Promise<void> {
  await Navigation.push(
    componentId,
    getNavigationLayout(AppScreen.Activity, t('Activity'), t('Back'), header, { activityId, componentId }, `${AppScreen.Activity}|${activityId}`),
  );
}
