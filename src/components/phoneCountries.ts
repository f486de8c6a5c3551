/* eslint-disable @typescript-eslint/no-require-imports -- the phone requires the library on first use */
import type { CountryCode } from 'libphonenumber-js/max';

import { lazyModule } from '@/navigation/lazyModule';

// The full ("max") metadata checks a number's digits against the country's
// numbering plan, not only its length. It is too big to ride along with every
// screen that shares this module: the browser fetches it on its own, with the
// screens that show a phone field or the country picker (their routes await
// `loadPhoneKit`). Settled when the bundle is built.
const native = process.env.EXPO_OS !== 'web';

const kit = lazyModule<typeof import('./phoneKit')>(
  native && (() => require('./phoneKit')),
  () => import('./phoneKit'),
  'loadPhoneKit',
);

/** Fetches the phone-number library where it is not bundled in (the browser); the lookups and checks below need it. */
export const loadPhoneKit = (): Promise<void> => kit.loaded();

export interface PhoneCountry {
  /** Two-letter code, upper case ("NG"). */
  code: CountryCode;
  /** Dialling code without the plus ("234"). */
  callingCode: string;
  name: string;
}

// The countries the app serves are named here so their names never depend on
// what the device's Intl support knows.
const NAMES: Partial<Record<CountryCode, string>> = {
  NG: 'Nigeria',
  GH: 'Ghana',
  ZA: 'South Africa',
};

let regionNames: { of: (code: string) => string | undefined } | null | undefined;

function countryName(code: CountryCode): string {
  const known = NAMES[code];
  if (known) return known;
  if (regionNames === undefined) {
    try {
      regionNames = new Intl.DisplayNames(['en'], { type: 'region' });
    } catch {
      regionNames = null;
    }
  }
  return regionNames?.of(code) ?? code;
}

/** The country for a two-letter code, or undefined when the code is unknown (the match is exact). */
export function phoneCountry(code: string | undefined): PhoneCountry | undefined {
  if (!code) return undefined;
  const { isSupportedCountry, getCountryCallingCode } = kit.current();
  if (!isSupportedCountry(code)) return undefined;
  return { code, callingCode: getCountryCallingCode(code), name: countryName(code) };
}

/** The countries for a list of codes in the list's order, skipping unknown codes; every country without a list. */
export function phoneCountries(codes?: readonly string[]): PhoneCountry[] {
  const list = codes ?? kit.current().getCountries();
  return list.map(phoneCountry).filter((c): c is PhoneCountry => c !== undefined);
}

/** Whether a country matches a search text, by name, code or dialling code. */
export function matchesSearch(country: PhoneCountry, search: string): boolean {
  const query = search.trim().toLowerCase().replace(/^\+/, '');
  if (!query) return true;
  return (
    country.name.toLowerCase().includes(query) ||
    country.code.toLowerCase() === query ||
    country.callingCode.startsWith(query)
  );
}

/** Whether `number` is a valid phone number of `country` (a number of another country is not). */
export function isValidForCountry(number: string, country: PhoneCountry | undefined): boolean {
  if (!country) return false;
  const parsed = kit.current().parsePhoneNumberFromString(number, country.code);
  return !!parsed && parsed.country === country.code && parsed.isValid();
}

/**
 * The typed number in international form: "+", the dialling code and the
 * typed digits as they are (a leading "0" stays: the backend keeps and
 * compares the number in the form it receives), or the empty text when no
 * digit is typed. A number typed with its own "+" already carries its
 * dialling code. Without a country there is no dialling code to add.
 */
export function internationalForm(typed: string, country: PhoneCountry | undefined): string {
  const digits = typed.replace(/\D/g, '');
  if (!digits) return '';
  if (typed.trimStart().startsWith('+')) return `+${digits}`;
  return country ? `+${country.callingCode}${digits}` : '';
}

/**
 * The country a field adopts when its list of offered countries changes: the
 * current one while it is offered (or nothing is offered yet), else the
 * default when offered, else the first offered.
 */
export function adoptedCountry(
  current: PhoneCountry | undefined,
  offered: readonly PhoneCountry[],
  defaultCode: string | undefined,
): PhoneCountry | undefined {
  if (offered.length === 0) return current;
  const find = (code: string | undefined) => offered.find((country) => country.code === code);
  return find(current?.code) ?? find(defaultCode) ?? offered[0];
}
