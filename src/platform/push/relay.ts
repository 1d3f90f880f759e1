/**
 * The browser's push transport: a token from the push relay, and the pushes of that token
 * over its Server-Sent Events stream. The token is kept on the device and asked for again at
 * every start, so the relay hands back the same one while it knows it.
 */
import { keyValueStore } from '../storage';
import { fetchWithinTimeLimit } from '../timeLimit';

/** Where the relay's token is kept, apart from every key of the app's own. */
const TOKEN_KEY = 'platform.push.relayToken';
const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 60_000;

export interface RelayListener {
  /** A token whose stream is open: each new one once. */
  onToken: (token: string) => void;
  /** A push as the relay sent it: an object, parsed from its JSON text. */
  onPush: (push: Record<string, unknown>) => void;
}

function storedToken(): string | undefined {
  try {
    return keyValueStore.getString(TOKEN_KEY);
  } catch {
    return undefined;
  }
}

function storeToken(token: string): void {
  try {
    keyValueStore.set(TOKEN_KEY, token);
  } catch (error) {
    console.warn('Could not keep the push token.', error);
  }
}

async function askToken(address: string, previous: string | undefined): Promise<string> {
  const response = await fetchWithinTimeLimit(`${address}/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(previous === undefined ? {} : { token: previous }),
  });
  if (!response.ok) throw new Error(`The push relay answered ${response.status}.`);
  const { token } = (await response.json()) as { token?: unknown };
  if (typeof token !== 'string' || token === '') throw new Error('The push relay gave no token.');
  return token;
}

/**
 * Connects to the relay at `address` for the life of the page: a dropped stream opens again by
 * itself; a stream the relay refuses (a token it no longer knows) or a failed token request
 * starts over after a wait that doubles up to a minute.
 */
export function connectToRelay(address: string, listener: RelayListener): void {
  let handed: string | undefined;
  let wait = FIRST_RETRY_MS;

  const retry = () => {
    setTimeout(() => void connect(), wait);
    wait = Math.min(wait * 2, LAST_RETRY_MS);
  };

  async function connect(): Promise<void> {
    let token: string;
    try {
      token = await askToken(address, storedToken() ?? handed);
    } catch (error) {
      console.warn('Could not reach the push relay.', error);
      retry();
      return;
    }
    storeToken(token);
    const stream = new EventSource(`${address}/tokens/${encodeURIComponent(token)}/stream`);
    stream.onopen = () => {
      wait = FIRST_RETRY_MS;
      if (handed === token) return;
      handed = token;
      listener.onToken(token);
    };
    stream.addEventListener('push', (event) => {
      let push: unknown;
      try {
        push = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        console.warn('A push that is not JSON was dropped.');
        return;
      }
      if (typeof push === 'object' && push !== null && !Array.isArray(push)) listener.onPush(push as Record<string, unknown>);
    });
    stream.onerror = () => {
      // The browser opens a dropped stream again by itself; a refused one stays closed.
      if (stream.readyState !== EventSource.CLOSED) return;
      stream.close();
      retry();
    };
  }

  void connect();
}
