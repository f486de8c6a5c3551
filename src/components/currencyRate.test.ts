/*
 * Runs hasRate over numbers, numeric text and absent values, expecting '0' and '0.00' to be
 * refused like 0.
 */
import { hasRate } from './currencyRate';

describe('hasRate', () => {
  it.each<[unknown, boolean]>([
    [1650, true],
    ['0.25', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (rate, expected) => {
    expect(hasRate(rate)).toBe(expected);
  });
});
