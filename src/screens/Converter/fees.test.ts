/*
 * Pins the fee rules, the clean-up of typed amounts and the record used to reset a converter after
 * an error. The fee tables run from single fees to tiered ones, with figures given as numbers or
 * as text. The starting parameters are put through the same fee function, which ties the two
 * together. The clean-up cases also follow the text into Number, where an empty field and a
 * malformed one part ways.
 */
import {
  getProcessingFee,
  handleValueError,
  initialConversionBreakdown,
  type ProcessingFeeLike,
  ProcessorFeeType,
  sanitizeFormattedAmount,
} from './fees';

/**
 * The tiers share the bound 100 on purpose. At 100 the first gives a flat 1 and the second would
 * give 0.5 % of 100, which is 0.5, so the expected 1 shows that order decides.
 */
const tiers = [
  { min: 0, max: 100, type: 'flat', value: 1 },
  { min: 100, max: 1000, type: 'percent', value: 0.5 },
];

describe('getProcessingFee', () => {
  // Each row holds a title, the fee, the amount and the expected fee. Percentages are not floored:
  // 1.5 % of 0.01010101 stays 0.00015151515. Both ends of a tier count as inside, so 1000 still
  // falls in the second tier and costs 0.5 %, which is 5. In the last row the two tiers lacking a
  // bound are passed over, and 10 % of 20 gives 2 instead of 9 or 8.
  it.each<[string, ProcessingFeeLike, number, number]>([
    [
      'a percentage, exact and unrounded',
      { type: 'percent', value: 1.5 },
      0.01010101,
      0.00015151515,
    ],
    ['a percentage given as text', { type: 'percent', value: '1.5' }, 0.01010101, 0.00015151515],
    ['a percentage of a whole amount', { type: 'percent', value: 1.5 }, 101.5, 1.5225],
    ['a flat fee', { type: 'flat', value: 2 }, 500, 2],
    ['a flat fee given as text', { type: 'flat', value: '0.25' }, 500, 0.25],
    ['an unknown kind reads as flat', { type: 'tiered', value: 2 }, 500, 2],
    ['range: first tier', { type: 'range', value: tiers }, 50, 1],
    ['range: both tiers hold, the first wins', { type: 'range', value: tiers }, 100, 1],
    ['range: second tier, a percentage', { type: 'range', value: tiers }, 200, 1],
    ['range: upper bound included', { type: 'range', value: tiers }, 1000, 5],
    ['range: no tier holds the amount', { type: 'range', value: tiers }, 1000.01, 1],
    ['range: a single number', { type: 'range', value: 7 }, 50, 1],
    [
      'range: bounds given as text',
      { type: 'range', value: [{ min: '0', max: '10', type: 'flat', value: '3' }] },
      10,
      3,
    ],
    [
      'range: a tier without a bound never holds',
      {
        type: 'range',
        value: [
          { max: 100, type: 'flat', value: 9 },
          { min: 0, max: null, type: 'flat', value: 8 },
          { min: 0, max: 100, type: 'percent', value: 10 },
        ],
      },
      20,
      2,
    ],
  ])('%s', (_case, fee, amount, expected) => {
    expect(getProcessingFee(fee, amount)).toBe(expected);
  });

  // Fee records are matched by these strings, so a changed value would stop matching the replies.
  it('names the kinds as the backend spells them', () => {
    expect([ProcessorFeeType.Range, ProcessorFeeType.Flat, ProcessorFeeType.Percent]).toEqual([
      'range',
      'flat',
      'percent',
    ]);
  });

  it('starts converters with every limit at 0 and a zero flat fee', () => {
    expect(initialConversionBreakdown).toEqual({
      minimumAmount: 0,
      maximumNgnAmount: 0,
      ngnDepositSumForToday: 0,
      remainingNgnLimit: 0,
      processingFee: { value: 0, type: 'flat' },
      marketRate: 0,
      sourceToUsdtRate: 0,
    });
    // A converter that has not yet received its parameters therefore charges nothing, whatever the
    // amount.
    expect(getProcessingFee(initialConversionBreakdown.processingFee, 100)).toBe(0);
  });
});

describe('sanitizeFormattedAmount', () => {
  // Digits and points stay while separators, letters and the minus sign go, so '-250' comes out
  // positive. Numbers are written in plain digits, since stripping the letter and sign from '1e-7'
  // would leave 17.
  it.each<[number | string | null | undefined, string]>([
    ['1,234.50', '1234.50'],
    ['NGN 16,500', '16500'],
    ['-250', '250'],
    [12.5, '12.5'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000'],
    ['', ''],
    [undefined, ''],
    ['1.2.3', '1.2.3'],
  ])('%p gives %p', (input, expected) => {
    expect(sanitizeFormattedAmount(input)).toBe(expected);
  });

  // An empty text becomes 0 and looks like a typed zero, while a second point makes NaN. Callers
  // that need to tell these apart must check before converting.
  it('leaves what the number conversion reads as 0 or NaN', () => {
    expect(Number(sanitizeFormattedAmount(''))).toBe(0);
    expect(Number(sanitizeFormattedAmount('1.2.3'))).toBeNaN();
  });
});

describe('handleValueError', () => {
  // The key affects the payout text alone: the four named keys give '0.00' and others an empty
  // text. The fee is 0 in every row, and that is the field the converter state's handleError
  // reads.
  it.each([
    ['conversion_data', '0.00'],
    ['low_naira_amount', '0.00'],
    ['low_crypto_amount', '0.00'],
    ['low_payout_amount', '0.00'],
    ['something_else', ''],
    ['', ''],
  ])('%p', (key, payoutAmount) => {
    expect(handleValueError(key)).toEqual({
      fiatAmount: '',
      cryptoAmount: '',
      payoutAmount,
      processingFee: 0,
    });
  });

  // Changing the first record must not leak into the next call, as it would if one shared object
  // were handed out.
  it('hands out a fresh record each time', () => {
    const first = handleValueError('low_naira_amount');
    first.payoutAmount = 'changed';
    expect(handleValueError('low_naira_amount').payoutAmount).toBe('0.00');
  });
});
