/**
 * The push relay: stands in for a phone's push service. An app asks for a token
 * (`POST /tokens`), listens for its pushes on that token's Server-Sent Events stream
 * (`GET /tokens/{token}/stream`, events named "push" whose data is the push as JSON) and
 * registers the token with the channels service (`userDevices`) and the GraphQL API
 * (`registerDeviceForNotifications`). The other services deliver to a user through
 * `pushRelayOf(backend).deliver(...)`; it goes to every live token whose devices are bound to
 * that user, and each delivery is recorded as `pushes`.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { RESPONDED, Router } from '../router.ts';

/** The record kind of the pushes delivered, one per token: {clientId, appId?, userId, deviceId, streams (open when sent), push}. */
export const PUSHES = 'pushes';

/** A push as a device receives it; what it carries beyond these is up to the sender. */
export interface RelayPush {
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
  notificationType?: string;
  urn?: string;
  unreadNotificationCount?: number;
  [field: string]: unknown;
}

/** Where a push goes: a user of a client, on the devices of one app or (without appId) of any. */
export interface PushTarget {
  clientId: string;
  appId?: string;
  userId: string;
}

/** The two registrations of a device, as the channels service and the GraphQL API store them. */
interface ChannelsDevice {
  ClientId?: string;
  AppId?: string;
  UserDeviceId?: string;
  DeviceType?: string;
  PushToken?: string | null;
  UserId?: string;
}
interface GraphqlDevice {
  clientId: string;
  appId: string;
  deviceId: string;
  deviceType?: string | null;
  pushToken?: string | null;
  userId: string | null;
}

/** One registration of a device, whichever service holds it. */
interface Registration {
  deviceId: string;
  appId?: string;
  userId?: string;
  token?: string;
  ios: boolean;
}

/** A device gets a push about once a minute at most in tests; a stream idle longer is kept open by a comment. */
const KEEP_ALIVE_MS = 25_000;
/** How long a browser waits before it opens a dropped stream again. */
const RETRY_MS = 2_000;

export class PushRelay {
  private readonly tokens = new Set<string>();
  private readonly streams = new Map<string, Set<ServerResponse>>();

  constructor(private readonly backend: BackendContext) {}

  /** The token asked for when the relay knows it, else a new one that nobody can guess. */
  token(previous: unknown): string {
    if (typeof previous === 'string' && this.tokens.has(previous)) return previous;
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return token;
  }

  knows(token: string): boolean {
    return this.tokens.has(token);
  }

  /** Keeps `res` open as the token's event stream until the device goes away. */
  listen(token: string, res: ServerResponse): void {
    res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-store', connection: 'keep-alive' });
    res.write(`retry: ${RETRY_MS}\n: open\n\n`);
    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    open.add(res);
    this.streams.set(token, open);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    res.once('close', () => {
      clearInterval(keepAlive);
      open.delete(res);
      if (open.size === 0) this.streams.delete(token);
    });
  }

  /**
   * The registrations of the target's devices. A device counts for a user only
   * when every registration of it names that user, so a device one service still binds to a
   * user who signed out there gets nothing.
   */
  private devicesOf(target: PushTarget): Registration[] {
    const { store } = this.backend;
    const registrations: Registration[] = [
      ...store
        .collection<ChannelsDevice>('userDevices')
        .filter((device) => device.ClientId === target.clientId && typeof device.UserDeviceId === 'string')
        .map((device) => ({
          deviceId: device.UserDeviceId as string,
          appId: device.AppId,
          userId: device.UserId,
          token: device.PushToken ?? undefined,
          ios: device.DeviceType === 'ios',
        })),
      ...store
        .collection<GraphqlDevice>('deviceRegistrations')
        .filter((device) => device.clientId === target.clientId)
        .map((device) => ({
          deviceId: device.deviceId,
          appId: device.appId,
          userId: device.userId ?? undefined,
          token: device.pushToken ?? undefined,
          ios: device.deviceType === 'IOS',
        })),
    ];
    const byDevice = new Map<string, Registration[]>();
    for (const registration of registrations) {
      if (target.appId !== undefined && registration.appId !== target.appId) continue;
      byDevice.set(registration.deviceId, [...(byDevice.get(registration.deviceId) ?? []), registration]);
    }
    return [...byDevice.values()].flatMap((all) => (all.every((one) => one.userId === target.userId) ? all : []));
  }

  /**
   * Sends a push to every live token the user's devices hold (each token once); `pushFor`
   * shapes it for an Apple or an Android device. Answers how many devices it reached.
   */
  deliver(target: PushTarget, pushFor: (ios: boolean) => RelayPush): number {
    const reached = new Map<string, Registration>();
    for (const device of this.devicesOf(target)) {
      if (device.token && this.tokens.has(device.token) && !reached.has(device.token)) reached.set(device.token, device);
    }
    for (const [token, device] of reached) {
      const push = pushFor(device.ios);
      const frame = `event: push\ndata: ${JSON.stringify(push)}\n\n`;
      const open = [...(this.streams.get(token) ?? [])];
      for (const res of open) res.write(frame);
      this.backend.records.add(PUSHES, { ...target, deviceId: device.deviceId, streams: open.length, push });
    }
    return reached.size;
  }
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A member of the stored push content: a JSON text parsed, an object as it is; anything else none. */
function member(value: unknown): Json {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The push a device receives for a sent notification's stored push content (`mobilePush`):
 * an Apple device its APNS member, type and URN at the top level; an Android device its GCM
 * member, type and URN in `data`. Both carry the user's unread count at the top level.
 */
export function pushFromMobilePayload(mobilePush: string, ios: boolean, unreadNotificationCount: number): RelayPush {
  const outer = member(mobilePush);
  if (ios) {
    const apns = member(outer.APNS);
    const alert = member(member(apns.aps).alert);
    return { title: text(alert.title), message: text(alert.body), notificationType: text(apns.notificationType), urn: text(apns.urn), unreadNotificationCount };
  }
  const gcm = member(outer.GCM);
  const notification = member(gcm.notification);
  return { title: text(notification.title), message: text(notification.body), data: member(gcm.data), unreadNotificationCount };
}

const relays = new WeakMap<BackendContext, PushRelay>();

/** The one relay of a running back end, shared by the services that send pushes. */
export function pushRelayOf(backend: BackendContext): PushRelay {
  let relay = relays.get(backend);
  if (!relay) {
    relay = new PushRelay(backend);
    relays.set(backend, relay);
  }
  return relay;
}

/**
 * The control endpoint's delivery: `push` (an object) as it stands to the user named by
 * `userId` or by `email`, of the fixture client unless `clientId` names another.
 */
export function deliverFromControl(backend: BackendContext, body: unknown): { devices: number } {
  if (!isRecord(body)) throw new HttpError(400, 'The body must be a JSON object');
  const { push, userId, email, clientId = backend.client.clientId, appId } = body;
  if (!isRecord(push)) throw new HttpError(400, 'push must be an object');
  if (typeof clientId !== 'string' || (appId !== undefined && typeof appId !== 'string')) throw new HttpError(400, 'clientId and appId must be texts');
  let user: string | undefined;
  if (typeof userId === 'string' && userId !== '') user = userId;
  else if (typeof email === 'string' && email !== '') {
    user = backend.store.collection<{ sub?: string; email?: string }>('users').find((entry) => entry.email?.toLowerCase() === email.toLowerCase())?.sub;
    if (!user) throw new HttpError(404, 'No user has this e-mail address');
  } else throw new HttpError(400, 'userId or email is required');
  return { devices: pushRelayOf(backend).deliver({ clientId, appId, userId: user }, () => push as RelayPush) };
}

export function createPushService(backend: BackendContext): Router {
  const relay = pushRelayOf(backend);
  return new Router()
    .post('/tokens', async (req) => {
      const body = (await req.json(4096)) as { token?: unknown } | undefined;
      return { token: relay.token(body?.token) };
    })
    .get('/tokens/:token/stream', (req) => {
      if (!relay.knows(req.params.token)) throw new HttpError(404, 'Unknown push token');
      relay.listen(req.params.token, req.res);
      return RESPONDED;
    });
}
