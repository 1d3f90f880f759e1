/**
 * The app's entry: registers every screen, then sets the start-up root each
 * time the navigator reports that the app has launched.
 */
import { getInitializingLayoutRoot } from '../navigation/layouts';
import { Navigation } from '../platform/navigation';
import { registerScreens } from './registration';

registerScreens();

Navigation.onAppLaunched(() => {
  // The start-up screen takes it from here; a failed set-root has no remedy.
  Navigation.setRoot(getInitializingLayoutRoot()).catch(() => undefined);
});
