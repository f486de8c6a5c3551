import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A light cost: this store lives in memory for demos and tests, but a
// password typed into a sign-up still never sits in it in the clear.
const COST = { N: 1024, r: 8, p: 1 };
const LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, LENGTH, COST);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length, COST);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The rules the app's own password forms apply, checked again here. */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 8) return 'Password must be at least 8 characters long';
  if (!/[A-Z]/.test(password)) return 'Password must contain at least one uppercase';
  if (!/[0-9]/.test(password)) return 'Password must contain at least one number';
  return undefined;
}
