/*
 * Checks how an amount typed on either side of a remittance is converted, held against the limits
 * and judged ready to send. An evaluation returns a list of steps, which `outcome` folds into one
 * record that the tables can compare. Naira divided by the rate gives the amount received, and the
 * amount received times the rate gives naira. The last group covers where the rate comes from and
 * the numbers handed on after "Send".
 */
import type { ConversionLimit, SupportedCurrency } from '@/api/types';
import { initialConversionBreakdown } from '@/screens/Converter/fees';

import {
  convertedTransfer,
  rateOf,
  receiveEvaluation,
  type RemittanceState,
  type RemittanceStep,
  sendEvaluation,
  shownAmount,
} from './remittanceEstimate';

const GHS: SupportedCurrency = {
  id: 2,
  slug: 'GHS',
  name: 'Ghanaian Cedi',
  network: '',
  rate: 120,
  type: 'fiat',
};
/**
 * Passed separately from the currency, so a case can use a rate of 0 while `GHS` still carries
 * 120.
 */
const RATE = 120;

/**
 * An optional field stays undefined when no step wrote it, which differs from "", a message that
 * was cleared. `sheet` is `untouched` when the steps neither open nor close it.
 */
type Outcome = {
  send?: string;
  receive?: string;
  fiatError?: string;
  cryptoError?: string;
  ready?: boolean;
  sheet: 'limitAlert' | 'closed' | 'untouched';
  data?: Record<string, string>;
};

/** Folds an evaluation's steps the way the screen applies them. */
function outcome(steps: RemittanceStep[]): Outcome {
  // Starts empty and not from a full screen state, so whatever it holds at the end was put there
  // by a step.
  const state: Partial<RemittanceState> = {};
  const result: Outcome = { sheet: 'untouched' };
  // Steps apply in order and a later one wins: an update after an error could turn `isSubmitReady`
  // back on.
  for (const step of steps) {
    if (step.kind === 'update') Object.assign(state, step.patch);
    if (step.kind === 'error') state.isSubmitReady = false;
    if (step.kind === 'limitAlert') Object.assign(result, { sheet: 'limitAlert', data: step.data });
    if (step.kind === 'closePopup') result.sheet = 'closed';
  }
  return {
    ...result,
    send: state.sourceAmount,
    receive: state.destinationAmount,
    fiatError: state.fiatError,
    cryptoError: state.cryptoError,
    ready: state.isSubmitReady,
  };
}

/**
 * Takes the breakdown as unknown and casts it, so that rows can leave limits out or set them to
 * null.
 */
const held = (breakdown: unknown, destCurrency: Partial<SupportedCurrency> = GHS) => ({
  breakdown: breakdown as ConversionLimit,
  destCurrency,
  fiatCurrency: 'NGN',
});

/**
 * The fraction in the remaining limit shows that messages keep decimals where there are some,
 * while whole amounts print without them.
 */
const LIMIT: ConversionLimit = {
  maximumAmount: 1000000,
  remainingLimit: 250000.75,
  minimumAmount: { GHS: 10 },
};
const MAXIMUM = 'Amount exceeds your maximum limit';
const REMAINING = 'Your remaining limit for today is NGN 250,000.75';
/**
 * The sheet gets both figures whichever limit was passed.
 */
const BOTH_DATA = { limit: 'NGN 1,000,000', remainingLimit: 'NGN 250,000.75' };

describe('what a field shows for a keystroke', () => {
  // Fractions are dropped, not rounded, and leading zeros go. An empty field shows 0, yet a lone
  // point shows nothing.
  it.each([
    ['12.5', '12'],
    ['1000000', '1,000,000'],
    ['0005', '5'],
    ['000', '0'],
    ['', '0'],
    ['.', ''],
    ['..5', ''],
    ['1,234', '1,234'],
    ['-12a3', '123'],
  ])('%p shows %p', (typed, shown) => expect(shownAmount(typed)).toBe(shown));
});

describe('the send side against limit records', () => {
  // 2,000,000 / 120 is 16,666.666…, shown as 16,666.66, so the result is cut and not rounded. An
  // amount equal to the remaining limit passes. A limit of 0 is enforced, while negative, null and
  // absent ones are not. The minimum is compared with the amount received: 1,080 / 120 = 9, which
  // is under 10.
  it.each<[string, unknown, string, Partial<Outcome>]>([
    [
      'over both: the maximum speaks',
      LIMIT,
      '2,000,000',
      {
        fiatError: MAXIMUM,
        receive: '16,666.66',
        ready: false,
        sheet: 'limitAlert',
        data: BOTH_DATA,
      },
    ],
    [
      'over what is left only',
      LIMIT,
      '300,000',
      {
        fiatError: REMAINING,
        receive: '2,500',
        ready: false,
        sheet: 'limitAlert',
        data: BOTH_DATA,
      },
    ],
    [
      'equal to what is left passes',
      { ...LIMIT, remainingLimit: 250000 },
      '250,000',
      { fiatError: '', ready: true, sheet: 'closed' },
    ],
    [
      'within',
      LIMIT,
      '24,000',
      { fiatError: '', cryptoError: '', receive: '200', ready: true, sheet: 'closed' },
    ],
    [
      'below the minimum',
      LIMIT,
      '1,080',
      {
        fiatError: '',
        cryptoError: 'Minimum amount is GHS 10',
        receive: '9',
        ready: false,
        sheet: 'closed',
      },
    ],
    [
      'a maximum of 0 is a real limit',
      { ...LIMIT, maximumAmount: 0 },
      '1',
      { fiatError: MAXIMUM, ready: false },
    ],
    [
      'negative limits are not enforced',
      { maximumAmount: -1, remainingLimit: -1, minimumAmount: {} },
      '9,000,000',
      { fiatError: '', ready: true, sheet: 'closed' },
    ],
    [
      'absent limits are not enforced',
      { minimumAmount: { GHS: 10 } },
      '9,000,000',
      { fiatError: '', ready: true },
    ],
    [
      'null limits are not enforced',
      { maximumAmount: null, remainingLimit: null },
      '9,000',
      { fiatError: '', ready: true },
    ],
    [
      'no minimum map',
      { maximumAmount: 1000000, remainingLimit: 1000000 },
      '120',
      { cryptoError: '', receive: '1', ready: true },
    ],
    [
      'no entry for the destination',
      { ...LIMIT, minimumAmount: { ZAR: 50 } },
      '120',
      { cryptoError: '', ready: true },
    ],
    [
      'before any record: nothing enforced',
      initialConversionBreakdown,
      '120',
      { fiatError: '', cryptoError: '', ready: true },
    ],
    [
      'nothing sent',
      LIMIT,
      '0',
      { receive: '0', cryptoError: 'Minimum amount is GHS 10', ready: false },
    ],
  ])('%s', (_, breakdown, text, expected) => {
    // `toMatchObject` checks just the fields a row names, so each row can list what it is about.
    expect(outcome(sendEvaluation(held(breakdown), text, RATE))).toMatchObject(expected);
  });

  it('over a limit keeps the receive error it showed', () => {
    const steps = sendEvaluation(held(LIMIT), '2,000,000', RATE);
    // Undefined means that no step touched the field, so a message already on the screen stays
    // there.
    expect(outcome(steps).cryptoError).toBeUndefined();
  });

  it.each<[string, Partial<SupportedCurrency>, number]>([
    ['no destination', {}, RATE],
    ['a rate of 0', GHS, 0],
  ])('%s never makes "Send" ready', (_, destination, rate) => {
    const result = outcome(sendEvaluation(held(LIMIT, destination), '24,000', rate));
    expect(result.ready).toBe(false);
    // Nothing can be divided by a rate of 0, so the receive side is emptied and doesn't show a
    // misleading amount.
    if (rate === 0) expect(result.receive).toBe('');
  });
});

describe('the receive side against limit records', () => {
  // The minimum applies to the amount typed and the limits to its naira. 2,100 × 120 = 252,000 is
  // over the 250,000.75 left but under the maximum. Unlike on the send side, both messages can be
  // set at once: 5 is under the minimum of 10, and its 600 naira is over a limit of 100.
  it.each<[string, unknown, string, Partial<Outcome>]>([
    [
      'within',
      LIMIT,
      '200',
      {
        send: '24,000',
        receive: '200',
        fiatError: '',
        cryptoError: '',
        ready: true,
        sheet: 'closed',
      },
    ],
    [
      'below the minimum',
      LIMIT,
      '5',
      { send: '600', cryptoError: 'Minimum amount is GHS 10', ready: false },
    ],
    [
      'its naira over what is left',
      LIMIT,
      '2,100',
      {
        send: '252,000',
        fiatError: REMAINING,
        cryptoError: '',
        ready: false,
        sheet: 'limitAlert',
        data: BOTH_DATA,
      },
    ],
    [
      'its naira over the maximum',
      LIMIT,
      '10,000',
      { send: '1,200,000', fiatError: MAXIMUM, ready: false },
    ],
    [
      'low and over at once',
      { ...LIMIT, remainingLimit: 100, minimumAmount: { GHS: 10 } },
      '5',
      {
        cryptoError: 'Minimum amount is GHS 10',
        fiatError: 'Your remaining limit for today is NGN 100',
        ready: false,
      },
    ],
    [
      'no limits at all',
      { minimumAmount: undefined },
      '1,000,000',
      { send: '120,000,000', fiatError: '', ready: true },
    ],
  ])('%s', (_, breakdown, text, expected) => {
    expect(outcome(receiveEvaluation(held(breakdown), text, RATE))).toMatchObject(expected);
  });

  // Multiplying by 0 gives a real 0, so the send side shows "0", where the opposite direction
  // shows an empty field.
  it('a rate of 0 prices the amount at nothing and stays off', () => {
    expect(outcome(receiveEvaluation(held(LIMIT), '200', 0))).toMatchObject({
      send: '0',
      ready: false,
    });
  });
});

describe('the rate and what "Send" hands on', () => {
  // Whenever no rate can be found the answer is 0 and not undefined, and a rate of 0 keeps "Send"
  // off in both directions.
  it.each<[string, unknown[] | undefined, string | undefined, number]>([
    [
      'the first entry of the slug',
      [
        { slug: 'GHS', rate: 120 },
        { slug: 'GHS', rate: 999 },
      ],
      'GHS',
      120,
    ],
    ['a rate as text', [{ slug: 'GHS', rate: '21.5' }], 'GHS', 21.5],
    ['no entry', [{ slug: 'ZAR', rate: 80 }], 'GHS', 0],
    ['an entry without a rate', [{ slug: 'GHS' }], 'GHS', 0],
    ['no list', undefined, 'GHS', 0],
    ['no destination', [{ slug: 'GHS', rate: 120 }], undefined, 0],
  ])('%s', (_, reply, slug, rate) => {
    expect(rateOf(reply as SupportedCurrency[] | undefined, slug)).toBe(rate);
  });

  // The source currency is not among the inputs, yet the result names NGN. The amounts agree with
  // the rate: 1,234,500 / 120 = 10,287.5.
  it('hands the amounts on as numbers without their commas', () => {
    expect(
      convertedTransfer(
        { destCurrency: GHS, sourceAmount: '1,234,500', destinationAmount: '10,287.5' },
        RATE,
      ),
    ).toEqual({
      sourceCurrency: { slug: 'NGN' },
      destinationCurrency: GHS,
      sourceAmount: 1234500,
      destinationAmount: 10287.5,
      rate: RATE,
    });
  });
});
