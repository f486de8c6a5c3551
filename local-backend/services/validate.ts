import { badRequest, invalid } from '../http/envelope';

// Small readers for request bodies and queries. Each failure carries the
// message a form can show.

export type Body = Record<string, unknown>;

export function record(body: unknown): Body {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Body;
}

/** A required text value as sent; numbers are taken as their text, blanks alone as nothing. */
function given(body: Body, key: string, message: string): string {
  const value = body[key];
  const written = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof written !== 'string' || written.trim() === '') throw invalid(message);
  return written;
}

/** A text value, trimmed. Never for a password, PIN or code: see `secret`. */
export const text = (body: Body, key: string, message: string): string =>
  given(body, key, message).trim();

/**
 * A password, PIN or code, exactly as sent: a blank at either end is part of
 * it, so it is never trimmed.
 */
export const secret = given;

export function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw invalid(`${key} must be text`);
  return value.trim() === '' ? undefined : value.trim();
}

/** A number, or a text that reads as one. */
export function amount(body: Body, key: string, message: string): number {
  const value = body[key];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) throw invalid(message);
  return n;
}

export function flag(body: Body, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 'true' || value === '1') return true;
  if (value === 0 || value === 'false' || value === '0') return false;
  throw invalid(`${key} must be true or false`);
}

export function digits(value: string, length: number): boolean {
  return new RegExp(`^\\d{${length}}$`).test(value);
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function email(body: Body, key = 'email'): string {
  const value = text(body, key, 'Email address is required');
  if (!EMAIL.test(value)) throw invalid('Please enter a valid email address');
  return value.toLowerCase();
}

/** A query value, or undefined when absent or empty. */
export function queryValue(query: URLSearchParams, key: string): string | undefined {
  const value = query.get(key);
  return value === null || value.trim() === '' ? undefined : value.trim();
}

export function requiredQuery(query: URLSearchParams, key: string, message: string): string {
  const value = queryValue(query, key);
  if (value === undefined) throw invalid(message);
  return value;
}

export function wholeNumber(
  value: string | undefined,
  key: string,
  fallback: number,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value)) throw invalid(`${key} must be a whole number`);
  const n = Number(value);
  if (n < min || n > max) throw invalid(`${key} must be between ${min} and ${max}`);
  return n;
}

/** The id in a path such as "/bank-account/remove/12". */
export function pathId(value: string, what: string): number {
  if (!/^\d+$/.test(value)) throw invalid(`${what} id must be a number`);
  return Number(value);
}

/** Cuts a money amount down to two decimals, never rounding up. */
export const floor2 = (n: number): number => Math.floor(n * 100 + 1e-9) / 100;
export const floor8 = (n: number): number => Math.floor(n * 1e8 + 1e-6) / 1e8;
