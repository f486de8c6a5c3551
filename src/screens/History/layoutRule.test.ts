/*
 * Pins down which layout the body and the card of a transaction's detail get, and which source
 * supplies each part of the record drawn. Fixtures for the opened and the fetched data differ on
 * purpose, so an expected value reveals where it came from. Body and card rules mostly run through
 * the same cases, since they differ just in how they treat products without a layout of their own.
 * The last group covers the OTC mode, failed payouts and the merging of the summary row.
 */
import type { TransactionRecord } from '@/api/types';

import {
  bodyLayout,
  cardLayout,
  isFailedPayout,
  isOtcMode,
  type LayoutSource,
  summaryRecord,
} from './layoutRule';

/**
 * Lets a case state just the fields it is about. The cast hides the absent ones from the type
 * checker, so a rule reading another field gets undefined.
 */
const record = (fields: Partial<TransactionRecord>) => fields as TransactionRecord;

/**
 * The opened record is in `usdt` while the fetched detail is in `ngn`, so the currency of a result
 * tells which source won.
 */
const OPENED_CURRENCY = { slug: 'usdt', type: 'crypto', network: 'trc20' } as const;
const OPENED_BANK = {
  id: 7,
  account_name: 'Ada Obi',
  bank_name: 'Opened Bank',
  account_number: '0123456789',
  bank_code: '044',
};
/**
 * Same account id, but another bank name and number, so comparing whole objects tells it from the
 * opened one.
 */
const FETCHED_BANK = { ...OPENED_BANK, bank_name: 'Fetched Bank', account_number: '9999999999' };

/**
 * Plain strings are accepted and cast, which lets the table include products and types that should
 * get no layout.
 */
const detailOf = (type: string, product_type?: string) =>
  record({
    reference: 'TX-1',
    type: type as TransactionRecord['type'],
    product_type: product_type as TransactionRecord['product_type'],
    currency: { slug: 'ngn', type: 'fiat' },
    bank_account: FETCHED_BANK,
  });

/**
 * Called without a detail, it stands for the state before the fetch has answered.
 */
const regular = (detail?: TransactionRecord): LayoutSource => ({
  otc: false,
  detail,
  params: { currency: OPENED_CURRENCY, bank_account: OPENED_BANK },
});

describe('which layout a transaction gets', () => {
  // type, product, body, card
  it.each([
    ['deposit', 'offramp', 'deposit', 'deposit'],
    ['deposit', 'onramp', 'onrampDeposit', 'onrampDeposit'],
    ['deposit', 'remittance', 'onrampDeposit', 'onrampDeposit'],
    ['payout', 'offramp', 'payout', 'payout'],
    ['payout', 'remittance', 'payout', 'payout'],
    ['payout', 'onramp', 'onrampPayout', 'onrampPayout'],
    ['deposit', 'staking', undefined, 'deposit'],
    ['payout', 'staking', undefined, 'payout'],
    ['deposit', undefined, undefined, 'deposit'],
    ['payout', undefined, undefined, 'payout'],
    ['refund', 'offramp', undefined, undefined],
    ['refund', 'onramp', undefined, undefined],
  ])('a %s of product %s: body %s, card %s', (type, product, body, card) => {
    // For `staking` or an absent product the body expects no layout while the card falls back to
    // the transaction type. A `refund` gets neither, whatever its product.
    const source = regular(detailOf(type, product));
    expect(bodyLayout(source)?.layout).toBe(body);
    expect(cardLayout(source)?.layout).toBe(card);
  });

  it.each([
    ['the body', bodyLayout],
    ['the card', cardLayout],
  ])(
    '%s shows nothing before the detail arrives, and the opened record in the OTC mode',
    (_, rule) => {
      // The parameters already hold a currency and a bank account here, and still nothing is drawn
      // until the detail is there.
      expect(rule(regular())).toBeUndefined();
      const opened = record({ reference: 'OTC-1', type: 'payout', status: 'failed', rate: 1510 });
      // A cached regular detail never stands in for the record the overview handed over.
      const otc: LayoutSource = {
        otc: true,
        detail: detailOf('payout', 'offramp'),
        params: { currency: OPENED_CURRENCY, deposit: opened },
      };
      // The source also holds a detail of a regular payout, so a rule that looked at it first
      // would return the `payout` layout and fail.
      expect(rule(otc)).toEqual({ layout: 'otcDeposit', transaction: opened });
      // Without a handed-over record the OTC mode yields nothing, even though the detail is still
      // present.
      expect(rule({ ...otc, params: {} })).toBeUndefined();
    },
  );
});

describe('the record a layout is drawn from', () => {
  it.each([
    ['deposit', 'offramp', FETCHED_BANK],
    ['deposit', 'remittance', FETCHED_BANK],
    ['payout', 'remittance', OPENED_BANK],
    ['payout', 'onramp', OPENED_BANK],
  ])(
    'a %s of %s takes the opened currency, and the opened bank account only for payouts',
    (type, product, bank) => {
      // Both rules must choose the same record, or body and card could show different bank data
      // for one transaction.
      for (const rule of [bodyLayout, cardLayout]) {
        const chosen = rule(regular(detailOf(type, product)))!.transaction;
        expect(chosen).toMatchObject({ reference: 'TX-1', currency: OPENED_CURRENCY });
        expect(chosen.bank_account).toEqual(bank);
      }
    },
  );

  it('leaves the bank rows empty for a record opened without a bank account', () => {
    // The detail still carries its own bank account and currency, so the undefined results below
    // show that neither serves as a fallback for a payout.
    const source: LayoutSource = { ...regular(detailOf('payout', 'offramp')), params: {} };
    for (const rule of [bodyLayout, cardLayout]) {
      const chosen = rule(source)!.transaction;
      expect(chosen.bank_account).toBeUndefined();
      expect(chosen.currency).toBeUndefined();
    }
  });
});

describe('the detail screen’s other readings', () => {
  it.each([
    ['otc', true],
    ['regular', false],
    ['', false],
    [undefined, false],
    ['OTC', false],
  ])('conversionType %p is the OTC mode: %p', (conversionType, otc) => {
    // The match is exact and case-sensitive: `OTC` in capitals is not the OTC mode.
    expect(isOtcMode(conversionType)).toBe(otc);
  });

  it.each([
    [{ type: 'payout', status: 'failed' }, true],
    [{ type: 'payout', status: 'pending' }, false],
    [{ type: 'deposit', status: 'failed' }, false],
    [undefined, false],
  ] as const)('%j is a failed payout: %p', (fields, failed) => {
    // The `&&` passes undefined through unchanged, so the last row tests a missing record, not an
    // empty one.
    expect(isFailedPayout(fields && record(fields))).toBe(failed);
  });

  it('builds the summary row from the detail, the opened currency, then the overview’s record', () => {
    const detail = record({
      reference: 'TX-1',
      amount: 10,
      status: 'failed',
      currency: { slug: 'ngn', type: 'fiat' },
    });
    // It conflicts with the detail in status and lacks an amount, so the merge must take `success`
    // from here and keep 10 from the detail.
    const deposit = record({ reference: 'TX-1', status: 'success' });
    expect(summaryRecord(detail, { currency: OPENED_CURRENCY })).toEqual({
      reference: 'TX-1',
      amount: 10,
      status: 'failed',
      currency: OPENED_CURRENCY,
    });
    expect(summaryRecord(detail, { currency: OPENED_CURRENCY, deposit })).toMatchObject({
      amount: 10,
      status: 'success',
      currency: OPENED_CURRENCY,
    });
    // Before the detail lands: what the parameters give, nothing more.
    expect(summaryRecord(undefined, { currency: OPENED_CURRENCY })).toEqual({
      currency: OPENED_CURRENCY,
    });
  });

  it('draws the opened record under the detail, and nothing the opened record lacks', () => {
    // `fee: null` stands for a value the opened record lacks. `toEqual` ignores undefined members
    // but not null ones, so a null copied into the summary would fail the next check.
    const opened = { amount: 250, status: 'pending', type: 'deposit', fee: null } as const;
    expect(summaryRecord(undefined, { currency: OPENED_CURRENCY }, opened)).toEqual({
      amount: 250,
      status: 'pending',
      type: 'deposit',
      currency: OPENED_CURRENCY,
    });
    const detail = record({ reference: 'TX-1', amount: 250, status: 'success' });
    // The opened record says `pending` and the detail `success`: once fetched, the detail wins
    // over the values the record was opened with.
    expect(summaryRecord(detail, { currency: OPENED_CURRENCY }, opened)).toMatchObject({
      status: 'success',
    });
    // A null amount is dropped and there is no currency to add, so the result is an empty object.
    expect(summaryRecord(undefined, {}, { amount: null as unknown as number })).toEqual({});
  });
});
