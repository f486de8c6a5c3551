/*
 * Fixes the behaviour of the shared helpers through tables that pair inputs with exact results,
 * including the empty, missing and malformed values a screen may pass. Most groups are pure calls
 * and need no preparation. Two depend on their surroundings: the account-age tests freeze the
 * clock around each case, and the locale tests set the state of localeTwin before calling. The
 * closing group fixes the constants and the full list of exported names, so adding or removing an
 * export means updating it.
 */
import { localeTwin } from '@/platform/testing';

import { VerificationDetailsType } from './enums';
import * as utils from './utils';
import {
  appVersion,
  bytesToMb,
  capitalizeFirstLetter,
  compareString,
  defaultCurrency,
  filterDuplicateCoin,
  formatAmount,
  formatDate,
  formatToKs,
  getBlockchainNetwork,
  getCurrencyFullName,
  getCurrencyName,
  getCurrencySymbolForCountry,
  getDeviceLocaleInfo,
  getLastNChars,
  getSymbolForCurrency,
  getVerificationRoute,
  isAccountOlder,
  isOldUser,
  KYC_STATUS_COLOR,
  maskString,
  objectToUrlParams,
  percentEncode,
  truncateString,
} from './utils';

describe('formatAmount', () => {
  // Columns are the amount, the decimal limit and the expected text. Extra decimals are cut, so
  // 12.3456 with limit 2 gives 12.34 and 99.999 gives 99.99, never 100. An empty text counts as
  // zero, but a text without digits such as abc gives an empty result. A limit of 0 leaves the
  // fraction whole. The 30-digit text must come back digit for digit, which rules out a detour
  // through a JavaScript number, as that holds only about 17 significant digits.
  it.each<[number | string | null | undefined, number | undefined, string]>([
    // the worked examples
    [1234567.891, undefined, '1,234,567.891'],
    [1234567.891, 2, '1,234,567.89'],
    [12.3456, 2, '12.34'],
    [0.123456789, 8, '0.12345678'],
    ['1,234.5', undefined, '1,234.5'],
    ['1500', undefined, '1,500'],
    [500000, 2, '500,000'],
    // empty amounts
    [undefined, undefined, '0'],
    [null, undefined, '0'],
    [0, undefined, '0'],
    [0, 2, '0'],
    [NaN, undefined, '0'],
    ['', undefined, '0'],
    // a point being typed stays
    ['0.', undefined, '0.'],
    ['12.', undefined, '12.'],
    ['.5', undefined, '.5'],
    // integer part rules
    ['abc', undefined, ''],
    ['1.2.3', undefined, '1.23'],
    ['007', undefined, '7'],
    ['000', undefined, '0'],
    ['  42', undefined, '42'],
    ['+42', undefined, '42'],
    ['12abc.5', undefined, '12.5'],
    ['1,234,567', undefined, '1,234,567'],
    ['123456789012345678901234567890', undefined, '123,456,789,012,345,678,901,234,567,890'],
    // no sign ever
    [-1234, undefined, '1,234'],
    [-250.5, undefined, '250.5'],
    // numbers as their shortest text, never in exponent form
    [1234.5, undefined, '1,234.5'],
    [0.1 + 0.2, undefined, '0.30000000000000004'],
    [0.00000012, undefined, '0.00000012'],
    [0.00000012, 8, '0.00000012'],
    [1.5e-7, undefined, '0.00000015'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    // cut, never rounded, never padded
    [99.999, 2, '99.99'],
    [12, 2, '12'],
    ['12.5', 2, '12.5'],
    ['1.999', 0, '1.999'],
    // characters other than digits, "." and "," vanish after the cut
    ['1.2ab', 3, '1.2'],
  ])('formatAmount(%p, %p) gives %p', (amount, decimals, expected) => {
    expect(formatAmount(amount, decimals)).toBe(expected);
  });

  // Infinite amounts end as an empty text, unlike NaN, which the table above expects as 0.
  it.each([Infinity, -Infinity])('gives the empty text for %p', (amount) => {
    expect(formatAmount(amount)).toBe('');
  });
});

describe('percentEncode', () => {
  // Stricter than encodeURIComponent, which leaves the apostrophe, parentheses, asterisk and
  // exclamation mark as they are. It also must not throw on half a surrogate pair, as the built-in
  // does: the lone half becomes the replacement character, bytes EF BF BD. Large numbers are
  // written out in digits rather than as 1e+21.
  it.each<[string | number | boolean, string]>([
    ["it's (a)*!", 'it%27s%20%28a%29%2A%21'],
    ['a&b=c d', 'a%26b%3Dc%20d'],
    ['₦ é', '%E2%82%A6%20%C3%A9'],
    ['A-z0_9.~', 'A-z0_9.~'],
    ['a\uDC00', 'a%EF%BF%BD'],
    [1e21, '1000000000000000000000'],
    [false, 'false'],
  ])('writes %p as %p', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

describe('objectToUrlParams', () => {
  // Absent values are null, undefined and the empty text; 0 and false are real values and must
  // stay, so a plain truthiness filter would lose page=0. A list repeats its name with brackets
  // for each element, and an empty list writes nothing. The question mark is written even when no
  // parameter is left.
  it.each<[Parameters<typeof objectToUrlParams>[0], string]>([
    [{ page: 0, grouped: true, limit: 7 }, '?page=0&grouped=true&limit=7'],
    [{ version: '1.0.38', platform: 'android' }, '?version=1.0.38&platform=android'],
    [{}, '?'],
    [{ page: undefined }, '?'],
    [{ currency_slug: undefined, currency_network: 'trc20' }, '?currency_network=trc20'],
    [{ a: null, b: '', c: 0, d: false }, '?c=0&d=false'],
    [{ tags: ['a', 'b'], page: 1 }, '?tags[]=a&tags[]=b&page=1'],
    [{ tags: [], page: 1 }, '?page=1'],
    [{ amount: 0.0000001 }, '?amount=0.0000001'],
  ])('%p gives %p', (params, expected) => {
    expect(objectToUrlParams(params)).toBe(expected);
  });

  it('keeps the caller’s order', () => {
    // The names are deliberately not alphabetical, so sorting them inside the helper would fail
    // here.
    expect(objectToUrlParams({ z: 1, a: 2, m: 3 })).toBe('?z=1&a=2&m=3');
  });

  it.each([
    ['a b', 'a%20b'],
    ['a&b=c', 'a%26b%3Dc'],
    ['x+y', 'x%2By'],
    ["it's (a)*!", 'it%27s%20%28a%29%2A%21'],
    ['-._~', '-._~'],
    ['naïra ₦', 'na%C3%AFra%20%E2%82%A6'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
  ])('percent-encodes %p as %p', (value, encoded) => {
    // The plus sign matters most among these cases: left bare, it would be read as a space by
    // servers that decode queries as form data.
    expect(objectToUrlParams({ q: value })).toBe(`?q=${encoded}`);
  });

  it('encodes list elements the same way', () => {
    // Only the elements are encoded; the brackets after the name stay literal.
    expect(objectToUrlParams({ status: ['in progress', 'a&b'] })).toBe(
      '?status[]=in%20progress&status[]=a%26b',
    );
  });

  it('skips absent and empty list elements instead of writing "undefined"', () => {
    // Five elements go in and two come out, by the same rule of absence that applies to single
    // values.
    expect(objectToUrlParams({ tags: ['a', undefined, '', null, 'b'] })).toBe('?tags[]=a&tags[]=b');
  });

  it('does not throw on a broken surrogate in a value', () => {
    // The high surrogate is followed by an ordinary b instead of its low half, so it alone is
    // replaced and both letters survive.
    expect(objectToUrlParams({ q: 'a\uD800b' })).toBe('?q=a%EF%BF%BDb');
  });
});

describe('formatToKs', () => {
  // From 1000 upwards the value is divided by 1000 and the fraction dropped, so 1999 gives 1K and
  // not 2K. There is no step for millions: 1000000 gives 1000K. Smaller values and texts that are
  // not numbers come back as they were, including the fraction in 12.5.
  it.each<[number | string, string]>([
    [999, '999'],
    [1000, '1K'],
    [1999, '1K'],
    [5000, '5K'],
    [1000000, '1000K'],
    ['2500', '2K'],
    ['12.5', '12.5'],
    ['abc', 'abc'],
    ['', ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatToKs(value)).toBe(expected);
  });
});

describe('formatDate', () => {
  // The runner pins TZ=UTC, so the device's local time here is UTC.
  it.each<[Date | string | null | undefined, string | undefined, string]>([
    ['1990-03-05', undefined, '05/03/1990'],
    ['1990-03-05T15:07:00Z', 'hh:mma', '03:07PM'],
    ['1990-03-05T09:07:00Z', 'hh:mma', '09:07AM'],
    ['1990-03-05T00:30:00', 'hh:mma', '12:30AM'],
    ['1990-03-05 12:00:00', 'hh:mma', '12:00PM'],
    ['2024-12-31T23:59:59.123456Z', 'dd/MM/yyyy', '31/12/2024'],
    [new Date(Date.UTC(2001, 0, 2, 12)), undefined, '02/01/2001'],
    [undefined, undefined, ''],
    [null, undefined, ''],
    ['', undefined, ''],
    ['not a date', undefined, ''],
    [new Date(NaN), undefined, ''],
  ])('formatDate(%p, %p) gives %p', (date, pattern, expected) => {
    // Without a pattern the result is day/month/year. Missing or unreadable dates give an empty
    // text instead of an error, even an invalid Date object. Half past midnight must read 12:30AM,
    // as the pattern hh counts from 1 to 12. Two inputs carry a time but no zone and are read as
    // local time, so their results hold in any time zone, unlike those ending in Z.
    expect(formatDate(date, pattern)).toBe(expected);
  });
});

describe('short texts', () => {
  it.each<[string | null | undefined, string]>([
    ['pending', 'Pending'],
    ['mobile money', 'Mobile money'],
    ['Success', 'Success'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('capitalizeFirstLetter(%p) gives %p', (text, expected) => {
    // Only the first character changes: mobile money becomes Mobile money, with the second word
    // left alone.
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  // The limit counts the characters kept, not the dots: 19 letters with limit 18 give 18 letters
  // plus three dots, which is longer than the input. A text exactly at the limit is untouched, and
  // the default limit is 50.
  it.each([
    ['a'.repeat(18), 18, 'a'.repeat(18)],
    ['a'.repeat(19), 18, `${'a'.repeat(18)}...`],
    ['a'.repeat(50), undefined, 'a'.repeat(50)],
    ['a'.repeat(51), undefined, `${'a'.repeat(50)}...`],
  ])('truncateString(%p, %p) gives %p', (text, limit, expected) => {
    expect(truncateString(text, limit)).toBe(expected);
  });

  // The dots go in front because the end of the text is kept; the default is 20 characters. The
  // zero case is a trap, since slice(-0) means slice(0) and would return all of abc.
  it.each([
    ['abcdefghijklmnopqrstu', 20, '...bcdefghijklmnopqrstu'],
    ['abcdefghijklmnopqrst', 20, 'abcdefghijklmnopqrst'],
    ['abcdefghijklmnopqrstu', undefined, '...bcdefghijklmnopqrstu'],
    ['abc', 0, '...'],
  ])('getLastNChars(%p, %p) gives %p', (text, n, expected) => {
    expect(getLastNChars(text, n)).toBe(expected);
  });

  it.each<[string | null | undefined, string]>([
    ['abcdefgh', 'abcd****'],
    ['abcd', 'abcd'],
    ['abc', 'abc'],
    ['abcdefgh@mail.com', 'abcd****@mail.com'],
    ['abc@mail.com', 'abc@mail.com'],
    ['@mail.com', '@mail.com'],
    ['abcdefgh@', 'abcdefgh@'],
    ['abcdef@mail.com@x', 'abcd**@mail.com'],
    ['abcdef@@mail.com', 'abcdef@@mail.com'],
    ['', ''],
    [null, ''],
  ])('maskString(%p) gives %p', (text, expected) => {
    expect(maskString(text)).toBe(expected);
  });

  // A search that ignores case; for a list, one matching element is enough and missing elements
  // are skipped. The empty search text matches any string, since every string contains it, yet a
  // missing haystack still gives false.
  it.each<[Parameters<typeof compareString>[0], string, boolean]>([
    ['First bank', 'BANK', true],
    ['First bank', 'zenith', false],
    [[undefined, 'Ada Obi'], 'obi', true],
    [[null, undefined], 'a', false],
    [[], 'a', false],
    [undefined, 'a', false],
    [null, '', false],
    ['anything', '', true],
  ])('compareString(%p, %p) gives %p', (haystack, needle, expected) => {
    expect(compareString(haystack, needle)).toBe(expected);
  });
});

describe('bytesToMb', () => {
  // One MB is 1048576 bytes here. 393216 bytes are exactly 0.375 MB and go up to 0.38. Half a
  // hundredth is 5242.88 bytes, so 5242 still shows 0.00 while 5243 shows 0.01; the last two rows
  // repeat that edge above 10 MB.
  it.each([
    [1572864, '1.50'],
    [131072, '0.13'],
    [0, '0.00'],
    [5246000, '5.00'],
    [1048576, '1.00'],
    // exact halves of a hundredth go up; just under a half goes down
    [393216, '0.38'],
    [1179648, '1.13'],
    [5242, '0.00'],
    [5243, '0.01'],
    [10 * 1048576 + 5242, '10.00'],
    [10 * 1048576 + 5243, '10.01'],
  ])('%p bytes give %p', (bytes, expected) => {
    expect(bytesToMb(bytes)).toBe(expected);
  });
});

describe('filterDuplicateCoin', () => {
  // Builds a new object on every call, so the expectations below compare by content and not by
  // identity.
  const coin = (slug: string, network: string) => ({ slug, network });

  it('keeps the first entry of each slug in list order', () => {
    const list = [
      coin('USDT', 'trc20'),
      coin('BTC', 'bitcoin'),
      coin('USDT', 'bep20'),
      coin('ETH', 'erc20'),
    ];
    // The slug alone decides: USDT on bep20 is dropped because USDT on trc20 came earlier.
    // Reordering the input would therefore change which network survives.
    expect(filterDuplicateCoin(list)).toEqual([
      coin('USDT', 'trc20'),
      coin('BTC', 'bitcoin'),
      coin('ETH', 'erc20'),
    ]);
  });

  it('drops missing entries and gives the empty list for a missing list', () => {
    expect(filterDuplicateCoin([undefined, coin('SOL', 'sol'), null])).toEqual([
      coin('SOL', 'sol'),
    ]);
    // Leaving the argument out and passing null are separate cases, because a default parameter
    // value applies only to undefined.
    expect(filterDuplicateCoin()).toEqual([]);
    expect(filterDuplicateCoin(null)).toEqual([]);
  });
});

describe('currency and country tables', () => {
  // Codes must match in exact case, and unknown ones give empty texts. The toString row covers
  // names every plain object inherits: a bare lookup in an object literal would return a function
  // there instead of nothing.
  it.each([
    ['NGN', '\u20A6', 'Naira', 'Nigerian Naira'],
    ['GHS', 'GH\u20B5', 'Cedi', 'Ghanaian Cedi'],
    ['ZAR', 'R', 'Rand', 'South African Rand'],
    ['USD', '', '', ''],
    ['ngn', '', '', ''],
    ['toString', '', '', ''],
  ])('%p: sign %p, name %p, full name %p', (code, symbol, name, fullName) => {
    expect(getSymbolForCurrency(code)).toBe(symbol);
    expect(getCurrencyName(code)).toBe(name);
    expect(getCurrencyFullName(code)).toBe(fullName);
  });

  it('writes the signs as the single naira and cedi characters', () => {
    // Spreading a string splits it by code point, so a one-element list proves the sign is a
    // single character and not a letter with a combining stroke.
    expect([...getSymbolForCurrency('NGN')]).toEqual(['₦']);
    expect(getSymbolForCurrency('GHS')).toBe('GH₵');
  });

  // Country names need their exact case here, and anything unrecognised falls back to NGN, so
  // ghana in lower case gives NGN rather than GHS.
  it.each<[string | undefined, string]>([
    [undefined, 'NGN'],
    ['Nigeria', 'NGN'],
    ['Ghana', 'GHS'],
    ['South Africa', 'ZAR'],
    ['ghana', 'NGN'],
    ['Kenya', 'NGN'],
    ['constructor', 'NGN'],
  ])('defaultCurrency(%p) gives %p', (country, expected) => {
    expect(defaultCurrency(country)).toBe(expected);
  });

  // Unlike defaultCurrency, this lookup ignores case and has no fallback: Kenya gives an empty
  // text, not the naira sign.
  it.each([
    ['Nigeria', '₦'],
    ['GHANA', 'GH₵'],
    ['south africa', 'R'],
    ['Kenya', ''],
  ])('getCurrencySymbolForCountry(%p) gives %p', (country, expected) => {
    expect(getCurrencySymbolForCountry(country)).toBe(expected);
  });
});

describe('getBlockchainNetwork', () => {
  // Network names are compared without regard to case. Those without a label of their own come
  // back in lower case, so LTC gives ltc, and btc is not treated as bitcoin. A missing currency or
  // network gives undefined rather than an empty text.
  it.each<[{ network?: string | null } | null | undefined, string | undefined]>([
    [{ network: 'bitcoin' }, 'Bitcoin'],
    [{ network: 'erc20' }, 'ETH'],
    [{ network: 'ERC20' }, 'ETH'],
    [{ network: 'bep20' }, 'BSC'],
    [{ network: 'trc20' }, 'TRON'],
    [{ network: 'sol' }, 'SOL'],
    [{ network: 'ltc' }, 'ltc'],
    [{ network: 'LTC' }, 'ltc'],
    [{ network: 'btc' }, 'btc'],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (currency, expected) => {
    expect(getBlockchainNetwork(currency)).toBe(expected);
  });
});

describe('getVerificationRoute', () => {
  // Codes 233 and 27 decide the screen by themselves, whatever the type. For every other code
  // here, and for a missing one, the type decides: BVN opens the BVN screen and anything else the
  // general details. A numeric 233 works like the text, but +233 with its plus sign is not
  // recognised.
  it.each<[string | number | null | undefined, VerificationDetailsType | undefined, string]>([
    ['234', VerificationDetailsType.BVN, 'BvnVerification'],
    ['234', VerificationDetailsType.VERIFICATION_DETAILS, 'VerificationDetails'],
    ['234', undefined, 'VerificationDetails'],
    ['233', VerificationDetailsType.BVN, 'GhVerificationDetails'],
    ['233', undefined, 'GhVerificationDetails'],
    ['27', VerificationDetailsType.BVN, 'SaVerificationDetails'],
    ['27', undefined, 'SaVerificationDetails'],
    [233, undefined, 'GhVerificationDetails'],
    ['+233', undefined, 'VerificationDetails'],
    ['254', VerificationDetailsType.BVN, 'BvnVerification'],
    ['254', undefined, 'VerificationDetails'],
    [undefined, undefined, 'VerificationDetails'],
    [null, VerificationDetailsType.BVN, 'BvnVerification'],
  ])('(%p, %p) gives %p', (code, type, expected) => {
    expect(getVerificationRoute(code, type)).toBe(expected);
  });
});

describe('account age', () => {
  // The cut-off is midnight UTC at the start of 23 November 2023 and is itself not older; one
  // millisecond earlier is. Missing or unreadable dates count as not older.
  it.each<[string | null | undefined, boolean]>([
    ['2023-11-22T23:59:59Z', true],
    ['2023-11-22T23:59:59.999Z', true],
    ['2023-11-23T00:00:00Z', false],
    ['2023-11-22', true],
    ['2023-11-23', false],
    ['2020-01-01T00:00:00.000000Z', true],
    ['2024-05-01T10:00:00Z', false],
    [undefined, false],
    [null, false],
    ['', false],
    ['yesterday', false],
  ])('isAccountOlder(%p) gives %p', (date, expected) => {
    expect(isAccountOlder(date)).toBe(expected);
  });

  describe('isOldUser', () => {
    // Months count from 0 in Date.UTC, so this is noon on 15 June 2025. The rows below are
    // computed from the same constant the clock is frozen at.
    const now = Date.UTC(2025, 5, 15, 12, 0, 0);
    // 30 times 86,400,000 milliseconds.
    const THIRTY_DAYS = 2_592_000_000;
    const iso = (ms: number) => new Date(ms).toISOString();

    beforeEach(() => {
      // The frozen clock makes the exact 30-day edge testable; on the real clock, time passing
      // between building a row and checking it would tip the equal case over.
      jest.useFakeTimers({ now });
    });
    afterEach(() => {
      // Gives the real clock back, so later tests are not left with a frozen one.
      jest.useRealTimers();
    });

    // The limit is exclusive and the distance counts in both directions: 30 days exactly gives
    // false, one millisecond more gives true, and a date more than 30 days in the future also
    // gives true.
    it.each<[string, string | null | undefined, boolean]>([
      ['exactly 30 days ago', iso(now - THIRTY_DAYS), false],
      ['a millisecond more than 30 days ago', iso(now - THIRTY_DAYS - 1), true],
      ['yesterday', iso(now - 86_400_000), false],
      ['more than 30 days ahead', iso(now + THIRTY_DAYS + 1), true],
      ['exactly 30 days ahead', iso(now + THIRTY_DAYS), false],
      ['none', undefined, false],
      ['unreadable', 'soon', false],
    ])('%s gives %p', (_label, date, expected) => {
      expect(isOldUser(date)).toBe(expected);
    });
  });
});

describe('getDeviceLocaleInfo', () => {
  it('reports the first preferred locale with the bare language code as locale', async () => {
    // Two locales are set to show that only the first is used. The result takes its language code,
    // fr, and not the full tag fr-GH.
    localeTwin.locales = [
      { languageTag: 'fr-GH', languageCode: 'fr', regionCode: 'GH' },
      { languageTag: 'en-NG', languageCode: 'en', regionCode: 'NG' },
    ];
    await expect(getDeviceLocaleInfo()).resolves.toEqual({
      locale: 'fr',
      country: 'GH',
      language: 'fr',
    });
  });

  it('falls back per field when the locale lacks a part', async () => {
    // Only the region is missing, so only the country falls back to US; the language must stay yo
    // rather than the whole answer turning into the default.
    localeTwin.locales = [{ languageTag: 'yo', languageCode: 'yo', regionCode: null }];
    await expect(getDeviceLocaleInfo()).resolves.toEqual({
      locale: 'yo',
      country: 'US',
      language: 'yo',
    });
  });

  // Each row carries a function because Jest builds the table before any test runs; changing
  // localeTwin directly in the row would happen too early and affect other tests.
  it.each([
    ['no preferred locale', () => (localeTwin.locales = [])],
    ['a failing platform', () => (localeTwin.failure = new Error('no locale service'))],
  ])('falls back to en-US with %s', async (_label, arrange) => {
    arrange();
    // A platform error must not reach the caller: the promise still resolves. The default locale
    // is the full tag en-US, unlike the bare code given for a real locale.
    await expect(getDeviceLocaleInfo()).resolves.toEqual({
      locale: 'en-US',
      country: 'US',
      language: 'en',
    });
  });
});

describe('fixed values', () => {
  it('has the build version and the four banner colour sets', () => {
    // The version is repeated as a literal, so raising it means changing this line as well.
    expect(appVersion).toBe('1.0.38');
    expect(KYC_STATUS_COLOR).toEqual({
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
    });
  });

  it('exports exactly the 23 shared names and the client’s one encoder', () => {
    // The imported namespace lists runtime exports only, as types are erased. The list has 24
    // names: the 23 shared ones and percentEncode. Both sides are sorted so that the order of the
    // exports is free.
    expect(Object.keys(utils).sort()).toEqual(
      [
        'formatAmount',
        'formatToKs',
        'objectToUrlParams',
        'percentEncode',
        'formatDate',
        'capitalizeFirstLetter',
        'truncateString',
        'getLastNChars',
        'maskString',
        'compareString',
        'bytesToMb',
        'filterDuplicateCoin',
        'defaultCurrency',
        'getSymbolForCurrency',
        'getCurrencyName',
        'getCurrencyFullName',
        'getCurrencySymbolForCountry',
        'getBlockchainNetwork',
        'getVerificationRoute',
        'isAccountOlder',
        'isOldUser',
        'getDeviceLocaleInfo',
        'KYC_STATUS_COLOR',
        'appVersion',
      ].sort(),
    );
  });
});
