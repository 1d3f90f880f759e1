import { encodePathSegment } from '../../api/rest/encodePathSegment';
import { fetchWithinTimeLimit } from '../../platform/timeLimit';
import { getAppConfig, type AppConfig } from '../config';
import type { AppEndpointInfo } from './types';

type RegistrySettings = Pick<AppConfig, 'registryApi' | 'appPath' | 'clientAppId'>;

/** Joins address parts with exactly one "/" between two parts; the last part keeps its own ending. */
function joinAddress(...parts: string[]): string {
  return parts.reduce((joined, part) => `${joined.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`);
}

/**
 * The app registry's look-ups. Ids go into the path percent-encoded as one
 * segment, e-mails and codes percent-encoded as query values. The requests
 * carry no key, token or header of the app's own.
 */
export class ClientsService {
  constructor(private readonly settings: RegistrySettings = getAppConfig()) {}

  /** The record of the client app `appId` (the build's own when empty), for one user's e-mail when given. */
  async getAppEndpointInfo(appId?: string, email?: string): Promise<AppEndpointInfo> {
    const id = appId || this.settings.clientAppId;
    const query = email ? `?email=${encodeURIComponent(email)}` : '';
    const res = await fetchWithinTimeLimit(this.appAddress(encodePathSegment(id)) + query);
    if (!res.ok) throw new Error(`Error getting app info: ${await res.text()}`);

    const body = (await res.json()) as AppEndpointInfo | null;
    if (body === null) throw new Error('App info not found');
    if (body.error_type || body.error_message) throw new Error(`Error getting app info: ${JSON.stringify(body)}`);
    return body;
  }

  /** The client apps that have this code; an empty list when none has it. */
  getAppEndpointInfoByCode(code: string): Promise<AppEndpointInfo[]> {
    return this.lookUpByCode('code', code, 'Error getting app info by code');
  }

  /** The client apps that have this app code. */
  getAppEndpointInfoByAppCode(code: string): Promise<AppEndpointInfo[]> {
    return this.lookUpByCode('appCode', code, 'Error getting app info by app code');
  }

  private async lookUpByCode(name: 'code' | 'appCode', code: string, failure: string): Promise<AppEndpointInfo[]> {
    const res = await fetchWithinTimeLimit(`${this.appAddress()}?${name}=${encodeURIComponent(code)}`);
    if (!res.ok) throw new Error(`${failure}. Status: ${res.status}`);
    return (await res.json()) as AppEndpointInfo[];
  }

  /** The app resource, ending in "/" without a segment. */
  private appAddress(...segments: string[]): string {
    return joinAddress(this.settings.registryApi.url, this.settings.appPath, ...segments);
  }
}
