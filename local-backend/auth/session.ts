import type { IncomingHttpHeaders } from 'node:http';

import type { BackendContext } from '../context';
import { unauthorized } from '../http/envelope';
import type { UserRecord } from '../store/types';
import { bearerToken } from './jwt';

/** How long a sign-in stays valid. */
export const SESSION_SECONDS = 7 * 24 * 3600;

export interface Session {
  user: UserRecord;
  tokenId: string;
}

const MESSAGES = {
  missing: 'Please log in to continue',
  malformed: 'Your session is invalid, please log in again',
  expired: 'Your session has expired, please log in again',
};

/** The session of a request, or the 401 it must get. */
export function authenticate(ctx: BackendContext, headers: IncomingHttpHeaders): Session {
  const token = bearerToken(headers.authorization);
  if (token === undefined) throw unauthorized(MESSAGES.missing);
  if (token === null) throw unauthorized(MESSAGES.malformed);
  const check = ctx.tokens.verify(token);
  if (!check.ok) throw unauthorized(MESSAGES[check.reason]);
  if (ctx.store.state.revokedTokens.includes(check.claims.jti))
    throw unauthorized(MESSAGES.malformed);
  const user = ctx.store.userById(Number(check.claims.sub));
  // A deleted account's tokens die with it.
  if (!user) throw unauthorized(MESSAGES.malformed);
  return { user, tokenId: check.claims.jti };
}

/** The session when a valid token came, else nothing; never throws. */
export function optionalSession(
  ctx: BackendContext,
  headers: IncomingHttpHeaders,
): Session | undefined {
  try {
    return authenticate(ctx, headers);
  } catch {
    return undefined;
  }
}

export function issueToken(
  ctx: BackendContext,
  user: UserRecord,
  seconds = SESSION_SECONDS,
): { accessToken: string; exp: number } {
  const { token, claims } = ctx.tokens.issue(user, seconds);
  return { accessToken: token, exp: claims.exp };
}
