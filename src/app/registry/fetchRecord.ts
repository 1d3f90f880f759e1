import { shareWithinStartupRun } from '../startupRun';
import { ClientsService } from './ClientsService';
import type { AppEndpointInfo } from './types';

/**
 * The registry record of `appId`, asked once per start-up run; a failure too
 * is the run's answer (the stored copy then stands in at every level). Kept
 * apart from the rest of the registry code: the boot sends it before the
 * app's code has loaded.
 */
export function fetchAppEndpointInfo(appId: string): Promise<AppEndpointInfo> {
  return shareWithinStartupRun(`registry:${appId}`, () => new ClientsService().getAppEndpointInfo(appId), { keepFailure: true });
}
