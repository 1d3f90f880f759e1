import { UnnamedOvLocalStorage } from '../storage';

/** Bare key of the installation's identifier; it never carries the container prefix. */
export const DEVICE_ID_KEY = '@OVStorage:APP_INSTANCE_ID';

/** A random version-4 UUID in its 36-character form. */
function uuidV4(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The text of a value stored as JSON text, or none when it is not a JSON text. */
function decodeJsonText(value: string): string | undefined {
  try {
    const decoded: unknown = JSON.parse(value);
    return typeof decoded === 'string' && decoded !== '' ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** An identifier made while the device store had no room for it: used for this run, stored once there is room. */
let unstoredId: string | undefined;

async function storeNewId(): Promise<string> {
  const id = unstoredId ?? uuidV4();
  try {
    await UnnamedOvLocalStorage.setAsync(DEVICE_ID_KEY, id);
    unstoredId = undefined;
  } catch (error) {
    if (unstoredId === undefined) console.warn('The device identifier could not be stored; it is kept for this run only.', error);
    unstoredId = id;
  }
  return id;
}

/** Test hook: forgets an identifier kept for this run only. */
export function resetDeviceIdForTests(): void {
  unstoredId = undefined;
}

/**
 * The identifier of this installation, made once and kept under a bare key,
 * so every client app of a container build shares it. Older forms are
 * repaired: a value holding "/" is replaced, one stored as JSON text is
 * stored again decoded (one that does not decode is replaced). Every write
 * is finished before it answers.
 */
export async function getDeviceId(): Promise<string> {
  const stored = await UnnamedOvLocalStorage.getStringAsync(DEVICE_ID_KEY);
  if (!stored) return storeNewId();

  const value = stored.includes('/') ? await storeNewId() : stored;
  if (!value.startsWith('"')) return value;

  const decoded = decodeJsonText(value);
  if (decoded === undefined) {
    console.warn('The stored device identifier was not readable; a new one is made.');
    return storeNewId();
  }
  await UnnamedOvLocalStorage.setAsync(DEVICE_ID_KEY, decoded);
  return decoded;
}
