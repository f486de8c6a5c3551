/*
 * Checks the review step's three calculations: the refreshed rate with the amount it buys, whether
 * the transfer may continue, and the lines shown. All work on plain records and currency lists, so
 * nothing is rendered or fetched. Rate cases feed the list in, while line cases pass a finished
 * rate and amount to keep the wording apart from the arithmetic.
 */
import type { SupportedCurrency } from '@/api/types';
import type { RecipientChosenParams } from '@/navigation/types';

import { cediRecipient } from './recipientFixture';
import { canContinue, refreshedRate, summaryLines } from './transferSummary';

const currency = (slug: string, rate?: number | string): SupportedCurrency =>
  ({ id: 1, slug, name: slug, network: '', type: 'fiat', rate }) as SupportedCurrency;

const momo: RecipientChosenParams = cediRecipient({
  destinationCurrency: currency('GHS', 100),
  narration: 'School fees',
  save_beneficiary: false,
});

describe('the rate at review', () => {
  // The amount sent is 10,000 to GHS. At 110.25 that is 90.7029478458…, which rounding would turn
  // into 90.70294785, so the expected 90.70294784 proves the floor. Without a usable rate the rate
  // becomes 0 and the division gives Infinity.
  it.each<[string, (SupportedCurrency | null)[] | undefined, number, number]>([
    ['a changed rate, floored at 8 decimals', [currency('GHS', 110.25)], 110.25, 90.70294784],
    ['a rate sent as text', [currency('GHS', '125')], 125, 80],
    ['the first entry of the slug', [currency('GHS', 80), currency('GHS', 999)], 80, 125],
    ['a destination missing from the list', [currency('ZAR', 80)], 0, Infinity],
    ['an entry without a rate', [currency('GHS')], 0, Infinity],
    ['a list that never arrived', undefined, 0, Infinity],
  ])('%s', (_, reply, rate, receivingAmount) => {
    expect(refreshedRate(momo, reply)).toEqual({ rate, receivingAmount });
  });

  it('reads a formatted amount by its digits and point', () => {
    // Number() would read this text as NaN because of the comma; with the comma dropped it is
    // 10000.5, and half of that is 5000.25.
    const params = { ...momo, sourceAmount: '10,000.5' as unknown as number };
    expect(refreshedRate(params, [currency('GHS', 2)]).receivingAmount).toBe(5000.25);
  });

  // Only an undefined reply counts as not arrived. An empty list passes that check, leaving the
  // rate to decide.
  it.each([
    ['a rate above 0', [], 110.25, true],
    ['a rate of 0', [], 0, false],
    ['no list yet', undefined, 110.25, false],
  ])('"Continue" with %s', (_, reply, rate, expected) => {
    expect(canContinue(reply, rate)).toBe(expected);
  });
});

describe('the review lines', () => {
  const refreshed = { rate: 110.25, receivingAmount: 90.70294784 };
  // The currency's own rate of 80 differs from the refreshed 110.25, so the expected Rate line
  // shows that the refreshed value is the one printed.
  const bank: RecipientChosenParams = {
    ...momo,
    destinationCurrency: currency('ZAR', 80),
    payout_method: 'bank_account',
    bank_name: 'Capitec',
    account_number: '1234567890',
    account_name: 'Thabo Nkosi',
    narration: '',
    bank_account_type: 'bank_account',
  };

  it.each<[string, RecipientChosenParams, [string, string][]]>([
    [
      'mobile money',
      momo,
      [
        ['Rate', 'NGN 110.25 - GHS 1'],
        ['Receiving Amount', 'GHS 90.70294784'],
        ['Payout Option', 'Momo'],
        ['Network', 'MTN Mobile Money'],
        ['Number', '0241234567'],
        ['Recipient Name', 'Ama Mensah'],
        ['Narration', 'School fees'],
      ],
    ],
    [
      'a bank account, with an empty narration still listed',
      bank,
      [
        ['Rate', 'NGN 110.25 - ZAR 1'],
        ['Receiving Amount', 'ZAR 90.70294784'],
        ['Payout Option', 'Bank'],
        ['Bank', 'Capitec'],
        ['Account Number', '1234567890'],
        ['Account Name', 'Thabo Nkosi'],
        ['Narration', ''],
      ],
    ],
  ])('%s', (_, params, expected) => {
    expect(summaryLines(params, refreshed).map(({ label, value }) => [label, value])).toEqual(
      expected,
    );
  });

  it('groups a large rate and leaves the amount empty at rate 0', () => {
    const lines = summaryLines(momo, { rate: 0, receivingAmount: Infinity });
    // Infinity formats to an empty text, which leaves just the slug and its trailing blank.
    expect(lines.slice(0, 2).map((line) => line.value)).toEqual(['NGN 0 - GHS 1', 'GHS ']);
    expect(summaryLines(momo, { rate: 1650.5, receivingAmount: 6 })[0].value).toBe(
      'NGN 1,650.5 - GHS 1',
    );
  });
});
