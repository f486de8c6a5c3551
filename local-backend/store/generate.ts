import { createHash, randomBytes } from 'node:crypto';

// Random-looking values for addresses, references and codes. Seed data
// passes a fixed seed so every reset gives the same demo records.

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const BECH32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const HEX = '0123456789abcdef';
const ALNUM = '0123456789ABCDEFGHJKLMNPQRSTUVWXYZ';
const DIGITS = '0123456789';

/** A source of bytes: fresh randomness, or a repeatable stream from a seed. */
export type Bytes = (count: number) => Buffer;

export const randomSource: Bytes = (count) => randomBytes(count);

export function seededSource(seed: string): Bytes {
  let counter = 0;
  return (count) => {
    const out: Buffer[] = [];
    let have = 0;
    while (have < count) {
      const block = createHash('sha256').update(`${seed}:${counter}`).digest();
      counter += 1;
      out.push(block);
      have += block.length;
    }
    return Buffer.concat(out).subarray(0, count);
  };
}

export function pick(bytes: Bytes, alphabet: string, length: number): string {
  const data = bytes(length);
  let text = '';
  for (let i = 0; i < length; i += 1) text += alphabet[data[i] % alphabet.length];
  return text;
}

/** A deposit address in the form its network uses. */
export function walletAddressFor(network: string, bytes: Bytes = randomSource): string {
  switch (network) {
    case 'trc20':
      return `T${pick(bytes, BASE58, 33)}`;
    case 'erc20':
    case 'bep20':
      return `0x${pick(bytes, HEX, 40)}`;
    case 'bitcoin':
      return `bc1q${pick(bytes, BECH32, 38)}`;
    case 'ltc':
      return `ltc1q${pick(bytes, BECH32, 38)}`;
    case 'sol':
      return pick(bytes, BASE58, 44);
    default:
      return `${network}-${pick(bytes, HEX, 32)}`;
  }
}

/** Patterns that the wallet-address book accepts for each network. */
export const ADDRESS_PATTERNS: Record<string, RegExp> = {
  trc20: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  erc20: /^0x[0-9a-fA-F]{40}$/,
  bep20: /^0x[0-9a-fA-F]{40}$/,
  bitcoin: /^(bc1[02-9ac-hj-np-z]{11,71}|[13][1-9A-HJ-NP-Za-km-z]{25,34})$/,
  ltc: /^(ltc1[02-9ac-hj-np-z]{11,71}|[LM3][1-9A-HJ-NP-Za-km-z]{26,33})$/,
  sol: /^[1-9A-HJ-NP-Za-km-z]{32,44}$/,
};

export const chainHash = (network: string, bytes: Bytes = randomSource): string =>
  network === 'bitcoin' || network === 'ltc' ? pick(bytes, HEX, 64) : `0x${pick(bytes, HEX, 64)}`;

/** A bank's session ID: 30 digits. */
export const sessionId = (bytes: Bytes = randomSource): string => pick(bytes, DIGITS, 30);

export const digits = (length: number, bytes: Bytes = randomSource): string =>
  pick(bytes, DIGITS, length);

const PREFIX: Record<string, string> = {
  offramp: 'OFR',
  onramp: 'ONR',
  remittance: 'RMT',
  reward: 'RWD',
};

/** e.g. "ONR20250512K3F9Q2ZL7M": kind, day, then ten random characters. */
export function transactionReference(kind: string, at: Date, bytes: Bytes = randomSource): string {
  const day = at.toISOString().slice(0, 10).replace(/-/g, '');
  return `${PREFIX[kind] ?? 'TLX'}${day}${pick(bytes, ALNUM, 10)}`;
}

export const referralCode = (bytes: Bytes = randomSource): string => `TLX${pick(bytes, ALNUM, 6)}`;
