/**
 * The one road to the REST data services: the request verbs, the addresses
 * of the services, the token of a request and the texts of a failed request.
 *
 * The verbs add the signed-in user's access token unless the caller marks
 * the request anonymous, send JSON bodies through `fetch` and resolve with
 * the response; a status outside 2xx rejects with an `ApiRequestError` that
 * carries the response, a network failure rejects with fetch's own error,
 * and a request without its whole answer within the app's time limit with a
 * `RequestTimeoutError`. Nothing here retries or catches on the caller's behalf.
 */
import { getAppConfig } from '../../app/config';
import { withinTimeLimit } from '../../platform/timeLimit';
import { encodePathSegment } from './encodePathSegment';
// The session is read from the sign-in module itself: the package index also
// loads the signed-in state, which in turn reads events through this layer.
import { getCurrentSession } from '../../auth/signIn';

/** The service word: the first label of a REST service's host. */
export type ServiceWord = 'events' | 'activities' | 'channels' | 'accesscontrol' | 'engagements';

type QueryScalar = string | number | boolean | null | undefined;
type QueryList = readonly QueryScalar[];

/**
 * One query parameter: a value, a list (one parameter per element) or, for a
 * nested object, one parameter per inner name as "outer[inner]".
 */
export type QueryParamValue = QueryScalar | QueryList | { readonly [inner: string]: QueryScalar | QueryList };

export type QueryParams = { readonly [name: string]: QueryParamValue };

/** Settings of `get`. */
export interface RequestSettings {
  readonly params?: QueryParams;
}

/** What the server answered: `data` is the body, parsed when it is JSON, else its text; none when empty. */
export interface ApiResponse<T = unknown> {
  readonly status: number;
  readonly headers: Headers;
  readonly data: T;
}

/** A request the server answered with a status outside 2xx. */
export class ApiRequestError extends Error {
  readonly response: ApiResponse;

  constructor(response: ApiResponse) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'ApiRequestError';
    this.response = response;
  }
}

/**
 * The base domain of every REST service: the registry's host less its first
 * label. The address is split at "."; four parts give the last three, any
 * other count the second and third; then a trailing "/" is dropped. A port
 * stays with the host ("registry.example.localhost:4610" gives
 * "example.localhost:4610").
 */
export function getBaseDomain(registryUrl: string = getAppConfig().registryApi.url): string {
  const parts = registryUrl.split('.');
  const domain = parts.length === 4 ? parts.slice(1, 4).join('.') : parts.slice(1, 3).join('.');
  return domain.replace('/', '');
}

/** "{scheme}//{service}.{base domain}", the scheme being the registry's ("https:" in published builds). */
export function serviceOrigin(service: ServiceWord, registryUrl: string = getAppConfig().registryApi.url): string {
  return `${new URL(registryUrl).protocol}//${service}.${getBaseDomain(registryUrl)}`;
}

/**
 * The address of a client's resource on a REST service:
 * "{origin}/clients/{client id}/{segment}/{segment}...". The client id and
 * every segment are percent-encoded one segment each, so no id can add a
 * segment, a query or a fragment. An empty last segment gives the trailing
 * "/" of a list path: `serviceUrl('events', client, 'events', '')` is
 * ".../clients/{client}/events/".
 */
export function serviceUrl(service: ServiceWord, clientId: string, ...pathSegments: readonly string[]): string {
  const path = [clientId, ...pathSegments].map(encodePathSegment).join('/');
  return `${serviceOrigin(service)}/clients/${path}`;
}

/** One "name=value" pair per value of the parameter; nothing for an absent value. */
function queryPairs(name: string, value: QueryParamValue): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.flatMap((element: QueryScalar) => queryPairs(name, element));
  if (typeof value === 'object') {
    return Object.entries(value).flatMap(([inner, innerValue]) => queryPairs(`${name}[${inner}]`, innerValue));
  }
  return [`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`];
}

/**
 * The query string of `params` (without "?"), in the order of their names:
 * a list repeats its name for each element, a nested object gives
 * "outer[inner]" names, booleans are "true"/"false", absent values are left
 * out, names and values are percent-encoded.
 */
export function serializeParams(params: QueryParams): string {
  return Object.entries(params)
    .flatMap(([name, value]) => queryPairs(name, value))
    .join('&');
}

/** `url` with the query string of `params` after it, joined with "&" when `url` already has a query. */
export function withParams(url: string, params: QueryParams | undefined): string {
  const query = params ? serializeParams(params) : '';
  if (query === '') return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return url.endsWith('?') || url.endsWith('&') ? url + query : `${url}&${query}`;
}

/** The pool client's word for "nobody is signed in", as an error or as a bare text. */
function isNoCurrentUser(error: unknown): boolean {
  return error === 'No current user' || (error instanceof Error && error.message === 'No current user');
}

/**
 * The access token to send with a request (despite the name, not the ID
 * token), or none. The session is read for anonymous requests too, so a
 * failing session store fails every request before anything is sent.
 * "No current user" only means that nobody is signed in.
 */
export async function getIdToken(anonymous: boolean): Promise<string | undefined> {
  let session: Awaited<ReturnType<typeof getCurrentSession>>;
  try {
    session = await getCurrentSession();
  } catch (error) {
    if (!isNoCurrentUser(error)) {
      console.error('Could not read the current session:', error);
      throw error;
    }
    session = undefined;
  }
  return session && !anonymous ? session.getAccessToken().getJwtToken() : undefined;
}

/** The body as JSON when the server says it is JSON (its text when that fails to parse), else as text; none when empty. */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text();
  if (text === '') return undefined;
  if (!/[/+]json\b/i.test(res.headers.get('content-type') ?? '')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function send<T>(method: string, url: string, anonymous: boolean, body?: unknown): Promise<ApiResponse<T>> {
  const token = await getIdToken(anonymous);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;

  // The request cache keeps answers; the browser's HTTP cache would only make a read wait behind
  // an identical one that is still open (a pull after a request that never answered).
  const response = await withinTimeLimit(async (signal): Promise<ApiResponse<T>> => {
    const res = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body), cache: 'no-store', signal });
    return { status: res.status, headers: res.headers, data: (await readBody(res)) as T };
  });
  if (response.status < 200 || response.status > 299) throw new ApiRequestError(response);
  return response;
}

/**
 * The request verbs. `anonymous` true sends no Authorization header; left
 * out, it is true for every verb but `put`. A request that is not anonymous
 * while nobody is signed in goes out without the header.
 */
export const OvApiUtilities = {
  /** GET with the settings' query parameters after the url (after its own query, if it has one). */
  get<T = unknown>(url: string, settings?: RequestSettings, anonymous = true): Promise<ApiResponse<T>> {
    return send<T>('GET', withParams(url, settings?.params), anonymous);
  },
  /** POST of a JSON body. */
  insert<T = unknown>(url: string, body: unknown, anonymous = true): Promise<ApiResponse<T>> {
    return send<T>('POST', url, anonymous, body);
  },
  /** POST of a JSON body, as `insert`. */
  post<T = unknown>(url: string, body: unknown, anonymous = true): Promise<ApiResponse<T>> {
    return send<T>('POST', url, anonymous, body);
  },
  /** PUT of a JSON body. */
  update<T = unknown>(url: string, body: unknown, anonymous = true): Promise<ApiResponse<T>> {
    return send<T>('PUT', url, anonymous, body);
  },
  /** PUT of a JSON body, as `update` but with the token unless told otherwise. */
  put<T = unknown>(url: string, body: unknown, anonymous = false): Promise<ApiResponse<T>> {
    return send<T>('PUT', url, anonymous, body);
  },
  /** DELETE without a body. */
  delete<T = unknown>(url: string, anonymous = true): Promise<ApiResponse<T>> {
    return send<T>('DELETE', url, anonymous);
  },
};

/** The error's text; plain objects (which have no text of their own) as JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && value.toString === Object.prototype.toString) {
    return JSON.stringify(value) ?? String(value);
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function responseOf(error: unknown): ApiResponse | undefined {
  const response = (error as { response?: unknown } | null | undefined)?.response;
  return response !== null && typeof response === 'object' ? (response as ApiResponse) : undefined;
}

/** The text to show for a failed request: the body's `Message`, else the error's message, else "Error - " and the error. */
export function getErrorMessage(error: unknown): string {
  const message = (responseOf(error)?.data as { Message?: unknown } | null | undefined)?.Message;
  if (typeof message === 'string' && message !== '') return message;
  const own = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof own === 'string' && own !== '') return own;
  return `Error - ${asText(error)}`;
}

/** The items of a body that is a list, one after the other; any other body as its text. */
function bodyItems(data: unknown): string {
  if (data === undefined || data === null) return '';
  return Array.isArray(data) ? data.map(asText).join('') : asText(data);
}

/** A diagnostic text for a failed request, written to the console and returned. */
export function handleApiError(error: unknown): string {
  const response = responseOf(error);
  let text: string;
  if (!response) text = asText(error);
  else if (response.status === 401) text = `401: ${bodyItems(response.data)}`;
  else {
    text =
      'Unexpected error. Please contact your administrator if the problem persists. ' +
      `${response.status}: ${bodyItems(response.data)}`;
  }
  console.error(text);
  return text;
}
