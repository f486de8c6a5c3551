import { useCallback, useMemo, useReducer } from 'react';

import type { ConversionParams, SupportedCurrency } from '@/api/types';
import type { ProductType } from '@/constants/enums';
import type { PayoutDetails } from '@/navigation/types';

import { handleValueError, initialConversionBreakdown } from './fees';

/** A currency as a converter holds it: the empty record while none is chosen. */
export type ConverterCurrency = Partial<SupportedCurrency>;

/**
 * The form state of a two-field converter. `Breakdown` is the parameter record
 * the converter keeps and `Payout` what its main button hands on.
 */
export type ConverterState<Breakdown = ConversionParams, Payout = Partial<PayoutDetails>> = {
  /** The currency picker sheet is hidden. */
  hide: boolean;
  /** An estimate is being worked out. */
  isLoading: boolean;
  /** The send field's text, digits grouped by thousands. */
  fiatAmount: string;
  /** The receive field's text; the number 0 after a send amount that is not above 0. */
  cryptoAmount: string | 0;
  /** The gross amount in units of the asset, before the fee. */
  totalAmount: number;
  payoutAmount: string;
  /** The message under the send field; empty for none. */
  fiatError: string;
  /** The message under the receive field; empty for none. */
  cryptoError: string;
  minimumFiatAmount: number;
  minimumCryptoAmount: number;
  fiatCurrency: string;
  sourceCurrency: ConverterCurrency;
  destCurrency: ConverterCurrency;
  /** The last fee worked out, in units of the asset. */
  processingFee: number;
  /** The parameters last received. */
  breakdown: Breakdown | Readonly<ConversionParams>;
  /** The main button is enabled. */
  isSubmitReady: boolean;
  payoutDetails: Payout;
  productType: `${ProductType}`;
  sourceAmount?: string;
  destinationAmount?: string;
};

export const initialConverterState: Readonly<
  Omit<ConverterState, 'productType' | 'sourceAmount' | 'destinationAmount'>
> = Object.freeze({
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

export type ConverterAction<S> =
  { type: 'all'; payload: Partial<S> } | { type: string; payload?: unknown };

/**
 * "all" puts every field of the payload in place of the state's own, nested
 * records whole; any other action leaves the state as it was.
 */
export function reducer<S extends object>(state: S, action: ConverterAction<S>): S {
  if (action.type !== 'all') return state;
  return { ...state, ...(action.payload as Partial<S>) };
}

export type ConverterStateApi<S> = {
  state: S;
  /** Merges a partial state; patches apply in the order issued, so a later one wins. */
  updateState: (payload: Partial<S>) => void;
  /** Zeroes the fee and disables the main button, leaving texts and messages. */
  handleError: (key: string) => void;
};

/**
 * One converter's state, made when the screen mounts and dropped with it.
 * `start` sets fields of the first state, such as the asset the route names.
 */
export function useConverterState<Breakdown = ConversionParams, Payout = Partial<PayoutDetails>>(
  productType: `${ProductType}`,
  start?: Partial<ConverterState<Breakdown, Payout>>,
): ConverterStateApi<ConverterState<Breakdown, Payout>> {
  type State = ConverterState<Breakdown, Payout>;
  const [state, dispatch] = useReducer(reducer<State>, undefined, (): State => ({
    ...(initialConverterState as State),
    ...start,
    productType,
  }));
  const updateState = useCallback(
    (payload: Partial<State>) => dispatch({ type: 'all', payload }),
    [],
  );
  const handleError = useCallback(
    (key: string) =>
      updateState({
        processingFee: handleValueError(key).processingFee,
        isSubmitReady: false,
      } as Partial<State>),
    [updateState],
  );
  return useMemo(() => ({ state, updateState, handleError }), [state, updateState, handleError]);
}
