// Phone numbers arrive in more than one form: as typed ("08031234567"), in
// E.164 ("+2348031234567") or as "+", the dialling code and the number as
// typed ("+23408031234567"). What is stored stays as it was sent; only a
// comparison reduces both sides to dialling code and national number.

import type { ApiRequest } from '../http/router';

interface Reduced {
  dial: string | undefined;
  national: string;
}

/** The number without the blanks, dashes and brackets people type into it. */
export const compactPhone = (phone: string): string => phone.replace(/[\s().-]/g, '');

/** Digits alone, or "+" and digits. */
export const PHONE_FORM = /^\+?\d{9,15}$/;

/** The dialling codes of the countries the store knows. */
export const dialCodes = (req: ApiRequest): string[] =>
  req.ctx.store.state.catalogue.countries.map((c) => c.dial_code);

/** The dialling code of the country whose money `currency` is ("GHS" is Ghana's). */
export const dialCodeOfCurrency = (req: ApiRequest, currency: string): string | undefined =>
  req.ctx.store.state.catalogue.countries.find((c) => currency.startsWith(c.code))?.dial_code;

function reduce(phone: string, codes: readonly string[], home: string | undefined): Reduced {
  const plain = compactPhone(phone);
  let dial: string | undefined = home;
  let rest = plain;
  if (plain.startsWith('+')) {
    const digits = plain.slice(1);
    // Dialling codes are prefix-free, so at most one of them fits.
    dial = codes.find((code) => digits.startsWith(code));
    rest = dial === undefined ? digits : digits.slice(dial.length);
  }
  // The trunk prefix "0" is dialled at home only; it is not part of the number.
  return { dial, national: rest.replace(/^0/, '') };
}

/**
 * Whether two phone numbers name the same line. A number without "+" is
 * taken to be from `home` (a dialling code such as "234").
 */
export function samePhone(
  a: string,
  b: string,
  codes: readonly string[],
  home: string | undefined,
): boolean {
  const x = reduce(a, codes, home);
  const y = reduce(b, codes, home);
  return (
    x.dial !== undefined && x.dial === y.dial && x.national !== '' && x.national === y.national
  );
}
