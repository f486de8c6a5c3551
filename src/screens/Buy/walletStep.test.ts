/*
 * Exercises the wallet step's pure functions without rendering anything: the reducer that moves
 * between sheets, the builder of its first state, the parameters handed to the notice, and the
 * event properties. The fixtures put one network on the asset and another at the head of the list
 * handed in, so an expectation shows which of the two a result came from. Each reducer case
 * applies a single action to a fresh state, so no case depends on another.
 */
import type { SupportedCurrency } from '@/api/types';
import type { WalletStepParams } from '@/navigation/types';

import {
  initialWalletStep,
  noticeParams,
  onrampEventProperties,
  type WalletSheet,
  type WalletStepAction,
  walletStepReducer,
  type WalletStepState,
} from './walletStep';

/**
 * Its own network, trc20, differs from the bep20 that heads `currencyNetworks` below, so a start
 * taken from the wrong source fails.
 */
const USDT = {
  id: 1,
  slug: 'USDT',
  name: 'Tether',
  network: 'trc20',
  type: 'crypto',
  rate: 1650,
} as SupportedCurrency;

const params = (over: Partial<WalletStepParams> = {}): WalletStepParams => ({
  currency: USDT,
  estimatedPayout: 9.5,
  estimatedProcessingFee: 1,
  estimatedSourceToUsdtRate: '1650',
  estimatedMarketRate: 1,
  fiatAmount: '16500.25',
  fiatCurrencySlug: 'NGN',
  currencyNetworks: ['bep20', 'trc20', 'bep20'],
  ...over,
});

const RECORD = { id: 7, address: 'TSaved123', currency: { slug: 'USDT', network: 'bep20' } };
/**
 * The address is filled from the outset so that clearing or replacing it shows, and bep20 is
 * already chosen so that choosing it again can be tested.
 */
const state = (sheet: WalletSheet, address = 'TTyped'): WalletStepState => ({
  network: 'bep20',
  address,
  sheet,
});

describe('the wallet step’s sheets', () => {
  // Each row gives the sheet on show, the action, and just the fields that change; an empty object
  // means the state must come out equal to what went in.
  it.each<[WalletSheet, WalletStepAction, Partial<WalletStepState>]>([
    ['none', { type: 'openNetworks' }, { sheet: 'networks' }],
    ['none', { type: 'openBook' }, { sheet: 'bookList' }],
    [
      'networks',
      { type: 'chooseNetwork', network: 'trc20' },
      { sheet: 'none', network: 'trc20', address: '' },
    ],
    // The same network again still clears the address.
    [
      'networks',
      { type: 'chooseNetwork', network: 'bep20' },
      { sheet: 'none', network: 'bep20', address: '' },
    ],
    ['networks', { type: 'close' }, { sheet: 'none', address: 'TTyped' }],
    ['bookList', { type: 'chooseRecord', record: RECORD }, { sheet: 'none', address: 'TSaved123' }],
    ['bookList', { type: 'addNew' }, { sheet: 'bookAdd' }],
    ['bookList', { type: 'close' }, { sheet: 'none' }],
    // Added: back to the list, the field untouched.
    ['bookAdd', { type: 'added' }, { sheet: 'bookList', address: 'TTyped' }],
    ['bookAdd', { type: 'close' }, { sheet: 'none' }],
    // Taps that do not belong to the sheet on show change nothing.
    ['none', { type: 'chooseNetwork', network: 'trc20' }, {}],
    ['none', { type: 'added' }, {}],
    ['bookAdd', { type: 'chooseRecord', record: RECORD }, {}],
    ['networks', { type: 'openBook' }, {}],
    // Typed, pasted or scanned text is taken whatever shows.
    ['bookList', { type: 'setAddress', address: ' 0xAbC ' }, { address: ' 0xAbC ' }],
  ])('from %s, %j leads to %j', (sheet, action, change) => {
    const before = state(sheet);
    // The change is laid over the earlier state, so fields a row leaves out are checked too:
    // 'openNetworks' must keep both bep20 and TTyped.
    expect(walletStepReducer(before, action)).toEqual({ ...before, ...change });
  });
});

describe('the wallet step’s start and the notice’s parameters', () => {
  it.each([
    ['the first network handed in', params(), 'bep20'],
    ['the asset’s own network when none is handed in', params({ currencyNetworks: [] }), 'trc20'],
    [
      'no network when the asset has none either',
      params({ currencyNetworks: [], currency: { ...USDT, network: '' } }),
      '',
    ],
  ])('starts on %s, with an empty address and no sheet', (_, given, network) => {
    expect(initialWalletStep(given)).toEqual({ network, address: '', sheet: 'none' });
  });

  it('hands on everything received, the address, and the asset on the chosen network', () => {
    const given = params();
    const next = noticeParams(given, { network: 'bep20', address: 'TNew 1', sheet: 'none' });
    expect(next).toEqual({
      ...given,
      wallet_address: 'TNew 1',
      currency: { ...USDT, network: 'bep20' },
    });
    // The record received stays as it was.
    expect(given.currency.network).toBe('trc20');
  });

  it('carries the fallback network when none was handed in', () => {
    // The empty list makes `initialWalletStep` fall back to trc20, which `noticeParams` then
    // writes onto the asset while passing the list on still empty.
    const given = params({ currencyNetworks: [] });
    const next = noticeParams(given, { ...initialWalletStep(given), address: 'T1' });
    expect(next.currency.network).toBe('trc20');
    expect(next.currencyNetworks).toEqual([]);
  });
});

describe('the buy road’s event properties', () => {
  // 0 is falsy yet counts as a user and must become '0', unlike the empty string in the next test.
  it.each([
    [42, { user_id: '42' }],
    ['abc', { user_id: 'abc' }],
    [0, { user_id: '0' }],
  ])('for the user %p carry the four texts', (userId, expected) => {
    expect(onrampEventProperties(params(), userId)).toEqual({
      ...expected,
      fiat_currency_slug: 'NGN',
      destination_currency_slug: 'USDT',
      fiat_amount: '16500.25',
    });
  });

  it.each([null, undefined, ''])('are none without a user (%p)', (userId) => {
    // The cast gets undefined and the empty string past the parameter's type.
    expect(onrampEventProperties(params(), userId as null)).toBeUndefined();
  });
});
