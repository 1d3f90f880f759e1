import { randomInt } from 'node:crypto';
import type { BackendContext } from '../context.ts';
import type { IssuedCode } from './state.ts';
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
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codes.set(codeKey(user), { code, expiresAt: Date.now() + lifetimeMs });
  backend.records.add('emails', { to: user.email, subject: SUBJECTS[purpose], purpose, code, userPoolId: user.userPoolId });
  console.log(`[userpool] ${SUBJECTS[purpose]} for ${user.email}: ${code}`);
}

/** A masked address as the protocol's CodeDeliveryDetails show it, e.g. "a***@b***". */
export function maskedEmail(email: string): string {
  const at = email.indexOf('@');
  return `${email.slice(0, 1)}***@${email.slice(at + 1, at + 2)}***`;
}
