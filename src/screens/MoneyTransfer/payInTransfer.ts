import { formatTimeLeft } from '@/components/useCountdown';
import type { RecipientChosenParams } from '@/navigation/types';

/**
 * The transfer's clock: two digits everywhere, and the hours in front once
 * an account lives an hour or more ("30:00", "01:30:00"), so a long lifetime
 * never reads as a short one.
 */
export const transferTimeLeft = (remainingMs: number): string => formatTimeLeft(remainingMs, true);

type RateValue = number | string | null | undefined;

const holds = (value: RateValue): value is number | string =>
  typeof value === 'number' ? value !== 0 : typeof value === 'string' && value !== '';

export const RATE_HEADS_UP =
  'Just a heads-up. Your rate was refreshed to reflect the latest market values.';

/**
 * The refreshed rate as the backend sent it, unformatted; none unless both
 * the amount and the rate hold a value.
 */
export function rateNoticeText(
  reply: { updated_rate?: RateValue; updated_destination_amount?: RateValue },
  destinationSlug: string,
  sourceSlug: string,
): string | null {
  const { updated_rate: rate, updated_destination_amount: amount } = reply;
  if (!holds(rate) || !holds(amount)) return null;
  return `${RATE_HEADS_UP} ${amount} ${destinationSlug} will be sent at the rate of ${rate} ${sourceSlug}`;
}

/** What every event of the pay-in step carries. */
export const transferEventProperties = (params: RecipientChosenParams) => ({
  source_currency: params.sourceCurrency.slug,
  destination_currency: params.destinationCurrency.slug,
  amount: params.sourceAmount,
});
