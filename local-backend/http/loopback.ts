import { isIPv4 } from 'node:net';

/** True for 127.0.0.0/8, ::1 and their IPv4-mapped forms. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (plain === '::1') return true;
  return isIPv4(plain) && plain.startsWith('127.');
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function loopbackUrl(origin: string | undefined): URL | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return LOOPBACK_HOSTS.has(url.hostname) || isLoopbackAddress(url.hostname) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** An origin such as "http://localhost:8081": a dev server on this machine. */
export const isLoopbackOrigin = (origin: string | undefined): boolean =>
  loopbackUrl(origin) !== undefined;

/** This server's own origin: plain http, a loopback name and `port`. */
export function isOwnOrigin(origin: string | undefined, port: number): boolean {
  const url = loopbackUrl(origin);
  return url !== undefined && url.protocol === 'http:' && url.port === String(port);
}
