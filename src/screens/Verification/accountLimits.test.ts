/*
 * Checks how the limits settings become the text lines of each product section, and how amounts
 * are written out. The shown helper reduces each section to its title, minimum line and maximum
 * line, so a table row can spell out a whole screen as plain strings. One group covers the choice
 * of tier and the fallbacks for missing members, the other covers currency signs, skipped amounts,
 * rounding and the device locale.
 */
import type { AccountLimitSettings } from '@/api/types';
import { localeTwin } from '@/platform/testing';

import { formatMultiCurrencyValues, type LimitLevel, limitSections } from './accountLimits';

/**
 * The gaps are deliberate inputs: onramp has no minimum, so the default of 10 shows, and it has no
 * level_2, so that tier shows a bare naira sign. The half in 10000000.5 checks that decimals are
 * kept.
 */
const SEEDED: AccountLimitSettings = {
  offramp: { minimum_payout: { NGN: 1000, GHS: 50 } },
  onramp: { maximum_payout: { level_1: { NGN: 5000000 } } },
  remittance: {
    minimum_deposit: 1500,
    maximum_payout: { level_1: { NGN: 2000000 }, level_2: { NGN: 10000000.5 } },
  },
};

/** Each section as its three texts, in the order shown. */
const shown = (limits: unknown, level: LimitLevel) =>
  limitSections(limits as AccountLimitSettings, level).map((s) => [
    s.title,
    s.minimumLine,
    s.maximumLine,
  ]);

describe('the limit sections', () => {
  // The offramp maximum reads Unlimited on both tiers because the code passes that word itself and
  // takes no maximum from the settings.
  it.each<[LimitLevel, string[][]]>([
    [
      'level_1',
      [
        [
          'Crypto to Cash',
          'Daily minimum deposit - ₦1,000 || GH₵50',
          'Daily maximum payout - Unlimited',
        ],
        ['Buy Crypto', 'Daily minimum conversion - ₦10', 'Daily maximum deposit - ₦5,000,000'],
        ['Money Ferrix', 'Daily minimum deposit - ₦1,500', 'Daily maximum payout - ₦2,000,000'],
      ],
    ],
    [
      // Only the two maxima follow the tier; a level the settings lack leaves the sign alone.
      'level_2',
      [
        [
          'Crypto to Cash',
          'Daily minimum deposit - ₦1,000 || GH₵50',
          'Daily maximum payout - Unlimited',
        ],
        ['Buy Crypto', 'Daily minimum conversion - ₦10', 'Daily maximum deposit - ₦'],
        ['Money Ferrix', 'Daily minimum deposit - ₦1,500', 'Daily maximum payout - ₦10,000,000.5'],
      ],
    ],
  ])('on %s read as the settings give them', (level, sections) => {
    expect(shown(SEEDED, level)).toEqual(sections);
  });

  // All rows are read at level_1. A member that is an empty object still earns a section, so a
  // bare remittance shows its default of ₦1,000, whereas a null or absent member earns none. The
  // text 'Unlimited' loses its sign because it equals the constant exactly; other texts, even
  // 'none', keep the sign in front.
  it.each<[string, unknown, string[][]]>([
    ['no limits at all', undefined, []],
    ['limits held as null', null, []],
    ['an empty limits record', {}, []],
    [
      'only a bare transfer member: the default minimum, no maximum',
      { remittance: {} },
      [['Money Ferrix', 'Daily minimum deposit - ₦1,000', 'Daily maximum payout - ₦']],
    ],
    [
      'null members fall back like absent ones',
      {
        offramp: { minimum_payout: null },
        onramp: { minimum_deposit: null, maximum_payout: { level_1: null } },
        remittance: { minimum_deposit: null, maximum_payout: null },
      },
      [
        ['Crypto to Cash', 'Daily minimum deposit - ', 'Daily maximum payout - Unlimited'],
        ['Buy Crypto', 'Daily minimum conversion - ₦10', 'Daily maximum deposit - ₦'],
        ['Money Ferrix', 'Daily minimum deposit - ₦1,000', 'Daily maximum payout - ₦'],
      ],
    ],
    [
      'text amounts stand unchanged, and a text "Unlimited" drops the sign',
      {
        onramp: { minimum_deposit: '15,000.00', maximum_payout: { level_1: { NGN: 'Unlimited' } } },
        remittance: { minimum_deposit: 'none', maximum_payout: { level_1: { NGN: '2000000' } } },
      },
      [
        [
          'Buy Crypto',
          'Daily minimum conversion - ₦15,000.00',
          'Daily maximum deposit - Unlimited',
        ],
        ['Money Ferrix', 'Daily minimum deposit - ₦none', 'Daily maximum payout - ₦2000000'],
      ],
    ],
    [
      'a product member held as null has no section',
      { offramp: null, onramp: { minimum_deposit: 20 }, remittance: null },
      [['Buy Crypto', 'Daily minimum conversion - ₦20', 'Daily maximum deposit - ₦']],
    ],
  ])('%s', (_case, limits, sections) => {
    expect(shown(limits, 'level_1')).toEqual(sections);
  });
});

describe('formatMultiCurrencyValues', () => {
  // Entries follow the key order of the input, so ZAR comes first when it is listed first. An
  // empty text is neither null nor undefined, so it is not skipped and leaves its sign alone, as
  // in 'GH₵'. Numbers are rounded to three decimals: 0.12345 becomes 0.123 and 1234567.8909 ends
  // in .891.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'every known sign, in the map order',
      { ZAR: 100, USD: 2.5, GHS: 50, NGN: 5000 },
      'R100 || $2.5 || GH₵50 || ₦5,000',
    ],
    ['an unknown code stands for its own sign', { NGN: 1000, KES: 300 }, '₦1,000 || KES300'],
    ['null and absent amounts are skipped', { NGN: null, GHS: 50, ZAR: undefined }, 'GH₵50'],
    ['a text amount stays as sent', { NGN: '1,000.50', GHS: '' }, '₦1,000.50 || GH₵'],
    ['at most three decimals', { USD: 0.12345, NGN: 1234567.8909 }, '$0.123 || ₦1,234,567.891'],
    ['an empty map', {}, ''],
    ['no map', undefined, ''],
  ])('%s', (_case, values, text) => {
    expect(formatMultiCurrencyValues(values as never)).toBe(text);
  });

  // The escape in the French row is the narrow no-break space that groups its thousands. The
  // malformed tag makes Intl throw, which the code catches; its expected text assumes a runtime
  // default that formats as English does.
  it.each([
    ['de-DE', '₦1.234,5 || GH₵50'],
    ['fr-FR', '₦1\u202f234,5 || GH₵50'],
    // A tag the runtime cannot read leaves its own default.
    ['zz-invalid-tag!', '₦1,234.5 || GH₵50'],
  ])('numbers follow the device locale %s', (languageTag, text) => {
    // The locale is looked up each time a number is formatted, so setting it just before the call
    // is enough.
    localeTwin.locales = [{ languageTag, languageCode: null, regionCode: null }];
    expect(formatMultiCurrencyValues({ NGN: 1234.5, GHS: 50 })).toBe(text);
  });
});
