/*
 * Pins the converters' decimal arithmetic, first the floored operations and then the exact
 * helpers. The first table covers rounding direction and decimal places, the second how odd
 * operands are read. Results are compared with toBe, so a figure off by one binary step fails.
 */
import {
  divide,
  exactProduct,
  exactSum,
  multiply,
  percentOf,
  plainText,
  subtract,
} from './decimal';

describe('the floored decimal functions', () => {
  // An undefined third argument selects the default of 8 decimals. Flooring goes toward −∞, not
  // toward zero, so 1 ÷ 3 gives 0.33333333 but −1 ÷ 3 gives −0.33333334. With 0 decimals, 1.005 ×
  // 1000 must be 1005, where plain doubles give 1004.9999999999999 and would floor to 1004.
  it.each([
    ['subtract', 0.3, 0.1, undefined, 0.2],
    ['subtract', 0.7, 0.1, undefined, 0.6],
    ['subtract', 1, 1.5, undefined, -0.5],
    ['subtract', 6.06060606, 0.06060606, undefined, 6],
    ['subtract', 0, 0.000000001, undefined, -0.00000001],
    ['subtract', 1e21, 1, undefined, 999999999999999999999],
    ['divide', 1, 3, undefined, 0.33333333],
    ['divide', -1, 3, undefined, -0.33333334],
    ['divide', 2, 3, 2, 0.66],
    ['divide', 10000, 1650, undefined, 6.06060606],
    ['divide', 10, 1650, undefined, 0.0060606],
    ['divide', 0.00000003, 3, undefined, 0.00000001],
    ['multiply', 0.1, 3, undefined, 0.3],
    ['multiply', 10, 1650, undefined, 16500],
    ['multiply', 10, 1650.37, undefined, 16503.7],
    ['multiply', 0.000000001, 1, undefined, 0],
    ['multiply', -0.000000001, 1, undefined, -0.00000001],
    ['multiply', 1.005, 1000, 0, 1005],
    ['multiply', 0, -5, undefined, 0],
  ] as const)('%s(%p, %p, %p) gives %p', (name, a, b, d, expected) => {
    const fn = { divide, multiply, subtract }[name];
    // toBe tells −0 from 0, so the 0 × −5 row also proves that a negative zero is turned into a
    // plain one.
    expect(fn(a, b, d)).toBe(expected);
  });

  // Bad operands end as NaN or ±Infinity and never throw, so callers have to test the result. An
  // empty text counts as 0, which makes it an infinite quotient when it is the divisor.
  it.each([
    ['texts read as written', () => multiply('10', '1650.37'), 16503.7],
    ['blanks around a text', () => divide(' 10 ', '4'), 2.5],
    ['an empty text is 0', () => subtract('', 2), -2],
    ['an empty divisor divides by 0', () => divide(5, ''), Infinity],
    ['a text that is no number', () => multiply('1,000', 2), NaN],
    ['NaN propagates', () => subtract(NaN, 1), NaN],
    ['1 ÷ 0', () => divide(1, 0), Infinity],
    ['−1 ÷ 0', () => divide(-1, 0), -Infinity],
    ['0 ÷ 0', () => divide(0, 0), NaN],
    ['Infinity passes through', () => multiply(Infinity, 2), Infinity],
    ['an exponent text', () => multiply('1e-7', 10), 0.000001],
    ['a tiny number operand', () => multiply(1e-7, 10), 0.000001],
    // A reply's rate that came as null, as the buy converter multiplies it.
    ['a null operand is no number', () => multiply(null as unknown as number, 1620), NaN],
    ['a missing operand is no number', () => divide(10, undefined as unknown as number), NaN],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('keeps the unfloored helpers exact', () => {
    expect(exactSum(0.1, 0.2)).toBe(0.3);
    expect(exactProduct(101, 1.01)).toBe(102.01);
    // The result has eleven decimals; flooring at eight would cut it to 0.00015151.
    expect(percentOf(0.01010101, 1.5)).toBe(0.00015151515);
    // String(1e-7) would print an exponent, which an amount field should not show.
    expect(plainText(1e-7)).toBe('0.0000001');
    expect(plainText(1e21)).toBe('1000000000000000000000');
  });
});
