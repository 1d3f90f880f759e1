/**
 * Test support: sessions made from unsigned tokens with the claims a test
 * needs. The client library only decodes tokens, so these read like real ones.
 */
import { CognitoAccessToken, CognitoIdToken, CognitoUserSession, type ICognitoUserSessionData } from 'amazon-cognito-identity-js';

const HOUR = 60 * 60;

function unsignedToken(payload: Record<string, unknown>): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(payload)}.`;
}

/** A session whose ID token carries `claims`; `expired` makes both tokens an hour past their end. */
export function sessionForTests(claims: Record<string, unknown>, { expired = false } = {}): CognitoUserSession {
  const now = Math.floor(Date.now() / 1000);
  const times = expired ? { iat: now - 2 * HOUR, exp: now - HOUR } : { iat: now, exp: now + HOUR };
  const data: ICognitoUserSessionData & { ClockDrift: number } = {
    IdToken: new CognitoIdToken({ IdToken: unsignedToken({ token_use: 'id', ...times, ...claims }) }),
    AccessToken: new CognitoAccessToken({ AccessToken: unsignedToken({ token_use: 'access', ...times }) }),
    ClockDrift: 0,
  };
  return new CognitoUserSession(data);
}

/** The issuer of the local back end's pool `poolId`. */
export const issuerForTests = (poolId: string) => `http://userpool.brenlow.localhost:4610/${poolId}`;
