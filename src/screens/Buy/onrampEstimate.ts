import type { ConversionParams } from '@/api/types';
import { formatAmount } from '@/constants/utils';
import type { PayoutDetails } from '@/navigation/types';
import type { ConverterState } from '@/screens/Converter/converterState';
import type { ConverterStep } from '@/screens/Converter/converterSteps';
import { divide, exactProduct, exactSum, multiply, subtract } from '@/screens/Converter/decimal';
import {
  getProcessingFee,
  type ProcessingFeeLike,
  sanitizeFormattedAmount,
} from '@/screens/Converter/fees';
import { checkLimit } from '@/screens/Converter/limits';

export type OnrampState = ConverterState;

/** The error keys the buy converter hands its error handler. */
export type EstimateErrorKey =
  'conversion_data' | 'low_naira_amount' | 'low_crypto_amount' | 'low_payout_amount';

export type EstimateStep = ConverterStep<OnrampState, EstimateErrorKey>;

/** What the handlers know of the parameter query besides the state. */
export interface ParamsQueryStatus {
  isError: boolean;
  /** The query holds a record for the chosen asset. */
  hasRecord: boolean;
}

export const TOO_LOW_TO_CONVERT = 'Amount is too low to convert.';
export const TOO_LOW_FOR_CURRENCY = 'Amount is too low for this currency.';

export const isUsdt = (state: Pick<OnrampState, 'destCurrency'>) =>
  state.destCurrency.slug?.toUpperCase() === 'USDT';

/** A field of the record as a decimal operand: null reads as 0, anything absent as NaN. */
const operand = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : Number(value);

/** The number a field's text stands for; an empty text is 0. */
const amountOf = (text: string | number) => Number(sanitizeFormattedAmount(text));

/** A count that a handler can use: a real number above 0. */
const usable = (value: number) => Number.isFinite(value) && value > 0;

/**
 * The whole digits of a field's text: what stands before the first point,
 * digits only. An emptied field gives "0"; a text opening with a point gives "".
 */
function wholeDigits(text: string): string {
  const clean = sanitizeFormattedAmount(text === '' ? '0' : text);
  return clean.split('.')[0].replace(/\D/g, '');
}

/** A keystroke in the send field: what the field shows and what its handler is given. */
export function sendFieldChange(text: string): {
  patch: Partial<OnrampState>;
  handlerText: string;
} {
  const digits = wholeDigits(text);
  const shown = digits === '' ? '' : formatAmount(digits, 2);
  // The last estimate was for another amount: no press until the next one ends.
  return { patch: { fiatAmount: shown, isSubmitReady: false }, handlerText: shown };
}

/** A keystroke in the receive field: what the field shows and what its handler is given. */
export function receiveFieldChange(
  usdt: boolean,
  text: string,
): { patch: Partial<OnrampState>; handlerText: string } {
  const digits = wholeDigits(text);
  const shown = digits === '' ? '' : formatAmount(digits, usdt ? 2 : 8);
  return {
    patch: { cryptoAmount: shown, isSubmitReady: false },
    handlerText: digits === '' ? '' : formatAmount(digits, 2),
  };
}

type Outcome = { steps: EstimateStep[]; completed: boolean; within: boolean };

function limitSteps(
  amount: number,
  record: ConversionParams | Readonly<ConversionParams>,
  fiat: string,
): { steps: EstimateStep[]; within: boolean } {
  const check = checkLimit(amount, record, fiat);
  if (check.result === 'within') return { steps: [{ kind: 'closePopup' }], within: true };
  return {
    steps: [
      { kind: 'limitAlert', data: check.data },
      { kind: 'update', patch: { fiatError: check.fiatError, isSubmitReady: false } },
    ],
    within: false,
  };
}

/** Naira to asset for the amount `fiat`, against `given` or else the record the state holds. */
function nairaEstimate(
  state: OnrampState,
  fiat: number,
  query: ParamsQueryStatus,
  given?: ConversionParams,
): Outcome {
  if (!given && (query.isError || !query.hasRecord)) {
    return { steps: [{ kind: 'refetch' }], completed: false, within: false };
  }
  if (!(fiat > 0)) {
    return {
      steps: [
        { kind: 'error', key: 'low_naira_amount' },
        { kind: 'update', patch: { cryptoAmount: 0 } },
      ],
      completed: false,
      within: false,
    };
  }
  const record = given ?? state.breakdown;
  const limit = limitSteps(fiat, record, state.fiatCurrency);
  const steps = [...limit.steps];
  let gross = divide(fiat, operand(record.sourceToUsdtRate));
  if (!isUsdt(state)) gross = divide(gross, operand(record.marketRate));
  const fee = getProcessingFee(record.processingFee as ProcessingFeeLike, gross);
  steps.push({ kind: 'update', patch: { processingFee: fee } });
  const payout = subtract(gross, fee);
  // A rate of 0 or none gives no real payout: that is no estimate either.
  if (!usable(payout)) {
    steps.push(
      { kind: 'error', key: 'low_payout_amount' },
      { kind: 'update', patch: { fiatError: TOO_LOW_TO_CONVERT } },
    );
    return { steps, completed: false, within: limit.within };
  }
  const payoutDetails: PayoutDetails = {
    currency: state.destCurrency as PayoutDetails['currency'],
    estimatedPayout: payout,
    estimatedProcessingFee: fee,
    estimatedSourceToUsdtRate: record.sourceToUsdtRate,
    estimatedMarketRate: record.marketRate,
    fiatAmount: sanitizeFormattedAmount(fiat),
    fiatCurrencySlug: state.fiatCurrency,
  };
  steps.push({
    kind: 'update',
    patch: {
      processingFee: fee,
      payoutAmount: String(payout),
      cryptoAmount: formatAmount(payout, isUsdt(state) ? 2 : 8),
      totalAmount: gross,
      payoutDetails,
    },
  });
  return { steps, completed: true, within: limit.within };
}

const minimumMessage = (unit: string, minimum: number) =>
  `Minimum amount is ${unit} ${formatAmount(minimum)}`;

/** The send field's handler, run once typing pauses, with the text the field showed. */
export function sendHandler(
  state: OnrampState,
  text: string,
  query: ParamsQueryStatus,
): EstimateStep[] {
  const fiat = amountOf(text === '' ? state.fiatAmount : text);
  const limit = limitSteps(fiat, state.breakdown, state.fiatCurrency);
  if (!limit.within) return [...limit.steps, ...nairaEstimate(state, fiat, query).steps];

  const low = fiat < state.minimumFiatAmount;
  const steps: EstimateStep[] = [
    ...limit.steps,
    {
      kind: 'update',
      patch: {
        cryptoError: '',
        fiatError: low ? minimumMessage('NGN', state.minimumFiatAmount) : '',
      },
    },
  ];
  if (low) steps.push({ kind: 'error', key: 'low_naira_amount' });
  const estimate = nairaEstimate(state, fiat, query);
  steps.push(...estimate.steps, {
    kind: 'update',
    patch: { isSubmitReady: fiat > 0 && !low && estimate.completed },
  });
  return steps;
}

/** The receive field's handler, run once typing pauses. */
export function receiveHandler(
  state: OnrampState,
  text: string,
  query: ParamsQueryStatus,
): EstimateStep[] {
  const received = amountOf(text === '' ? state.cryptoAmount : text);
  const low = received < state.minimumCryptoAmount;
  const slug = state.destCurrency.slug ?? '';
  const steps: EstimateStep[] = [
    {
      kind: 'update',
      patch: {
        fiatError: '',
        cryptoError: low ? minimumMessage(slug, state.minimumCryptoAmount) : '',
      },
    },
  ];
  if (low) steps.push({ kind: 'error', key: 'low_crypto_amount' });
  const completed = assetEstimate(state, received, query, steps);
  steps.push({
    kind: 'update',
    patch: { isSubmitReady: received > 0 && !low && completed },
  });
  return steps;
}

/** Asset to naira for the amount received; pushes its steps and tells whether it ran to its end. */
function assetEstimate(
  state: OnrampState,
  received: number,
  query: ParamsQueryStatus,
  steps: EstimateStep[],
): boolean {
  if (query.isError) {
    steps.push({ kind: 'refetch' });
    return false;
  }
  const record = state.breakdown;
  // The fee is charged on the amount received, on top of it.
  const fee = getProcessingFee(record.processingFee as ProcessingFeeLike, received);
  steps.push({ kind: 'update', patch: { processingFee: fee } });
  const total = exactSum(received, fee);
  const fiat = multiply(
    exactProduct(total, operand(record.marketRate)),
    operand(record.sourceToUsdtRate),
  );
  // A record without a market rate (or a rate of 0) prices the amount at
  // nothing: no naira amount, no estimate.
  if (!(received > 0) || !usable(fiat)) {
    steps.push(
      { kind: 'error', key: 'low_payout_amount' },
      { kind: 'update', patch: { fiatError: TOO_LOW_FOR_CURRENCY } },
    );
    return false;
  }
  steps.push({
    kind: 'update',
    patch: {
      payoutAmount: String(received),
      totalAmount: total,
      fiatAmount: formatAmount(fiat, 2),
    },
  });
  const limit = limitSteps(fiat, record, state.fiatCurrency);
  steps.push(...limit.steps);
  if (!limit.within) {
    steps.push({ kind: 'update', patch: { isSubmitReady: false } });
    return false;
  }
  const payoutDetails: PayoutDetails = {
    currency: state.destCurrency as PayoutDetails['currency'],
    estimatedPayout: received,
    estimatedProcessingFee: fee,
    estimatedSourceToUsdtRate: record.sourceToUsdtRate,
    estimatedMarketRate: record.marketRate,
    fiatAmount: sanitizeFormattedAmount(fiat),
    fiatCurrencySlug: state.fiatCurrency,
  };
  steps.push({ kind: 'update', patch: { payoutDetails } });
  return true;
}

/**
 * A parameter record that differs from the last one: it becomes the
 * breakdown, the minimums follow from it, a send amount below the minimum is
 * raised to it, and the estimate is worked out again.
 */
export function paramsArrived(state: OnrampState, record: ConversionParams): EstimateStep[] {
  const minimumFiatAmount = multiply(
    operand(record.minimumAmount),
    operand(record.sourceToUsdtRate),
  );
  const minimumCryptoAmount = isUsdt(state)
    ? Number(operand(record.minimumAmount))
    : divide(operand(record.minimumAmount), operand(record.marketRate));
  let fiat = amountOf(state.fiatAmount);
  // Messages of the last record's estimate would stand under amounts they no
  // longer describe; this estimate sets its own.
  const patch: Partial<OnrampState> = {
    breakdown: record,
    minimumFiatAmount,
    minimumCryptoAmount,
    fiatError: '',
    cryptoError: '',
  };
  if (fiat < minimumFiatAmount) {
    patch.fiatAmount = formatAmount(minimumFiatAmount);
    fiat = minimumFiatAmount;
  }
  const estimate = nairaEstimate(state, fiat, { isError: false, hasRecord: true }, record);
  return [
    { kind: 'update', patch },
    ...estimate.steps,
    { kind: 'update', patch: { isSubmitReady: estimate.completed && estimate.within } },
  ];
}
