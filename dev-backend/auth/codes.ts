import { randomInt } from 'node:crypto';
import type { BackendContext } from '../context.ts';
import { authState, type IssuedCode } from './state.ts';
import type { PoolUser } from './users.ts';

/** What an e-mailed code is for; it names the e-mail's subject. */
export type CodePurpose = 'sign-in' | 'password-reset';

const SUBJECTS: Record<CodePurpose, string> = {
  'sign-in': 'Your sign-in code',
  'password-reset': 'Your password reset code',
};

export const codeKey = (user: PoolUser) => `${user.userPoolId}/${user.sub}`;

/**
 * Makes a new six-digit code for the user, replacing the last one of this purpose in `codes`,
 * and "e-mails" it: a record of kind "emails" (GET control.{base}/records/emails) and a console
 * line. Codes are test data; nothing else of the user's is printed.
 */
export function sendCode(
  backend: BackendContext,
  codes: Map<string, IssuedCode>,
  user: PoolUser,
  purpose: CodePurpose,
  lifetimeMs: number,
): void {
  codes.set(codeKey(user), { code: emailCode(backend, user, purpose), expiresAt: backend.clock.now() + lifetimeMs });
}

/** A new random six-digit code, "e-mailed" to the user (recorded and printed). */
export function emailCode(backend: BackendContext, user: PoolUser, purpose: CodePurpose): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  backend.records.add('emails', { to: user.email, subject: SUBJECTS[purpose], purpose, code, userPoolId: user.userPoolId });
  console.log(`[userpool] ${SUBJECTS[purpose]} for ${user.email}: ${code}`);
  return code;
}

interface EmailRecord {
  to: string;
  purpose: CodePurpose;
  code: string;
}

/** The newest code e-mailed to `email` (any case) for `purpose`, for tests; none when none was sent. */
export function latestCode(backend: BackendContext, email: string, purpose: CodePurpose = 'sign-in'): string | undefined {
  const wanted = email.toLowerCase();
  const sent = (backend.records.list('emails') as EmailRecord[]).filter((mail) => mail.to.toLowerCase() === wanted && mail.purpose === purpose);
  return sent.at(-1)?.code;
}

/**
 * For tests: every open e-mailed sign-in of `email` (any case) and its reset code expire now.
 * Answers how many there were.
 */
export function expireCodes(backend: BackendContext, email: string): number {
  const state = authState(backend);
  const now = backend.clock.now();
  const wanted = email.toLowerCase();
  const subs = new Set(
    (backend.store.collection<unknown>('users') as Array<Partial<PoolUser>>)
      .filter((user) => user.email?.toLowerCase() === wanted)
      .map((user) => `${user.userPoolId}/${user.sub}`),
  );
  let expired = 0;
  for (const challenge of state.challenges.values()) {
    if (challenge.name === 'CUSTOM_CHALLENGE' && subs.has(`${challenge.poolId}/${challenge.sub}`) && challenge.expiresAt > now) {
      challenge.expiresAt = now;
      expired += 1;
    }
  }
  for (const [key, issued] of state.resetCodes) {
    if (subs.has(key) && issued.expiresAt > now) {
      issued.expiresAt = now;
      expired += 1;
    }
  }
  return expired;
}

/** A masked address as the protocol's CodeDeliveryDetails show it, e.g. "a***@b***". */
export function maskedEmail(email: string): string {
  const at = email.indexOf('@');
  return `${email.slice(0, 1)}***@${email.slice(at + 1, at + 2)}***`;
}
