import { createHash, createHmac, hkdfSync, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The server side of the pool's SRP-6a password proof, in the variant the user-pool client
 * library speaks: the 3072-bit MODP group of RFC 3526 with g = 2, SHA-256 throughout,
 * k = H(N | g), u = H(A | B), x = H(salt | H(poolName | userId | ":" | password)), and a
 * 16-byte key K = HKDF(S, salt = u, info "Caldera Derived Key") with which the client signs
 * poolName | userId | secretBlock | timestamp (HMAC-SHA256). Integers are hashed in the
 * client's own encoding: even-length hex, with "00" in front when the top bit is set.
 */

const N = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;
const DERIVED_KEY_INFO = 'Caldera Derived Key';

/** The client's hex encoding of a non-negative integer. */
export function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 === 1) hex = `0${hex}`;
  return /^[89a-f]/.test(hex) ? `00${hex}` : hex;
}

function sha256Hex(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

function hashOfHex(hex: string): bigint {
  return BigInt(`0x${sha256Hex(Buffer.from(hex, 'hex'))}`);
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let square = base % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

const k = hashOfHex(padHex(N) + padHex(g));

/** Parses a hex integer as the client sends it (SRP_A, SALT); undefined when it is not hex. */
export function parseHex(text: string): bigint | undefined {
  return /^[0-9a-fA-F]{1,2048}$/.test(text) ? BigInt(`0x${text}`) : undefined;
}

/** What the pool keeps of a password: a random salt (hex) and the verifier g^x (hex). */
export interface PasswordVerifier {
  salt: string;
  verifier: string;
}

function privateKey(poolName: string, userId: string, password: string, salt: bigint): bigint {
  const secretHash = sha256Hex(`${poolName}${userId}:${password}`);
  return hashOfHex(padHex(salt) + secretHash);
}

/** The verifier the client library would register for this password. */
export function createPasswordVerifier(poolName: string, userId: string, password: string): PasswordVerifier {
  const salt = randomBytes(16).toString('hex');
  const x = privateKey(poolName, userId, password, BigInt(`0x${salt}`));
  return { salt, verifier: modPow(g, x, N).toString(16) };
}

/** Whether the password matches the verifier (the password flow without SRP). */
export function passwordMatches(poolName: string, userId: string, password: string, stored: PasswordVerifier): boolean {
  const x = privateKey(poolName, userId, password, BigInt(`0x${stored.salt}`));
  return modPow(g, x, N) === BigInt(`0x${stored.verifier}`);
}

/** The server's half of one SRP exchange; kept until the client answers. */
export interface ServerExchange {
  /** The client's public value A. */
  clientPublic: bigint;
  /** The server's secret b and public value B = k·v + g^b. */
  serverSecret: bigint;
  serverPublic: bigint;
}

/** Starts an exchange for a client's A; undefined when A is not acceptable (A mod N = 0). */
export function startExchange(clientPublic: bigint, stored: PasswordVerifier): ServerExchange | undefined {
  if (clientPublic % N === 0n) return undefined;
  const v = BigInt(`0x${stored.verifier}`);
  for (;;) {
    const serverSecret = BigInt(`0x${randomBytes(128).toString('hex')}`);
    const serverPublic = (k * v + modPow(g, serverSecret, N)) % N;
    if (serverPublic !== 0n) return { clientPublic, serverSecret, serverPublic };
  }
}

export interface PasswordClaim {
  poolName: string;
  userId: string;
  /** SECRET_BLOCK as sent, base64. */
  secretBlock: string;
  /** TIMESTAMP as sent, e.g. "Tue Mar 3 09:05:01 UTC 2026". */
  timestamp: string;
  /** PASSWORD_CLAIM_SIGNATURE as sent, base64. */
  signature: string;
}

/** Whether the client's claim proves that it knows the password behind the verifier. */
export function verifyPasswordClaim(exchange: ServerExchange, stored: PasswordVerifier, claim: PasswordClaim): boolean {
  const { clientPublic: A, serverSecret: b, serverPublic: B } = exchange;
  const u = hashOfHex(padHex(A) + padHex(B));
  if (u === 0n) return false;
  const v = BigInt(`0x${stored.verifier}`);
  const S = modPow((A * modPow(v, u, N)) % N, b, N);
  const key = Buffer.from(hkdfSync('sha256', Buffer.from(padHex(S), 'hex'), Buffer.from(padHex(u), 'hex'), DERIVED_KEY_INFO, 16));
  const expected = createHmac('sha256', key)
    .update(Buffer.concat([
      Buffer.from(claim.poolName, 'utf8'),
      Buffer.from(claim.userId, 'utf8'),
      Buffer.from(claim.secretBlock, 'base64'),
      Buffer.from(claim.timestamp, 'utf8'),
    ]))
    .digest();
  const given = Buffer.from(claim.signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
