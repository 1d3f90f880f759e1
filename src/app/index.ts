/**
 * The app's entry: registers every screen, then sets the start-up root each
 * time the navigator reports that the app has launched.
 */
import { getInitializingLayoutRoot } from '../navigation/layouts';
import { configureReachability, probeByGet } from '../platform/device';
import { Navigation } from '../platform/navigation';
import { getAppConfig } from './config';
import { fetchAppEndpointInfo } from './registry';
import { registerScreens } from './registration';
import { isStartupRunOpen } from './startupRun';

registerScreens();

// Nothing reports internet reachability here: probe the app's own registry record, the first
// thing start-up asks the back end for. While start-up asks for that record anyway, its answer
// is the probe's.
const { registryApi, appPath, clientAppId } = getAppConfig();
configureReachability({
  url: new URL(`${appPath}${encodeURIComponent(clientAppId)}`, registryApi.url).href,
  probe: (url, signal) => (isStartupRunOpen() ? fetchAppEndpointInfo(clientAppId).then(() => true) : probeByGet(url, signal)),
});

Navigation.onAppLaunched(() => {
  // The start-up screen takes it from here; a failed set-root has no remedy.
  Navigation.setRoot(getInitializingLayoutRoot()).catch(() => undefined);
});
