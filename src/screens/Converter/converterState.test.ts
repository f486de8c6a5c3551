/*
 * Checks the converter's form state at two levels: the bare reducer with its starting record, then
 * the hook that wraps them in a mounted component. Both levels build their expected state from the
 * same helper, so a changed default shows up in each. The hook cases send changes inside act and
 * then read result.current afresh, because a state object taken before a dispatch keeps its old
 * values.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SupportedCurrency } from '@/api/types';

import {
  type ConverterState,
  initialConverterState,
  reducer,
  useConverterState,
} from './converterState';
import { initialConversionBreakdown } from './fees';

/**
 * A complete currency, so that a case can tell whether fields such as id and rate survive a patch
 * that leaves them out.
 */
const btc: SupportedCurrency = {
  id: 2,
  name: 'Bitcoin',
  slug: 'BTC',
  network: 'bitcoin',
  rate: 100000000,
  type: 'crypto',
};

/**
 * The shared starting record has no productType, so it is added here. The spread makes a new outer
 * object over the frozen one, but the nested records stay shared.
 */
const start = (): ConverterState => ({ ...initialConverterState, productType: 'onramp' });

describe('the converter reducer', () => {
  it('replaces nested records whole and keeps every other field', () => {
    const before = { ...start(), destCurrency: btc, fiatAmount: '16,500' };
    // The new destCurrency carries just slug and name. A deep merge would keep the id, network and
    // rate of the old one and fail the comparison below.
    const after = reducer(before, {
      type: 'all',
      payload: { destCurrency: { slug: 'USDT', name: 'Tether' }, isSubmitReady: true },
    });
    expect(after.destCurrency).toEqual({ slug: 'USDT', name: 'Tether' });
    expect(after).toEqual({
      ...before,
      destCurrency: { slug: 'USDT', name: 'Tether' },
      isSubmitReady: true,
    });
    // Identity, not equality: the reducer must build a new state and leave the one it was given
    // untouched.
    expect(before.destCurrency).toBe(btc);
  });

  it('leaves the state as it was for any other action', () => {
    const before = start();
    // Returning the very same object matters because React can skip a redraw when a reducer's
    // result is identical. The payload would turn hide to false if it were merged.
    expect(reducer(before, { type: 'merge', payload: { hide: false } })).toBe(before);
  });

  it('starts from the documented values', () => {
    expect(initialConverterState).toEqual({
      hide: true,
      isLoading: false,
      fiatAmount: '',
      cryptoAmount: '',
      totalAmount: 0,
      payoutAmount: '0.00',
      fiatError: '',
      cryptoError: '',
      minimumFiatAmount: 0,
      minimumCryptoAmount: 0,
      fiatCurrency: 'NGN',
      sourceCurrency: {},
      destCurrency: {},
      processingFee: 0,
      breakdown: initialConversionBreakdown,
      isSubmitReady: false,
      payoutDetails: {},
    });
  });
});

describe('useConverterState', () => {
  it('starts with the product and the given fields', () => {
    const { result } = renderHook(() => useConverterState('onramp', { destCurrency: btc }));
    expect(result.current.state).toEqual({ ...start(), destCurrency: btc });
  });

  it('applies one handler’s patches in order, the later one winning', () => {
    const { result } = renderHook(() => useConverterState('remittance'));
    act(() => {
      // Taken once, so all three calls go through the same function before any redraw. Each patch
      // is reduced onto the result of the one before: processingFee goes 0, 1, 0.5, and the
      // message is set and then emptied.
      const { updateState } = result.current;
      updateState({ fiatError: 'Minimum amount is NGN 16,500', processingFee: 1 });
      updateState({ fiatError: '', isSubmitReady: true });
      updateState({ processingFee: 0.5 });
    });
    expect(result.current.state).toMatchObject({
      fiatError: '',
      isSubmitReady: true,
      processingFee: 0.5,
      productType: 'remittance',
    });
  });

  it.each(['conversion_data', 'low_naira_amount', 'low_payout_amount', 'anything'])(
    'handleError(%p) only zeroes the fee and disables the button',
    (key) => {
      const { result } = renderHook(() => useConverterState('onramp'));
      // Every field here differs from its starting value, so a handler that reset too much would
      // be noticed. The payout of '0.6' is the telling one: handleValueError also returns
      // payoutAmount, and handleError must take the fee alone from it.
      const busy = {
        fiatAmount: '1,000',
        cryptoAmount: '0.6',
        fiatError: 'Amount is too low to convert.',
        cryptoError: 'Minimum amount is BTC 0.00016666',
        payoutAmount: '0.6',
        processingFee: 1.5,
        isSubmitReady: true,
      };
      act(() => result.current.updateState(busy));
      act(() => result.current.handleError(key));
      expect(result.current.state).toEqual({
        ...start(),
        ...busy,
        processingFee: 0,
        isSubmitReady: false,
      });
    },
  );

  it('keeps its functions across redraws', () => {
    const { result } = renderHook(() => useConverterState('onramp'));
    const { updateState, handleError } = result.current;
    // A state change yields a new API object, but the two callbacks inside it must stay the same,
    // so effects and memoised children that depend on them do not run again.
    act(() => updateState({ hide: false }));
    expect(result.current.updateState).toBe(updateState);
    expect(result.current.handleError).toBe(handleError);
  });
});
