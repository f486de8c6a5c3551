/*
 * Checks the buy converter's estimate logic by running its step lists through the real converter
 * reducer, with no screen or network. A parameter record first goes through `paramsArrived`; a
 * simulated keystroke then applies the field's patch and runs the matching handler on the patched
 * state. `play` folds the resulting steps into a new state and keeps the side effects apart, so
 * tests can check amounts, messages and effect order separately. Several tests chain outcomes, so
 * a later expectation can depend on amounts an earlier keystroke left behind.
 */
import type { ConversionParams, SupportedCurrency } from '@/api/types';
import {
  type ConverterState,
  initialConverterState,
  reducer,
} from '@/screens/Converter/converterState';
import { handleValueError } from '@/screens/Converter/fees';

import {
  type EstimateStep,
  paramsArrived,
  type ParamsQueryStatus,
  receiveFieldChange,
  receiveHandler,
  sendFieldChange,
  sendHandler,
} from './onrampEstimate';

/**
 * Only the slug steers the estimate: it picks the USDT or the other-asset path and names the unit
 * in messages. The `rate` here is not read by it; rates come from the parameter record.
 */
const asset = (slug: string): SupportedCurrency => ({
  id: slug.length,
  slug,
  name: slug,
  network: 'trc20',
  rate: 1650,
  type: 'crypto',
});
const USDT = asset('USDT');
const BTC = asset('BTC');

/** The worked record: 10 USDT minimum, flat fee 1, 1650 naira a dollar. */
const RECORD: ConversionParams = {
  minimumAmount: 10,
  maximumNgnAmount: 5000000,
  remainingNgnLimit: 2000000,
  processingFee: { type: 'flat', value: 1 },
  marketRate: 1,
  sourceToUsdtRate: 1650,
};
/**
 * The market rate of 60000 adds a second division on the send side: naira to dollars, then dollars
 * to BTC.
 */
const BTC_RECORD: ConversionParams = {
  ...RECORD,
  processingFee: { type: 'percent', value: 1.5 },
  marketRate: 60000,
};

const READY: ParamsQueryStatus = { isError: false, hasRecord: true };

type Outcome = {
  state: ConverterState;
  /** The sheets raised and closed, and the parameter requests, in order. */
  effects: string[];
  /**
   * The data of each limitAlert, in the order these appear in `effects`.
   */
  alerts: unknown[];
};

/** Plays a handler's steps the way the screen does. */
function play(state: ConverterState, steps: EstimateStep[]): Outcome {
  const effects: string[] = [];
  const alerts: unknown[] = [];
  for (const step of steps) {
    // Steps apply strictly in order and a later patch wins. An error step sets its own fee and
    // turns the button off, yet an estimate that follows it can write the real fee back.
    if (step.kind === 'update') state = reducer(state, { type: 'all', payload: step.patch });
    else if (step.kind === 'error')
      state = reducer(state, {
        type: 'all',
        payload: { processingFee: handleValueError(step.key).processingFee, isSubmitReady: false },
      });
    else {
      effects.push(step.kind);
      if (step.kind === 'limitAlert') alerts.push(step.data);
    }
  }
  return { state, effects, alerts };
}

const fresh = (destCurrency: Partial<SupportedCurrency> = USDT): ConverterState => ({
  ...initialConverterState,
  productType: 'onramp',
  destCurrency,
});

/** A state that has taken a record, then a keystroke and the pause after it. */
function arrived(record = RECORD, destCurrency: Partial<SupportedCurrency> = USDT) {
  return play(fresh(destCurrency), paramsArrived(fresh(destCurrency), record));
}
function typeSend(state: ConverterState, text: string, query = READY): Outcome {
  const change = sendFieldChange(text);
  const typed = reducer(state, { type: 'all', payload: change.patch });
  // The handler must read `typed`, not `state`: given an empty text it falls back to the field's
  // amount in the state, which has to be the one just typed.
  return play(typed, sendHandler(typed, change.handlerText, query));
}
function typeReceive(state: ConverterState, text: string, query = READY): Outcome {
  const usdt = state.destCurrency.slug === 'USDT';
  const change = receiveFieldChange(usdt, text);
  const typed = reducer(state, { type: 'all', payload: change.patch });
  return play(typed, receiveHandler(typed, change.handlerText, query));
}

/**
 * The values the user sees, plus the button's state. The minimums, `payoutAmount` and
 * `payoutDetails` are left out and checked on their own.
 */
const shown = ({ state }: Outcome) => ({
  fiatAmount: state.fiatAmount,
  cryptoAmount: state.cryptoAmount,
  totalAmount: state.totalAmount,
  processingFee: state.processingFee,
  fiatError: state.fiatError,
  cryptoError: state.cryptoError,
  isSubmitReady: state.isSubmitReady,
});

describe('the worked USDT record, step by step', () => {
  it('fills, then follows each keystroke as the table says', () => {
    const start = arrived();
    // The minimum of 10 USDT × 1650 gives 16,500 naira, and the field is raised to it. Back again,
    // 16500 / 1650 = 10 gross, less the flat fee of 1, leaves 9.
    expect(shown(start)).toEqual({
      fiatAmount: '16,500',
      cryptoAmount: '9',
      totalAmount: 10,
      processingFee: 1,
      fiatError: '',
      cryptoError: '',
      isSubmitReady: true,
    });
    expect(start.state.minimumFiatAmount).toBe(16500);
    expect(start.state.minimumCryptoAmount).toBe(10);
    expect(start.state.payoutDetails).toEqual({
      currency: USDT,
      estimatedPayout: 9,
      estimatedProcessingFee: 1,
      estimatedSourceToUsdtRate: 1650,
      estimatedMarketRate: 1,
      fiatAmount: '16500',
      fiatCurrencySlug: 'NGN',
    });

    // 10000 / 1650 = 6.06060606, less 1 is 5.06060606. An amount under the minimum is still
    // estimated; only the message and the button hold it back. `payoutAmount` keeps the eight
    // decimals that the field cuts to two.
    const below = typeSend(start.state, '10000');
    expect(shown(below)).toEqual({
      fiatAmount: '10,000',
      cryptoAmount: '5.06',
      totalAmount: 6.06060606,
      processingFee: 1,
      fiatError: 'Minimum amount is NGN 16,500',
      cryptoError: '',
      isSubmitReady: false,
    });
    expect(below.state.payoutAmount).toBe('5.06060606');

    // 1000 / 1650 is about 0.61, less than the fee of 1, so there is no payout. The estimate stops
    // before its last patch: crypto amount, total and details stay those of the 10,000 entry, and
    // the minimum message is overwritten.
    const tooLow = typeSend(below.state, '1000');
    expect(shown(tooLow)).toEqual({
      ...shown(below),
      fiatAmount: '1,000',
      processingFee: 0,
      fiatError: 'Amount is too low to convert.',
    });
    expect(tooLow.state.payoutDetails).toBe(below.state.payoutDetails);

    const over = typeSend(tooLow.state, '3000000');
    expect(shown(over)).toMatchObject({
      fiatAmount: '3,000,000',
      cryptoAmount: '1,817.18',
      totalAmount: 1818.18181818,
      processingFee: 1,
      fiatError: 'Your remaining limit for today is NGN 2,000,000',
      isSubmitReady: false,
    });
    // `sendHandler` checks the limit and `nairaEstimate` checks it again, so an amount over it
    // raises two alerts; the first is compared here.
    expect(over.alerts[0]).toEqual({ limit: 'NGN 5,000,000', remainingLimit: 'NGN 2,000,000' });

    // The fee goes on top of the amount received: 100 + 1 = 101, and 101 × 1650 = 166,650 naira.
    // This is back under the limit, so the earlier message clears and the single limit check
    // closes the popup.
    const received = typeReceive(over.state, '100');
    expect(shown(received)).toEqual({
      fiatAmount: '166,650',
      cryptoAmount: '100',
      totalAmount: 101,
      processingFee: 1,
      fiatError: '',
      cryptoError: '',
      isSubmitReady: true,
    });
    expect(received.effects).toEqual(['closePopup']);
    expect(received.state.payoutDetails).toMatchObject({
      estimatedPayout: 100,
      fiatAmount: '166650',
    });
  });
});

describe('the limits of the send amount', () => {
  // Each row overrides limits in the record, then types a send amount. The comparison is strict,
  // so 2,000,000 passes and 2,000,001 does not. The remaining limit of 9e9 in the third row keeps
  // it from tripping before the maximum does.
  it.each<[string, Partial<ConversionParams> | Record<string, unknown>, string, string]>([
    ['equal to the remaining limit passes', {}, '2000000', ''],
    ['one naira more does not', {}, '2000001', 'Your remaining limit for today is NGN 2,000,000'],
    [
      'over the maximum',
      { remainingNgnLimit: 9e9 },
      '5000001',
      'Amount exceeds your maximum limit',
    ],
    [
      'a negative maximum sets none',
      { maximumNgnAmount: -1, remainingNgnLimit: -1 },
      '9000000',
      '',
    ],
    [
      'a missing maximum sets none',
      { maximumNgnAmount: undefined, remainingNgnLimit: undefined },
      '9000000',
      '',
    ],
    [
      'a null maximum is 0',
      { maximumNgnAmount: null },
      '16500',
      'Amount exceeds your maximum limit',
    ],
    [
      'a numeric text counts',
      { remainingNgnLimit: '20000' },
      '20001',
      'Your remaining limit for today is NGN 20,000',
    ],
  ])('%s', (_, limits, typed, message) => {
    // The cast lets null, undefined and text limits through, which the type would refuse.
    const start = arrived({ ...RECORD, ...limits } as ConversionParams);
    const after = typeSend(start.state, typed);
    expect(after.state.fiatError).toBe(message);
    expect(after.state.isSubmitReady).toBe(message === '');
    expect(after.effects.includes('limitAlert')).toBe(message !== '');
    if (message === '') expect(after.effects.every((effect) => effect === 'closePopup')).toBe(true);
  });

  it('before any record the zero maximum holds every amount back and asks again', () => {
    const after = typeSend(fresh(), '5000', { isError: false, hasRecord: false });
    expect(after.state.fiatError).toBe('Amount exceeds your maximum limit');
    expect(after.alerts).toEqual([{ limit: 'NGN 0', remainingLimit: 'NGN 0' }]);
    // Without a record `nairaEstimate` returns at its first check, before its own limit check,
    // hence one alert and then the refetch. The crypto amount and total keep their initial values.
    expect(after.effects).toEqual(['limitAlert', 'refetch']);
    expect(after.state).toMatchObject({ cryptoAmount: '', totalAmount: 0, isSubmitReady: false });
  });

  it('over the limit on the receive side: the naira shows, the button stays off, the details stay', () => {
    const start = arrived();
    // 1301 × 1650 = 2,146,650, over the remaining 2,000,000. The naira amount is patched in before
    // the limit check and the details only after it, so the amount changes while the details keep
    // their old reference.
    const after = typeReceive(start.state, '1300');
    expect(after.state.fiatAmount).toBe('2,146,650');
    expect(after.state.fiatError).toBe('Your remaining limit for today is NGN 2,000,000');
    expect(after.state.isSubmitReady).toBe(false);
    expect(after.state.payoutDetails).toBe(start.state.payoutDetails);
    expect(after.effects).toEqual(['limitAlert']);
  });
});

describe('another asset', () => {
  it('BTC: minimums, estimate and the receive text in eight decimals', () => {
    const start = arrived(BTC_RECORD, BTC);
    expect(start.state.minimumFiatAmount).toBe(16500);
    // 10 / 60000 = 0.000166666…, cut to eight decimals, not rounded up to 0.00016667.
    expect(start.state.minimumCryptoAmount).toBe(0.00016666);
    // 1000000 / 1650 / 60000 gives 0.01010101. The fee of 1.5% is 0.00015151515, kept beyond eight
    // decimals, and the payout is cut to 0.00994949.
    const after = typeSend(start.state, '1000000');
    expect(shown(after)).toMatchObject({
      cryptoAmount: '0.00994949',
      totalAmount: 0.01010101,
      processingFee: 0.00015151515,
      fiatError: '',
      isSubmitReady: true,
    });
    expect(after.state.payoutDetails).toMatchObject({ currency: BTC, estimatedPayout: 0.00994949 });
    // Whole numbers only in the field: 0 BTC is below the minimum.
    expect(typeReceive(after.state, '0').state.cryptoError).toBe(
      'Minimum amount is BTC 0.00016666',
    );
  });

  it('the fee is taken of the amount received, so the directions differ', () => {
    const percent = {
      ...RECORD,
      processingFee: { type: 'percent', value: 1.5 },
    } as ConversionParams;
    const start = arrived(percent);
    // Receiving 100 costs a fee of 1.5, so 101.5 × 1650 = 167,475. Sending that same naira takes
    // 1.5% of the gross 101.5, which is 1.5225, and leaves 99.9775. The field cuts this to 99.97.
    const received = typeReceive(start.state, '100');
    expect(received.state.fiatAmount).toBe('167,475');
    expect(received.state.totalAmount).toBe(101.5);
    const sent = typeSend(received.state, '167475');
    expect(sent.state.processingFee).toBe(1.5225);
    expect(sent.state.cryptoAmount).toBe('99.97');
    expect(sent.state.payoutAmount).toBe('99.9775');
  });
});

describe('what the fields take', () => {
  // Everything from the first point on is dropped before non-digits are removed, so "12.75" gives
  // 12 and not 1275. An emptied field becomes "0", but ".5" has no whole digits and gives an empty
  // text.
  it.each([
    ['12.75', '12'],
    ['', '0'],
    ['05', '5'],
    ['1,234', '1,234'],
    ['.5', ''],
    ['NGN 2000', '2,000'],
  ])('%j shows as %j, and the handler gets what shows', (typed, text) => {
    expect(sendFieldChange(typed)).toEqual({
      patch: { fiatAmount: text, isSubmitReady: false },
      handlerText: text,
    });
  });

  it('every keystroke turns the button off before the wait, on either side', () => {
    expect(sendFieldChange('20000').patch).toEqual({ fiatAmount: '20,000', isSubmitReady: false });
    expect(receiveFieldChange(true, '12').patch).toEqual({
      cryptoAmount: '12',
      isSubmitReady: false,
    });
  });

  it('a pasted fraction is charged as the field shows it', () => {
    const start = arrived();
    const pasted = typeSend(start.state, '20000.75');
    expect(pasted.state.fiatAmount).toBe('20,000');
    expect(pasted.state.payoutDetails).toMatchObject({ fiatAmount: '20000' });
    // 20000 / 1650 = 12.12121212; the pasted .75 plays no part.
    expect(pasted.state.totalAmount).toBe(12.12121212);
  });

  it('an emptied send field shows 0 and asks for the minimum', () => {
    const after = typeSend(arrived().state, '');
    // The 0 in `cryptoAmount` is a number, not a field text: for an amount that is not above 0,
    // `nairaEstimate` patches it directly and never reaches the division.
    expect(after.state).toMatchObject({
      fiatAmount: '0',
      cryptoAmount: 0,
      fiatError: 'Minimum amount is NGN 16,500',
      isSubmitReady: false,
    });
  });
});

describe('records that price nothing', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['0', 0],
  ])('a USDT record whose market rate is %s gives no naira amount', (_, marketRate) => {
    // A USDT send estimate skips the market rate, so the record still fills the fields on arrival.
    // The receive side multiplies by it and gets 0 or NaN, which counts as no naira amount.
    const start = arrived({ ...RECORD, marketRate } as ConversionParams);
    const after = typeReceive(start.state, '100');
    expect(after.state.fiatError).toBe('Amount is too low for this currency.');
    expect(after.state.isSubmitReady).toBe(false);
    expect(after.state.fiatAmount).toBe(start.state.fiatAmount);
    expect(after.state.payoutDetails).toBe(start.state.payoutDetails);
  });

  it('a record without a naira rate gives no payout on the send side', () => {
    // With a rate of 0 the naira minimum is 0 too, so no minimum message applies and the
    // conversion message is what remains.
    const start = arrived({ ...RECORD, sourceToUsdtRate: 0 });
    const after = typeSend(start.state, '20000');
    expect(after.state.fiatError).toBe('Amount is too low to convert.');
    expect(after.state.isSubmitReady).toBe(false);
  });
});

describe('the parameter query in error', () => {
  it.each([
    ['send', typeSend],
    ['receive', typeReceive],
  ])('the %s handler asks again and leaves the button off', (_, type) => {
    // `hasRecord` stays true to show that the error alone stops the estimate. On the send side a
    // closePopup precedes the refetch, so only the last effect is compared.
    const after = type(arrived().state, '20', { isError: true, hasRecord: true });
    expect(after.effects.at(-1)).toBe('refetch');
    expect(after.state.isSubmitReady).toBe(false);
  });
});

describe('a new record', () => {
  it.each<[string, (state: ConverterState) => Outcome]>([
    ['under the send field', (state) => typeSend(state, '10000')],
    ['under the receive field', (state) => typeReceive(state, '5')],
  ])('keeps an amount above the new minimum and drops the message %s', (_, type) => {
    const below = type(arrived().state);
    // One of the two messages is empty, so the joined text is the other one, whichever field was
    // typed in.
    expect(below.state.fiatError + below.state.cryptoError).toMatch(/^Minimum amount is/);
    // The new minimum is 5 × 1650 = 8,250 naira. The send case holds 10,000 and the receive case
    // (5 + 1) × 1650 = 9,900, so neither is raised.
    const next = play(below.state, paramsArrived(below.state, { ...RECORD, minimumAmount: 5 }));
    expect(next.state).toMatchObject({
      fiatAmount: below.state.fiatAmount,
      minimumFiatAmount: 8250,
      fiatError: '',
      cryptoError: '',
      isSubmitReady: true,
    });
  });

  it('over the limits on arrival: filled, estimated, the sheet up and the button off', () => {
    // The amount is still raised to 16,500 although only 10,000 remains. The estimate completes,
    // but the button also needs the amount to be within the limit.
    const next = arrived({ ...RECORD, remainingNgnLimit: 10000 });
    expect(next.state).toMatchObject({
      fiatAmount: '16,500',
      cryptoAmount: '9',
      fiatError: 'Your remaining limit for today is NGN 10,000',
      isSubmitReady: false,
    });
    expect(next.effects).toEqual(['limitAlert']);
  });

  it('before any asset is chosen the record is read as another asset’s', () => {
    // With no slug the asset is not taken for USDT, so the market rate of 2 applies: 10 / 2 = 5
    // for both the minimum and the total, where USDT would give 10.
    const next = arrived({ ...RECORD, marketRate: 2 }, {});
    expect(next.state.minimumCryptoAmount).toBe(5);
    expect(next.state.totalAmount).toBe(5);
  });
});
