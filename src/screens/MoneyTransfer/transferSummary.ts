import type { SupportedCurrency } from '@/api/types';
import { BankAccountType } from '@/constants/enums';
import { formatAmount } from '@/constants/utils';
import type { RecipientChosenParams } from '@/navigation/types';
import { divide } from '@/screens/Converter/decimal';
import { sanitizeFormattedAmount } from '@/screens/Converter/fees';

import { rateOf } from './remittanceEstimate';

export type SummaryLine = { label: string; value: string };

/** The rate of the latest list and what the amount buys at it. */
export type RefreshedRate = { rate: number; receivingAmount: number };

/**
 * The destination's rate in the list as it stands now, 0 when the list lacks
 * it or has not arrived, and the amount it delivers, floored at 8 decimals.
 */
export function refreshedRate(
  params: Pick<RecipientChosenParams, 'sourceAmount' | 'destinationCurrency'>,
  reply: readonly (SupportedCurrency | null | undefined)[] | undefined,
): RefreshedRate {
  const rate = rateOf(reply, params.destinationCurrency?.slug);
  return { rate, receivingAmount: divide(sanitizeFormattedAmount(params.sourceAmount), rate) };
}

/** A transfer may go on only at a real rate: a rate of 0 would price it at nothing. */
export const canContinue = (reply: unknown, rate: number): boolean =>
  reply !== undefined && rate > 0;

/** The review lines, worded by payout method; the narration line shows even when empty. */
export function summaryLines(
  params: Pick<
    RecipientChosenParams,
    | 'sourceCurrency'
    | 'destinationCurrency'
    | 'payout_method'
    | 'bank_name'
    | 'account_number'
    | 'account_name'
    | 'narration'
  >,
  { rate, receivingAmount }: RefreshedRate,
): SummaryLine[] {
  const source = params.sourceCurrency?.slug ?? '';
  const destination = params.destinationCurrency?.slug ?? '';
  const momo = params.payout_method === BankAccountType.MOBILE_MONEY;
  const recipient: SummaryLine[] = momo
    ? [
        { label: 'Network', value: params.bank_name },
        { label: 'Number', value: params.account_number },
        { label: 'Recipient Name', value: params.account_name },
      ]
    : [
        { label: 'Bank', value: params.bank_name },
        { label: 'Account Number', value: params.account_number },
        { label: 'Account Name', value: params.account_name },
      ];
  return [
    { label: 'Rate', value: `${source} ${formatAmount(rate)} - ${destination} 1` },
    { label: 'Receiving Amount', value: `${destination} ${formatAmount(receivingAmount)}` },
    { label: 'Payout Option', value: momo ? 'Momo' : 'Bank' },
    ...recipient.map((line) => ({ ...line, value: line.value ?? '' })),
    { label: 'Narration', value: params.narration ?? '' },
  ];
}
