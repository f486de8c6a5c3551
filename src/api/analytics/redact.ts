import type { AnalyticsProperties } from './types';

// Words that mark a property as a secret the analytics vendors must never get.
const SECRET_WORDS = new Set(['pin', 'passcode', 'password', 'token', 'secret', 'authorization']);
const ACCOUNT_NUMBER = /(^|_)account_?(number|no)$/;
// Three base64url parts, the first a JSON header: an access token, whatever its key.
const JWT = /^eyJ[\w-]*\.[\w-]+\.[\w-]*$/;

const words = (key: string): string[] =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

const isSecretKey = (key: string): boolean => words(key).some((word) => SECRET_WORDS.has(word));

const isAccountNumberKey = (key: string): boolean => ACCOUNT_NUMBER.test(words(key).join('_'));

/** Only the last four characters of an account number stay readable. */
export const maskAccountNumber = (value: unknown): string => {
  const text = String(value ?? '').replace(/\s+/g, '');
  return text.length > 4 ? `****${text.slice(-4)}` : '****';
};

const cleanValue = (value: unknown, depth: number): unknown => {
  if (typeof value === 'string') return JWT.test(value.trim()) ? '[redacted]' : value;
  if (Array.isArray(value)) return depth > 0 ? value.map((v) => cleanValue(v, depth - 1)) : [];
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    return depth > 0 ? redactProperties(value as AnalyticsProperties, depth - 1) : {};
  }
  return value;
};

/**
 * The properties with every secret removed: PINs, passwords and tokens are
 * dropped, account numbers cut to their last four digits and any value that
 * is a bearer token replaced. Applied to everything before any provider sees it.
 */
export function redactProperties(
  properties: AnalyticsProperties | null | undefined,
  depth = 3,
): AnalyticsProperties {
  const clean: AnalyticsProperties = {};
  if (!properties || typeof properties !== 'object') return clean;
  for (const [key, value] of Object.entries(properties)) {
    if (isSecretKey(key)) continue;
    clean[key] = isAccountNumberKey(key) ? maskAccountNumber(value) : cleanValue(value, depth);
  }
  return clean;
}
