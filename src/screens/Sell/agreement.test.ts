/*
 * Checks the decisions behind the agreement step: when the button is enabled, which rate and
 * payout minimum are given, and how a failed address request is flashed. The functions are called
 * directly with plain data, mostly from tables of cases, so no screen is rendered and no API is
 * mocked. The sample rates all differ, so a value taken from the wrong source shows up.
 */
import { APIServiceError } from '@/api/errors';
import type { OtcRate, SupportedCurrency, TransactionLimits } from '@/api/types';

import {
  ADDRESS_BEING_GENERATED,
  canAgree,
  DEPOSIT_ADDRESS_FALLBACK,
  depositFailureFlash,
  detailsRate,
  payoutMinimum,
} from './agreement';

const coin = (slug: string, network: string, rate?: number): SupportedCurrency => ({
  id: 1,
  slug,
  name: slug,
  network,
  rate,
  type: 'crypto',
});
/**
 * The USDT entries differ in network and rate, so a lookup by slug alone would give 1580 for bep20
 * instead of 1579. BTC has no rate, to tell a match without one from a wrong value.
 */
const CATALOGUE = [
  coin('USDT', 'trc20', 1580),
  coin('USDT', 'bep20', 1579),
  coin('BTC', 'bitcoin'),
];
/**
 * No catalogue entry holds 1650, so that figure can only come from the quote.
 */
const QUOTE: OtcRate = { rate: 1650, source_currency: 'USDT', destination_currency: 'NGN' };

describe('the enable rule of "Agree and continue"', () => {
  // The second and fourth rows differ only in minimumRow: an unticked minimum blocks the button
  // when its row is shown and is ignored when it is not.
  it.each`
    transfer | minimum  | minimumRow | enabled
    ${false} | ${false} | ${false}   | ${false}
    ${true}  | ${false} | ${false}   | ${true}
    ${false} | ${true}  | ${true}    | ${false}
    ${true}  | ${false} | ${true}    | ${false}
    ${true}  | ${true}  | ${true}    | ${true}
    ${false} | ${true}  | ${false}   | ${false}
  `(
    'transfer $transfer, minimum $minimum, row shown $minimumRow: $enabled',
    ({ transfer, minimum, minimumRow, enabled }) => {
      expect(canAgree({ transfer, minimum, minimumRow })).toBe(enabled);
    },
  );
});

describe('the rate of each road', () => {
  it.each([
    ['OTC: the desk’s quote, whatever the catalogue holds', true, coin('USDT', 'trc20'), 1650],
    ['regular: the entry on the same network', false, coin('USDT', 'bep20'), 1579],
    [
      'regular: same slug on another network matches nothing',
      false,
      coin('USDT', 'erc20'),
      undefined,
    ],
    ['regular: a matching entry without a rate', false, coin('BTC', 'bitcoin'), undefined],
    ['regular: slugs match exactly', false, coin('usdt', 'trc20'), undefined],
  ])('%s', (_, otc, asset, rate) => {
    expect(detailsRate(otc, QUOTE, CATALOGUE, asset)).toBe(rate);
  });

  it('gives nothing without an answer or an asset', () => {
    expect(detailsRate(true, undefined, CATALOGUE, coin('USDT', 'trc20'))).toBeUndefined();
    expect(detailsRate(false, QUOTE, undefined, coin('USDT', 'trc20'))).toBeUndefined();
    // Another screen may have left a record rather than a list under the shared key.
    expect(detailsRate(false, QUOTE, QUOTE as never, coin('USDT', 'trc20'))).toBeUndefined();
    expect(detailsRate(false, QUOTE, CATALOGUE, undefined)).toBeUndefined();
  });
});

describe('the payout minimum of the agreement', () => {
  // The cast lets cases use values the type may not allow, such as amounts sent as text.
  const limits = (minimum?: Record<string, unknown>): TransactionLimits =>
    ({ payout: { minimum } }) as TransactionLimits;
  // The value is turned into a number only to test for zero, so "0" counts as none while "5000.50"
  // comes back as text.
  it.each([
    ['present', limits({ NGN: 5000 }), 'NGN', 5000],
    ['sent as text, kept as sent', limits({ NGN: '5000.50' }), 'NGN', '5000.50'],
    ['zero', limits({ NGN: 0 }), 'NGN', undefined],
    ['zero as text', limits({ NGN: '0' }), 'NGN', undefined],
    ['for another code only', limits({ GHS: 20 }), 'NGN', undefined],
    ['no payout record', {} as TransactionLimits, 'NGN', undefined],
    ['no limits', undefined, 'NGN', undefined],
    ['no fiat code', limits({ NGN: 5000 }), undefined, undefined],
  ])('%s', (_, given, fiat, expected) => {
    expect(payoutMinimum(given, fiat)).toBe(expected);
  });
});

describe('the flash of a failed address request', () => {
  // Called without a message it builds an empty body, which leads to the fallback.
  const failure = (message?: string) =>
    new APIServiceError({ status: 404, data: message === undefined ? {} : { message } });
  // The whole message must be equal: one added full stop turns the flash from info to danger.
  it.each([
    ['the being-generated word', failure(ADDRESS_BEING_GENERATED), ADDRESS_BEING_GENERATED, 'info'],
    [
      'another server message',
      failure('Currency not supported'),
      'Currency not supported',
      'danger',
    ],
    [
      'a near miss of the word',
      failure(`${ADDRESS_BEING_GENERATED}.`),
      `${ADDRESS_BEING_GENERATED}.`,
      'danger',
    ],
    ['no message', failure(), DEPOSIT_ADDRESS_FALLBACK, 'danger'],
    ['not a server reply', new Error('boom'), DEPOSIT_ADDRESS_FALLBACK, 'danger'],
  ])('%s', (_, error, message, type) => {
    expect(depositFailureFlash(error)).toEqual({ message, type });
  });
});
