/*
 * Tests the two steps that settle a transfer's currencies: cleaning the reply into the list shown,
 * then choosing from such a list what to set. Both are plain functions, so each case is a table
 * row of input and expected result. In the second table an empty result means that destination and
 * source both stay as they are.
 */
import type { SupportedCurrency } from '@/api/types';

import { defaultDestination, transferCurrencies } from './defaultDestination';

const currency = (id: number, slug: string) =>
  ({ id, slug, name: slug, network: '', rate: 1, type: 'fiat' }) as SupportedCurrency;
const NGN = currency(1, 'NGN');
const GHS = currency(2, 'GHS');
const ZAR = currency(3, 'ZAR');
/**
 * Shares its slug with GHS but not its id, so the comparison can tell which of the two was kept.
 */
const GHS_AGAIN = currency(4, 'GHS');

describe('the currencies shown', () => {
  it.each<[string, (SupportedCurrency | null)[] | undefined, SupportedCurrency[]]>([
    ['naira first is left out', [NGN, GHS, ZAR], [GHS, ZAR]],
    ['naira elsewhere is left out, the order kept', [ZAR, NGN, GHS], [ZAR, GHS]],
    ['the first entry of a slug is kept', [GHS, ZAR, GHS_AGAIN, null], [GHS, ZAR]],
    ['no reply', undefined, []],
  ])('%s', (_, reply, shown) => expect(transferCurrencies(reply)).toEqual(shown));
});

describe('the default destination', () => {
  // Holds no naira, just as the first step would leave it. That is why 'NGN' handed in finds no
  // match and, with nothing chosen, GHS is taken as the first entry. The source is decided
  // independently: it is set when it has no slug or when one was handed in, whatever happens to
  // the destination.
  const shown = [GHS, ZAR];
  it.each<
    [string, Parameters<typeof defaultDestination>[0], ReturnType<typeof defaultDestination>]
  >([
    [
      'none chosen: the first shown, and naira as the source',
      { currencies: shown, current: {}, currentSource: {} },
      { destCurrency: GHS, sourceCurrency: { slug: 'NGN' } },
    ],
    ['a chosen one stays', { currencies: shown, current: ZAR, currentSource: { slug: 'NGN' } }, {}],
    [
      'a slug handed in replaces it',
      { currencies: shown, current: GHS, currentSource: { slug: 'NGN' }, paramSlug: 'ZAR' },
      { destCurrency: ZAR },
    ],
    [
      'a slug not offered leaves the choice',
      { currencies: shown, current: ZAR, currentSource: { slug: 'NGN' }, paramSlug: 'KES' },
      {},
    ],
    [
      'naira handed in is not offered: the first shown',
      { currencies: shown, current: {}, currentSource: { slug: 'NGN' }, paramSlug: 'NGN' },
      { destCurrency: GHS },
    ],
    [
      'a source handed in sets naira again',
      { currencies: shown, current: ZAR, currentSource: { slug: 'NGN' }, paramSource: true },
      { sourceCurrency: { slug: 'NGN' } },
    ],
    [
      'nothing offered: nothing chosen',
      { currencies: [], current: {}, currentSource: { slug: 'NGN' } },
      {},
    ],
  ])('%s', (_, input, result) => expect(defaultDestination(input)).toEqual(result));
});
