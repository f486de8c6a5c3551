// Per-function paths: the package root would bundle every date-fns module.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { getPreferredLocales } from '@/platform/locale';

import { AllowedCountryCode, CurrencyNetwork, VerificationDetailsType } from './enums';
import { type RouteName, RouteNames } from './routes';

/** The build's version text, sent with the version check and every analytics event. */
export const appVersion = '1.0.38';

/** Colour sets of the profile's verification banner. */
export const KYC_STATUS_COLOR = {
  red: {
    backgroundColor: '#9B2626',
    levelTextColor: '#F5F6F7',
    btnBackgroundColor: '#FAEBEB',
    btnTextColor: '#481212',
  },
  yellow: {
    backgroundColor: '#FFC633',
    levelTextColor: '#301A4B',
    btnBackgroundColor: '#FFF9EB',
    btnTextColor: '#594512',
  },
  green: {
    backgroundColor: '#33CE6D',
    levelTextColor: '#301A4B',
    btnBackgroundColor: '#EBFAF0',
    btnTextColor: '#124826',
  },
  purple: {
    backgroundColor: '#8075FF',
    levelTextColor: '#F5F6F7',
    btnBackgroundColor: '#F2F1FF',
    btnTextColor: '#2D2959',
  },
} as const;

// ---------------------------------------------------------------------------
// Private helpers

const hasOwn = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

/** Looks a key up in a fixed table without ever reaching inherited members. */
function lookup<T>(table: Record<string, T>, key: string | null | undefined): T | undefined {
  return typeof key === 'string' && hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The shortest decimal text that reads back as the same number, written out
 * in full: String() already picks the shortest digits but switches to
 * exponent form below 1e-6 and from 1e21 on.
 */
function plainNumberText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Reads a backend or picker date. A bare calendar date means midnight UTC of
 * that day; a date and time without an offset is local time. Unreadable
 * input gives null.
 */
function readDate(value: Date | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value !== 'string') return null;
  const parsed = parseISO(value);
  if (!isValid(parsed)) return null;
  if (/[T ]/.test(value)) return parsed;
  // parseISO reads a bare date as local midnight; move it to UTC midnight.
  const utc = new Date(0);
  utc.setUTCFullYear(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
  return utc;
}

// ---------------------------------------------------------------------------
// Amounts

/**
 * Writes an amount for display: thousands grouped with ",", the fraction cut
 * (never rounded, never padded) to `decimals` digits when that is above 0,
 * and no sign. A caller that needs the number again removes the commas.
 */
export function formatAmount(amount?: number | string | null, decimals = 0): string {
  if (amount === null || amount === undefined || amount === '' || amount === 0) return '0';
  if (typeof amount === 'number' && Number.isNaN(amount)) return '0';
  if (typeof amount === 'number' && !Number.isFinite(amount)) return '';

  const text = typeof amount === 'number' ? plainNumberText(amount) : String(amount);

  const pointAt = text.indexOf('.');
  const integerText = pointAt < 0 ? text : text.slice(0, pointAt);
  let fraction = pointAt < 0 ? '' : `.${text.slice(pointAt + 1).replace(/\./g, '')}`;

  // Leading blanks and one sign are passed over; the digit run that follows
  // is kept as written, however long, and anything after it is ignored.
  const digitRun = /^\s*[+-]?(\d*)/.exec(integerText.replace(/,/g, ''));
  const digits = (digitRun?.[1] ?? '').replace(/^0+(?=\d)/, '');
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');

  const keep = Math.floor(decimals);
  if (keep > 0 && fraction.length - 1 > keep) fraction = fraction.slice(0, keep + 1);

  return (grouped + fraction).replace(/[^\d.,]/g, '');
}

/** 5000 gives "5K"; values under 1,000 and non-numbers come back unchanged. */
export function formatToKs(value: number | string): string {
  const number = typeof value === 'number' ? value : Number(value);
  const text = typeof value === 'number' ? plainNumberText(value) : String(value);
  if (typeof value === 'string' && value.trim() === '') return text;
  if (!Number.isFinite(number) || number < 1000) return text;
  return `${plainNumberText(Math.floor(number / 1000))}K`;
}

/** Bytes as megabytes with two decimals, halves rounded up: 131,072 gives "0.13". */
export function bytesToMb(bytes: number): string {
  const MB = 1048576;
  let hundredths: number;
  if (Number.isSafeInteger(bytes) && Number.isSafeInteger(bytes * 100 + MB)) {
    // Whole bytes: exact integer arithmetic, so no half is lost to binary rounding.
    hundredths = Math.floor((bytes * 100 + MB / 2) / MB);
  } else {
    hundredths = Math.floor((bytes / MB) * 100 + 0.5);
  }
  if (!Number.isFinite(hundredths)) return String(hundredths);
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(hundredths);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// ---------------------------------------------------------------------------
// Query strings

export type UrlParamValue = string | number | boolean | null | undefined;
export type UrlParams = Record<string, UrlParamValue | readonly UrlParamValue[]>;

const isSkipped = (value: UrlParamValue): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

/** Lone surrogates cannot be written in UTF-8; they become U+FFFD instead of throwing. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * UTF-8 percent-encoding that leaves only the RFC 3986 unreserved characters
 * as they are: the one encoder of every value the client puts into a request
 * address, query values and path segments alike.
 */
export function percentEncode(value: string | number | boolean): string {
  const text = typeof value === 'number' ? plainNumberText(value) : String(value);
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The query part of a request address, always beginning with "?". Absent
 * and empty values are skipped, 0 and false are written, and a list becomes
 * repeated `key[]=value` pairs.
 */
export function objectToUrlParams(params: UrlParams = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      for (const item of value as readonly UrlParamValue[]) {
        if (!isSkipped(item)) pairs.push(`${key}[]=${percentEncode(item)}`);
      }
    } else if (!isSkipped(value as UrlParamValue)) {
      pairs.push(`${key}=${percentEncode(value as string | number | boolean)}`);
    }
  }
  return `?${pairs.join('&')}`;
}

// ---------------------------------------------------------------------------
// Dates

/** Writes a date in the device's time zone; empty or unreadable input gives "". */
export function formatDate(date?: Date | string | null, pattern = 'dd/MM/yyyy'): string {
  const value = readDate(date);
  if (!value) return '';
  try {
    return format(value, pattern);
  } catch {
    return '';
  }
}

const ACCOUNT_CUTOFF = Date.UTC(2023, 10, 23);
const THIRTY_DAYS_MS = 30 * 86_400_000;

/** Signed up before the verification reminder existed. */
export function isAccountOlder(date?: string | null): boolean {
  const value = readDate(date);
  return value !== null && value.getTime() < ACCOUNT_CUTOFF;
}

/** More than 30 days away from now, either way. */
export function isOldUser(date?: string | null): boolean {
  const value = readDate(date);
  return value !== null && Math.abs(Date.now() - value.getTime()) > THIRTY_DAYS_MS;
}

// ---------------------------------------------------------------------------
// Short texts

export function capitalizeFirstLetter(text?: string | null): string {
  if (!text) return '';
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

export function truncateString(text: string, limit = 50): string {
  if (!text) return '';
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

export function getLastNChars(text: string, n = 20): string {
  if (!text) return '';
  return text.length > n ? `...${text.slice(text.length - n)}` : text;
}

const maskPart = (text: string): string =>
  text.length > 4 ? text.slice(0, 4) + '*'.repeat(text.length - 4) : text;

/** Keeps the first four characters (of the local part of an e-mail address). */
export function maskString(text?: string | null): string {
  if (!text) return '';
  if (!text.includes('@')) return maskPart(text);
  // Only the first two pieces count: whatever follows a second "@" is dropped.
  const [local, domain] = text.split('@');
  if (!local || !domain) return text;
  return `${maskPart(local)}@${domain}`;
}

/** Case-insensitive "contains", over one text or any present entry of a list. */
export function compareString(
  haystack: string | null | undefined | readonly (string | null | undefined)[],
  needle: string,
): boolean {
  const wanted = (needle ?? '').toLowerCase();
  const contains = (text: string | null | undefined) =>
    typeof text === 'string' && text.toLowerCase().includes(wanted);
  if (Array.isArray(haystack)) return haystack.some(contains);
  return contains(haystack as string | null | undefined);
}

// ---------------------------------------------------------------------------
// Lists

/** One entry per asset: the first listed of each `slug`, missing entries dropped. */
export function filterDuplicateCoin<T extends { slug: string }>(
  list: readonly (T | null | undefined)[] | null = [],
): T[] {
  const seen = new Set<string>();
  const result: T[] = [];
  for (const item of list ?? []) {
    if (item === null || item === undefined || seen.has(item.slug)) continue;
    seen.add(item.slug);
    result.push(item);
  }
  return result;
}

// ---------------------------------------------------------------------------
// Lookups by currency and country

const CURRENCY_SYMBOLS: Record<string, string> = { NGN: '\u20A6', GHS: 'GH\u20B5', ZAR: 'R' };
const CURRENCY_NAMES: Record<string, string> = { NGN: 'Naira', GHS: 'Cedi', ZAR: 'Rand' };
const CURRENCY_FULL_NAMES: Record<string, string> = {
  NGN: 'Nigerian Naira',
  GHS: 'Ghanaian Cedi',
  ZAR: 'South African Rand',
};
const COUNTRY_CURRENCIES: Record<string, string> = {
  Nigeria: 'NGN',
  Ghana: 'GHS',
  'South Africa': 'ZAR',
};
const COUNTRY_SYMBOLS: Record<string, string> = {
  nigeria: CURRENCY_SYMBOLS.NGN,
  ghana: CURRENCY_SYMBOLS.GHS,
  'south africa': CURRENCY_SYMBOLS.ZAR,
};

export const getSymbolForCurrency = (code: string): string => lookup(CURRENCY_SYMBOLS, code) ?? '';

export const getCurrencyName = (code: string): string => lookup(CURRENCY_NAMES, code) ?? '';

export const getCurrencyFullName = (code: string): string =>
  lookup(CURRENCY_FULL_NAMES, code) ?? '';

/** The user's first fiat currency from the country name, matched exactly. */
export const defaultCurrency = (countryName = 'Nigeria'): string =>
  lookup(COUNTRY_CURRENCIES, countryName) ?? 'NGN';

/** Matched in lower case, unlike `defaultCurrency`. */
export const getCurrencySymbolForCountry = (countryName: string): string =>
  typeof countryName === 'string' ? (lookup(COUNTRY_SYMBOLS, countryName.toLowerCase()) ?? '') : '';

const NETWORK_NAMES: Record<string, string> = {
  [CurrencyNetwork.Btc]: 'Bitcoin',
  [CurrencyNetwork.Erc20]: 'ETH',
  [CurrencyNetwork.Bep20]: 'BSC',
  [CurrencyNetwork.Trc20]: 'TRON',
  [CurrencyNetwork.Sol]: 'SOL',
};

/** The display name of an asset's network; unknown codes show as themselves. */
export function getBlockchainNetwork(
  currency?: { network?: string | null } | null,
): string | undefined {
  const network = currency?.network;
  if (network === null || network === undefined) return undefined;
  const code = String(network).toLowerCase();
  return lookup(NETWORK_NAMES, code) ?? code;
}

/** The first identity screen for the user's country. */
export function getVerificationRoute(
  countryCode?: string | number | null,
  type: VerificationDetailsType = VerificationDetailsType.VERIFICATION_DETAILS,
): RouteName {
  const code = countryCode === null || countryCode === undefined ? '' : String(countryCode);
  if (code === AllowedCountryCode.GH) return RouteNames.GHANA_VERIFICATION_DETAILS;
  if (code === AllowedCountryCode.ZA) return RouteNames.SA_VERIFICATION_DETAILS;
  return type === VerificationDetailsType.BVN
    ? RouteNames.BVN_VERIFICATION
    : RouteNames.VERIFICATION_DETAILS;
}

// ---------------------------------------------------------------------------
// Device

export interface DeviceLocaleInfo {
  locale: string;
  country: string;
  language: string;
}

/**
 * The device's first preferred locale for analytics. `locale` carries the
 * bare language code; the full "en-US" appears only as the fallback.
 */
export async function getDeviceLocaleInfo(): Promise<DeviceLocaleInfo> {
  let first: ReturnType<typeof getPreferredLocales>[number] | undefined;
  try {
    first = getPreferredLocales()[0];
  } catch {
    // Analytics must never fail because the platform could not say.
    first = undefined;
  }
  return {
    locale: first?.languageCode || 'en-US',
    country: first?.regionCode || 'US',
    language: first?.languageCode || 'en',
  };
}
