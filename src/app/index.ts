/**
 * The app's entry (for now the navigator's demo): registers the screens,
 * then sets the root each time the navigator reports that the app launched.
 */
import { Navigation } from '../platform/navigation';
import { demoRoot, registerDemoScreens } from './demo';

registerDemoScreens();

Navigation.onAppLaunched(() => {
  Navigation.setRoot(demoRoot()).catch((error: unknown) => console.error('Setting the root failed.', error));
});
