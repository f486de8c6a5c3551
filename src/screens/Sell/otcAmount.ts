import type { OtcRate } from '@/api/types';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { formatAmount } from '@/constants/utils';

/**
 * The desk's quote, in the one entry the asset details fill too: that screen
 * asks for the payout currency, this one for the asset.
 */
export const OTC_RATE_KEY = queryKey(QueryKeys.OTC_RATES);

export const NO_ADDRESS_MESSAGE = 'Unable to get wallet address, please try again';

/** The desk's minimum for the asset; none while the entry is empty. */
export const otcMinimum = (rate: OtcRate | null | undefined): number | undefined =>
  rate?.limit === undefined || rate.limit === null ? undefined : Number(rate.limit);

/** The amount the field starts with: the minimum the cache holds at that moment, else "0". */
export const startingAmount = (cached: OtcRate | null | undefined): string => {
  const minimum = otcMinimum(cached);
  return minimum === undefined ? '0' : String(cached?.limit);
};

/** Only digits and points stay: grouping commas, letters and signs are dropped. */
export const cleanAmount = (text: string) => text.replace(/[^\d.]/g, '');

const asNumber = (amount: string) => (amount === '' ? 0 : Number(amount));

/** Below the desk's minimum; never while there is no minimum. */
export const belowMinimum = (amount: string, minimum: number | undefined) =>
  minimum !== undefined && asNumber(amount) < minimum;

/** The error line under the field, its leading blanks included. */
export function amountErrorText(amount: string, minimum: number | undefined): string {
  const first = ` Amount must be ${formatAmount(minimum)} or more.`;
  if (!(asNumber(amount) > 0)) return first;
  return `${first} To process ${formatAmount(amount)}, please make use of the regular crypto to cash channel.`;
}

export type ContinueState = {
  error: boolean;
  firstLoad: boolean;
  amount: string;
  minimum: number | undefined;
};

export const continueDisabled = ({ error, firstLoad, amount, minimum }: ContinueState) =>
  error || firstLoad || amount === '' || belowMinimum(amount, minimum);
