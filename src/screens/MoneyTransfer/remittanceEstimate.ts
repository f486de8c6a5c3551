import type { ConversionLimit, SupportedCurrency } from '@/api/types';
import { formatAmount } from '@/constants/utils';
import type { ConvertedTransferParams } from '@/navigation/types';
import type { ConverterState } from '@/screens/Converter/converterState';
import type { ConverterStep } from '@/screens/Converter/converterSteps';
import { divide, multiply } from '@/screens/Converter/decimal';
import { sanitizeFormattedAmount } from '@/screens/Converter/fees';
import {
  type LimitAlertData,
  MAXIMUM_LIMIT_MESSAGE,
  remainingLimitMessage,
} from '@/screens/Converter/limits';

/** The transfer converter's state: the limit record lives in `breakdown`. */
export type RemittanceState = ConverterState<ConversionLimit, Record<string, never>>;

/** One thing an evaluation does, in order; a transfer never asks for parameters again. */
export type RemittanceStep = Exclude<
  ConverterStep<RemittanceState, 'low_naira_amount' | 'low_crypto_amount'>,
  { kind: 'refetch' }
>;

type Evaluated = Pick<RemittanceState, 'breakdown' | 'destCurrency' | 'fiatCurrency'>;

/**
 * What a field shows for a keystroke: whole units only, without leading
 * zeros and grouped by thousands. An emptied field shows "0"; a text of
 * points alone shows nothing.
 */
export function shownAmount(text: string): string {
  const clean = sanitizeFormattedAmount(text === '' ? '0' : text);
  const digits = clean.split('.')[0].replace(/\D/g, '');
  return digits === '' ? '' : formatAmount(digits, 2);
}

/** The number a field's text stands for; an empty text is 0. */
export const amountOf = (text: string | undefined) => Number(sanitizeFormattedAmount(text ?? ''));

/** A limit is enforced only when it is a number of 0 or more. */
function enforced(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The destination's smallest deliverable amount, when the limit record names one. */
export function minimumFor(breakdown: Evaluated['breakdown'], slug: string | undefined) {
  const map = (breakdown as Partial<ConversionLimit>).minimumAmount;
  if (slug === undefined || typeof map !== 'object' || map === null) return undefined;
  return enforced(map[slug]);
}

export const minimumMessage = (slug: string, minimum: number) =>
  `Minimum amount is ${slug} ${formatAmount(minimum)}`;

/** The daily maximum first, then what is left of today; an amount equal to a limit passes. */
export function limitCheck(
  amount: number,
  breakdown: Evaluated['breakdown'],
  fiat: string,
): { within: boolean; steps: RemittanceStep[] } {
  const { maximumAmount, remainingLimit } = breakdown as Partial<ConversionLimit>;
  const maximum = enforced(maximumAmount);
  const remaining = enforced(remainingLimit);
  let message: string | undefined;
  if (maximum !== undefined && amount > maximum) message = MAXIMUM_LIMIT_MESSAGE;
  else if (remaining !== undefined && amount > remaining)
    message = remainingLimitMessage(fiat, remainingLimit);
  if (message === undefined) {
    return { within: true, steps: [{ kind: 'closePopup' }, update({ fiatError: '' })] };
  }
  const data: LimitAlertData = {
    limit: `${fiat} ${formatAmount(maximumAmount, 2)}`,
    remainingLimit: `${fiat} ${formatAmount(remainingLimit, 2)}`,
  };
  return {
    within: false,
    steps: [{ kind: 'limitAlert', data }, update({ fiatError: message, isSubmitReady: false })],
  };
}

const update = (patch: Partial<RemittanceState>): RemittanceStep => ({ kind: 'update', patch });

/** Nothing can be sent without somewhere to send it at a real rate. */
const canSend = (state: Evaluated, rate: number) => Boolean(state.destCurrency.slug) && rate > 0;

/** The receive field for a send amount; a rate of 0 leaves it empty. */
export function receiveFor(send: number, rate: number): string {
  return rate > 0 ? formatAmount(divide(send, rate), 2) : '';
}

/** The send field's evaluation, once typing there pauses. */
export function sendEvaluation(state: Evaluated, text: string, rate: number): RemittanceStep[] {
  const send = amountOf(text);
  const limit = limitCheck(send, state.breakdown, state.fiatCurrency);
  const received = receiveFor(send, rate);
  const steps = [...limit.steps, update({ destinationAmount: received })];
  if (!limit.within) return steps;

  const slug = state.destCurrency.slug ?? '';
  const minimum = minimumFor(state.breakdown, state.destCurrency.slug);
  const low = minimum !== undefined && amountOf(received) < minimum;
  steps.push(update({ cryptoError: low ? minimumMessage(slug, minimum) : '' }));
  if (low) steps.push({ kind: 'error', key: 'low_naira_amount' });
  steps.push(update({ isSubmitReady: send > 0 && !low && canSend(state, rate) }));
  return steps;
}

/** The receive field's evaluation, once typing there pauses; a failure only disables "Send". */
export function receiveEvaluation(state: Evaluated, text: string, rate: number): RemittanceStep[] {
  try {
    const received = amountOf(text);
    const send = multiply(received, rate);
    const slug = state.destCurrency.slug ?? '';
    const minimum = minimumFor(state.breakdown, state.destCurrency.slug);
    const low = minimum !== undefined && received < minimum;
    const steps: RemittanceStep[] = [
      update({
        cryptoError: low ? minimumMessage(slug, minimum) : '',
        isSubmitReady: received > 0 && !low && canSend(state, rate),
        destinationAmount: formatAmount(received, 2),
        sourceAmount: formatAmount(send, 2),
      }),
    ];
    steps.push(low ? { kind: 'error', key: 'low_crypto_amount' } : update({ fiatError: '' }));
    steps.push(...limitCheck(send, state.breakdown, state.fiatCurrency).steps);
    return steps;
  } catch {
    return [update({ isSubmitReady: false })];
  }
}

/** Naira per unit of the destination: the first entry of its slug in the reply, else 0. */
export function rateOf(
  reply: readonly (SupportedCurrency | null | undefined)[] | undefined,
  slug: string | undefined,
): number {
  if (!slug) return 0;
  const rate = Number(reply?.find((entry) => entry?.slug === slug)?.rate);
  return Number.isFinite(rate) && rate > 0 ? rate : 0;
}

/** What "Send" hands to the payout method. */
export function convertedTransfer(
  state: Pick<RemittanceState, 'destCurrency' | 'sourceAmount' | 'destinationAmount'>,
  rate: number,
): ConvertedTransferParams {
  return {
    sourceCurrency: { slug: 'NGN' },
    destinationCurrency: state.destCurrency as SupportedCurrency,
    sourceAmount: amountOf(state.sourceAmount),
    destinationAmount: amountOf(state.destinationAmount),
    rate,
  };
}
