/*
 * Checks the helpers behind the beneficiary list and search by calling them directly, without
 * rendering a component. A few shared recipients run through filtering, flattening by day and the
 * hand-over to the recipient form. The last group pins the cache key of the recent transfers.
 */
import type { SupportedCurrency, TransactionBankAccount } from '@/api/types';
import type { PayoutChosenParams } from '@/navigation/types';
import { RECENT_TRANSACTIONS_QUERY_KEY } from '@/screens/Overview/components/TransactionsList';

import {
  filterBySearchTerm,
  filterGroupedBySearchTerm,
  recentItems,
  recentTransfersQuery,
  recipientParams,
} from './beneficiaries';
import { shownItems } from './BeneficiaryListScreen';
import { recentLines } from './BeneficiarySearchScreen';

const account = (id: number, bank_name: string, account_name: string): TransactionBankAccount => ({
  id,
  bank_name,
  account_name,
  account_number: `00${id}`,
  bank_code: `C${id}`,
});
/**
 * The account's id is the item's plus 100, so a test can tell which of the two was used: item 3
 * has account 103.
 */
const item = (id: number, bank: string, name: string) => ({
  id,
  bank_account: account(100 + id, bank, name),
});

const KOFI = item(1, 'MTN Mobile Money', 'KOFI MENSAH');
const AMA = item(2, 'Vodafone Cash', 'Ama Owusu');
const THABO = item(3, 'First National Bank', 'Thabo Nkosi');
/**
 * Has no account at all, so it survives an empty term and no other.
 */
const BARE = { id: 4 };
/**
 * Shares a bank and first name with AMA but has its own id, which keeps the line keys below
 * distinct.
 */
const AMA_TOO = item(5, 'Vodafone Cash', 'Ama Boateng');

describe('search by bank or account name', () => {
  // The term may match either name, in any case and anywhere inside it: 'ensa' finds MENSAH, while
  // 'mobile' finds the same row by its bank.
  it.each([
    ['', [KOFI, AMA, THABO, BARE]],
    ['kofi', [KOFI]],
    ['MENSAH', [KOFI]],
    ['ensa', [KOFI]],
    ['mobile', [KOFI]],
    ['CASH', [AMA]],
    ['o', [KOFI, AMA, THABO]],
    ['bank', [THABO]],
    ['nobody', []],
  ])('the term %p', (term, kept) => {
    expect(filterBySearchTerm([KOFI, AMA, THABO, BARE], term)).toEqual(kept);
  });

  const DAYS = { today: [KOFI, AMA], yesterday: [THABO], '12 Jan, 2025': [AMA, THABO] };

  it.each([
    ['', DAYS],
    ['ama', { today: [AMA], yesterday: [], '12 Jan, 2025': [AMA] }],
    ['FIRST', { today: [], yesterday: [THABO], '12 Jan, 2025': [THABO] }],
    ['none', { today: [], yesterday: [], '12 Jan, 2025': [] }],
  ])('across days, %p keeps every day key and filters each', (term, expected) => {
    const filtered = filterGroupedBySearchTerm(DAYS, term);
    expect(filtered).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order of the days is checked separately.
    expect(Object.keys(filtered)).toEqual(['today', 'yesterday', '12 Jan, 2025']);
  });

  // Filtering leaves an emptied day in the map, and `recentLines` then drops its heading: 'ama'
  // empties yesterday, so `day-yesterday` is gone.
  it.each([
    [
      '',
      ['day-today', 'item-1', 'item-2', 'day-yesterday', 'item-3', 'day-12 Jan, 2025', 'item-5'],
    ],
    ['ama', ['day-today', 'item-2', 'day-12 Jan, 2025', 'item-5']],
    ['thabo', ['day-yesterday', 'item-3']],
    ['nobody', []],
  ])('an emptied day loses its heading, the others stay in order (%p)', (term, keys) => {
    const days = { today: [KOFI, AMA], yesterday: [THABO], '12 Jan, 2025': [AMA_TOO] };
    expect(recentLines(filterGroupedBySearchTerm(days, term)).map((line) => line.key)).toEqual(
      keys,
    );
  });
});

describe('the list shows the first three across the days', () => {
  // Days are joined in map order before the cut, so one and three items show as the first plus
  // two. An empty day takes up no place, and fewer than three are shown as they are.
  it.each([
    [{ today: [KOFI], yesterday: [AMA, THABO, BARE] }, [KOFI, AMA, THABO]],
    [{ '3 Jan, 2025': [THABO, AMA, KOFI, BARE] }, [THABO, AMA, KOFI]],
    [{ today: [], yesterday: [AMA], older: [BARE] }, [AMA, BARE]],
    [{}, []],
  ])('case %#', (grouped, shown) => {
    expect(shownItems(recentItems(grouped))).toEqual(shown);
  });
});

const TRANSFER: PayoutChosenParams = {
  sourceCurrency: { slug: 'NGN' },
  destinationCurrency: { id: 19, slug: 'ZAR', name: 'Rand' } as SupportedCurrency,
  sourceAmount: 50000,
  destinationAmount: 540,
  rate: 92.5,
  payout_method: 'bank_account',
};

describe('what a picked row hands the recipient form', () => {
  // The account's id is handed on, not the row's. Without an account the saved flag is left out
  // too, even for a row from the saved tab.
  it.each([
    [
      'a saved row',
      THABO,
      true,
      { bank_account: THABO.bank_account, bank_account_id: 103, is_saved_beneficiary: true },
    ],
    ['a recent row', THABO, false, { bank_account: THABO.bank_account, bank_account_id: 103 }],
    ['a saved row without an account', BARE, true, {}],
    ['a new recipient', null, false, {}],
  ])('%s', (_case, picked, fromSaved, added) => {
    // `toStrictEqual` also fails on a key present with the value undefined, so absent fields must
    // really be absent.
    expect(recipientParams(TRANSFER, picked, fromSaved)).toStrictEqual({ ...TRANSFER, ...added });
  });

  // The earlier pick leaves three recipient fields, and picking nobody must remove them all while
  // keeping the unrelated `type`.
  it('a later pick replaces what an earlier one left', () => {
    const earlier = recipientParams({ ...TRANSFER, type: 'saved' as const }, THABO, true);
    expect(recipientParams(earlier, null, false)).toStrictEqual({ ...TRANSFER, type: 'saved' });
  });
});

describe('recent transfers are cached under their own query values', () => {
  it('in request order, apart from the overview entry', () => {
    const { key, values } = recentTransfersQuery(19, 4);
    expect(key).toEqual([
      'Transactions',
      { limit: 4, status: 'success', product_type: 'remittance', type: 'payout', currency_id: 19 },
    ]);
    // Key order again needs its own check, since the comparison above does not see it.
    expect(Object.keys(values)).toEqual(['limit', 'status', 'product_type', 'type', 'currency_id']);
    // Equal keys would share one cache entry, so the key must differ from the overview's, and a
    // page of 40 from a page of 4.
    expect(key).not.toEqual(RECENT_TRANSACTIONS_QUERY_KEY);
    expect(recentTransfersQuery(19, 40).key).not.toEqual(key);
  });
});
