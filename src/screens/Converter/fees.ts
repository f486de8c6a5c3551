import type { ConversionParams, ProcessingFee, ProcessingFeeTier } from '@/api/types';

import { percentOf, plainText } from './decimal';

export type { ConversionParams, ProcessingFee, ProcessingFeeTier };

/** The kinds of a processing fee and of each of its tiers. */
export enum ProcessorFeeType {
  Range = 'range',
  Flat = 'flat',
  Percent = 'percent',
}

/** The parameters a converter holds before the backend's arrive: every limit 0. */
export const initialConversionBreakdown: Readonly<ConversionParams> = Object.freeze({
  minimumAmount: 0,
  maximumNgnAmount: 0,
  ngnDepositSumForToday: 0,
  remainingNgnLimit: 0,
  processingFee: Object.freeze({ value: 0, type: ProcessorFeeType.Flat }),
  marketRate: 0,
  sourceToUsdtRate: 0,
});

type FeeValue = number | string | null | undefined;

type FeeTierLike = {
  min?: FeeValue;
  max?: FeeValue;
  type?: string | null;
  value?: FeeValue;
};

/** A fee as the backend may send it: numbers may come as numeric texts. */
export type ProcessingFeeLike = {
  type?: string | null;
  value?: FeeValue | readonly FeeTierLike[];
};

/** What a range fee charges when it has no tiers or no tier holds the amount. */
const RANGE_FALLBACK_FEE = 1;

/** A fee number as an operand: null reads as 0 and anything else absent as NaN. */
const operand = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : Number(value);

const isBound = (bound: FeeValue): bound is number | string =>
  bound !== undefined && bound !== null;

function tierFor(tiers: readonly FeeTierLike[], amount: number): FeeTierLike | undefined {
  return tiers.find(
    (tier) =>
      isBound(tier.min) &&
      isBound(tier.max) &&
      Number(tier.min) <= amount &&
      amount <= Number(tier.max),
  );
}

/**
 * The fee on `amount` (units of the asset), in the same units and unrounded.
 * Percentages are worked out in exact decimals, so the fee never carries a
 * binary tail such as 0.00015151515000000001.
 */
export function getProcessingFee(fee: ProcessingFeeLike, amount: number): number {
  const { type, value } = fee;
  if (type === ProcessorFeeType.Percent) return percentOf(amount, operand(value));
  if (type === ProcessorFeeType.Range) {
    if (!Array.isArray(value)) return RANGE_FALLBACK_FEE;
    const tier = tierFor(value, amount);
    if (!tier) return RANGE_FALLBACK_FEE;
    return tier.type === ProcessorFeeType.Percent
      ? percentOf(amount, operand(tier.value))
      : Number(tier.value);
  }
  return Number(value);
}

/**
 * Only the digits and points of an amount: "NGN 1,234.50" gives "1234.50" and
 * the number 12.5 gives "12.5". A sign goes too, so the result is never negative.
 */
export function sanitizeFormattedAmount(amount: number | string | null | undefined): string {
  const text = typeof amount === 'number' ? plainText(amount) : String(amount ?? '');
  return text.replace(/[^0-9.]/g, '');
}

export type ValueErrorReset = {
  fiatAmount: string;
  cryptoAmount: string;
  payoutAmount: string;
  processingFee: number;
};

/** The error keys after which the payout reads as nothing rather than blank. */
const ZERO_PAYOUT_KEYS: ReadonlySet<string> = new Set([
  'conversion_data',
  'low_naira_amount',
  'low_crypto_amount',
  'low_payout_amount',
]);

/** The amounts a converter falls back to after the error `key`. */
export function handleValueError(key: string): ValueErrorReset {
  return {
    fiatAmount: '',
    cryptoAmount: '',
    payoutAmount: ZERO_PAYOUT_KEYS.has(key) ? '0.00' : '',
    processingFee: 0,
  };
}
