import { generateKeyPairSync, randomUUID, sign, verify, type JsonWebKey, type KeyObject } from 'node:crypto';

/** The pool's RS256 key pair, made when the back end first needs it. */
export interface SigningKey {
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

export type JwtClaims = Record<string, unknown>;

export function createSigningKey(): SigningKey {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { kid: randomUUID(), privateKey, publicKey };
}

/** The public key as a JSON Web Key Set. */
export function jwks(key: SigningKey): { keys: JsonWebKey[] } {
  return { keys: [{ ...key.publicKey.export({ format: 'jwk' }), kid: key.kid, alg: 'RS256', use: 'sig' }] };
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function signJwt(key: SigningKey, claims: JwtClaims): string {
  const input = `${encode({ kid: key.kid, alg: 'RS256' })}.${encode(claims)}`;
  return `${input}.${sign('sha256', Buffer.from(input), key.privateKey).toString('base64url')}`;
}

function decodeJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is JwtClaims => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The claims of a token signed with this key (RS256, this kid), or undefined for any other
 * text. Only the signature is checked here; what the claims must say is the caller's.
 */
export function verifiedClaims(key: SigningKey, token: string): JwtClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[\w-]+$/.test(part))) return undefined;
  const [header, payload, signature] = parts;
  const fields = decodeJson(header);
  if (!isObject(fields) || fields.alg !== 'RS256' || fields.kid !== key.kid) return undefined;
  if (!verify('sha256', Buffer.from(`${header}.${payload}`), key.publicKey, Buffer.from(signature, 'base64url'))) return undefined;
  const claims = decodeJson(payload);
  return isObject(claims) ? claims : undefined;
}
