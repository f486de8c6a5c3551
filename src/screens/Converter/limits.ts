import type { ConversionParams } from '@/api/types';
import { formatAmount } from '@/constants/utils';

/** The limits of a parameter record as the backend may send them: numbers, numeric texts or null. */
export type LimitFields = {
  maximumNgnAmount?: unknown;
  remainingNgnLimit?: unknown;
};

/** What the global limit sheet is handed. */
export type LimitAlertData = { limit: string; remainingLimit: string };

export type LimitCheck =
  | { result: 'within' }
  | {
      result: 'over';
      fiatError: string;
      data: LimitAlertData;
    };

export const MAXIMUM_LIMIT_MESSAGE = 'Amount exceeds your maximum limit';

export const remainingLimitMessage = (fiat: string, remaining: unknown) =>
  `Your remaining limit for today is ${fiat} ${formatAmount(amountText(remaining))}`;

/** Numbers and numeric texts as they are; anything else (null included) reads as nothing. */
function amountText(value: unknown): string | number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * The limit a field sets, or none. A negative, missing or non-numeric limit
 * sets none; null means 0, a real limit.
 */
export function appliedLimit(value: unknown): number | undefined {
  if (value === null) return 0;
  let limit: number;
  if (typeof value === 'number') limit = value;
  else if (typeof value === 'string' && value.trim() !== '') limit = Number(value);
  else return undefined;
  return Number.isFinite(limit) && limit >= 0 ? limit : undefined;
}

/**
 * Checks a naira amount against the daily maximum, then against what is left
 * of today's limit. An amount equal to a limit passes.
 */
export function checkLimit(
  amount: number,
  record: LimitFields | ConversionParams,
  fiat: string,
): LimitCheck {
  const { maximumNgnAmount, remainingNgnLimit } = record as LimitFields;
  const maximum = appliedLimit(maximumNgnAmount);
  const remaining = appliedLimit(remainingNgnLimit);
  const over = (limit: number | undefined) => limit !== undefined && amount > limit;
  if (!over(maximum) && !over(remaining)) return { result: 'within' };
  return {
    result: 'over',
    fiatError: over(maximum)
      ? MAXIMUM_LIMIT_MESSAGE
      : remainingLimitMessage(fiat, remainingNgnLimit),
    data: {
      limit: `${fiat} ${formatAmount(amountText(maximumNgnAmount), 2)}`,
      remainingLimit: `${fiat} ${formatAmount(amountText(remainingNgnLimit), 2)}`,
    },
  };
}
