/*
 * Issues and checks the signed access tokens of the local backend. issue() builds the claims,
 * signs header and payload together and appends the signature; verify() recomputes that signature
 * and reports a reason instead of throwing. bearerToken takes the token out of the request header
 * beforehand, and authenticate in session.ts turns the outcomes into 401 messages.
 */
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** What our access tokens carry. */
export interface TokenClaims {
  /** The user's id, as text. */
  sub: string;
  email: string;
  iat: number;
  /** Expiry, in seconds since the epoch. */
  exp: number;
  /** Token id, so a log-out can revoke one token. */
  jti: string;
}

/**
 * 'missing' is not returned by verify(); it completes the set of reasons that session.ts has
 * messages for.
 */
export type TokenCheck =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'missing' | 'malformed' | 'expired' };

const HEADER = { alg: 'HS256', typ: 'JWT' };

const encode = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

function decode(part: string): unknown {
  // Buffer.from skips characters outside the alphabet instead of failing, so without this test
  // several different texts would decode to the same bytes.
  if (!/^[A-Za-z0-9_-]+$/.test(part)) throw new Error('not base64url');
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as unknown;
}

/** Seconds since the epoch. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * HS256 tokens signed with a key made when the server starts, so a token
 * from an earlier run (or another server) is never accepted.
 */
export class TokenSigner {
  private readonly key = randomBytes(32);

  private sign(data: string): Buffer {
    return createHmac('sha256', this.key).update(data).digest();
  }

  issue(
    user: { id: number; email: string },
    lifetimeSeconds: number,
  ): { token: string; claims: TokenClaims } {
    const iat = nowSeconds();
    const claims: TokenClaims = {
      sub: String(user.id),
      email: user.email,
      iat,
      exp: iat + lifetimeSeconds,
      jti: randomUUID(),
    };
    const body = `${encode(HEADER)}.${encode(claims)}`;
    return { token: `${body}.${this.sign(body).toString('base64url')}`, claims };
  }

  /**
   * The order of the checks decides the reason: an altered token that is also past its expiry
   * counts as malformed, because the expiry is read only once the signature matches.
   */
  verify(token: string): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3) return { ok: false, reason: 'malformed' };
    const [head, payload, signature] = parts;
    let header: unknown;
    let claims: unknown;
    try {
      header = decode(head);
      claims = decode(payload);
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    const expected = this.sign(`${head}.${payload}`);
    const given = /^[A-Za-z0-9_-]+$/.test(signature)
      ? Buffer.from(signature, 'base64url')
      : Buffer.alloc(0);
    // timingSafeEqual throws when the lengths differ, so the length is compared first. A signature
    // with foreign characters has become an empty buffer and ends here too.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: 'malformed' };
    }
    if (!isHeader(header) || !isClaims(claims)) return { ok: false, reason: 'malformed' };
    // The expiry second itself no longer counts: a token issued with lifetime 0 is expired at
    // once.
    if (claims.exp <= nowSeconds()) return { ok: false, reason: 'expired' };
    return { ok: true, claims };
  }
}

function isHeader(value: unknown): boolean {
  const h = value as Record<string, unknown> | null;
  return !!h && typeof h === 'object' && h.alg === 'HS256';
}

function isClaims(value: unknown): value is TokenClaims {
  const c = value as Record<string, unknown> | null;
  return (
    !!c &&
    typeof c === 'object' &&
    typeof c.sub === 'string' &&
    typeof c.exp === 'number' &&
    Number.isFinite(c.exp) &&
    typeof c.jti === 'string'
  );
}

/** The token of an "Authorization: Bearer …" header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined | null {
  // Undefined means that no header came and null that one came in another form, such as Basic;
  // authenticate answers the two with different messages.
  if (header === undefined) return undefined;
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (.+)$/.exec(value.trim());
  return match ? match[1].trim() : null;
}
