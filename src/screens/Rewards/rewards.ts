import type { RewardSummary } from '@/api/types';
import { givenFigure } from '@/constants/figures';
import { formatAmount, getSymbolForCurrency } from '@/constants/utils';

/** How many conversions the screen shows: the first page, never more. */
export const REWARD_PAYOUTS_LIMIT = 3;

export const REDEEM_FALLBACK =
  'There has been an error redeeming your reward, please try again later';

/**
 * What the points are worth, currency by currency in the order the backend
 * sent them: sign, blank, amount, joined by " || ". A code without a sign
 * keeps the blank before its amount.
 */
export function formatCurrencyPoints(pointsValue: RewardSummary['points_value']): string {
  return Object.entries(pointsValue ?? {})
    .map(([code, amount]) => `${getSymbolForCurrency(code)} ${formatAmount(amount)}`)
    .join(' || ');
}

/** The line under the points; a lone blank holds the value's place until it is known. */
export function redeemableValueLine(reward: RewardSummary | undefined): string {
  const value = reward?.points_value ? formatCurrencyPoints(reward.points_value) : ' ';
  return ` ${value} in redeemable value`;
}

const finite = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * How far the points have come towards the cap, from 0 to 1. Without a cap
 * (none sent, or 0) there is nothing to fill; points past the cap, or a cap
 * lowered under what the user holds, fill the bar and no more.
 */
export function barFill(reward: RewardSummary | undefined): number {
  const cap = finite(reward?.max_available_points);
  if (cap <= 0) return 0;
  return Math.min(1, Math.max(0, finite(reward?.available_points) / cap));
}

export interface ConvertState {
  reward: RewardSummary | undefined;
  /** The record is on its way: the first fetch, a pull, or the fetch after a conversion. */
  fetchingReward: boolean;
  converting: boolean;
}

/**
 * Whether "Convert my points" takes no press. Absent numbers count as 0, so
 * once a failed fetch has settled the button is offered and the backend has
 * the last word; holding exactly the minimum is enough.
 */
export function convertDisabled({ reward, fetchingReward, converting }: ConvertState): boolean {
  if (fetchingReward || converting) return true;
  return finite(reward?.available_points) < finite(reward?.min_withdrawal_points);
}

const TIPS_OPENING =
  'Get rewarded for every transaction you make! We reward you 1 point for every 1 dollar you drop!!';

/**
 * The Tips sheet's text. The note of the minimum and the cap stands only
 * when both came: with made-up zeros it would offer payouts for any points.
 */
export function tipsText(reward: RewardSummary | undefined): string {
  const least = givenFigure(reward?.min_withdrawal_points);
  const cap = givenFigure(reward?.max_available_points);
  if (least === undefined || cap === undefined) return TIPS_OPENING;
  return (
    TIPS_OPENING +
    ' \n\n' +
    'Please note, we only allow payouts for' +
    ' ' +
    formatAmount(least) +
    ' points upwards, and points do not accrue after ' +
    formatAmount(cap) +
    ' points has been reached!'
  );
}
