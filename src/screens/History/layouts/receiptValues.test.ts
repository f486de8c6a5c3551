/*
 * Checks the pure helpers behind the receipt rows at their edges: missing, empty, zero and
 * boundary input.
 */
import { formatAmount } from '@/constants/utils';

import { conversionAmount, isLongDescription, isPresent, shortened } from './receiptValues';

describe('receipt values', () => {
  it.each([
    ['ABCDEFGHIJ12345', 'ABCDEFGHIJ12345...'],
    ['ABCDEFGHIJ', 'ABCDEFGHIJ...'],
    ['ABCDEFGHIJ1234567890', 'ABCDEFGHIJ12345...'],
    ['', '...'],
    [undefined, '...'],
    [null, '...'],
  ])('shortened(%p) is %p', (value, shown) => {
    expect(shortened(value)).toBe(shown);
  });

  // Zero and NaN count as absent, but a negative number counts as present.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [Number.NaN, false],
    ['trc20', true],
    [0.5, true],
    [-1, true],
  ])('isPresent(%p) is %p', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  // Amounts may arrive as strings, and a missing part adds 0. Formatting the sum checks the text a
  // reader sees, so a tail like 0.30000000000000004 can't slip in.
  it.each([
    [100, 2.5, '102.5'],
    [0.1, 0.2, '0.3'],
    [1.005, 0.0001, '1.0051'],
    ['1000000.1', '0.2', '1,000,000.3'],
    [undefined, 2.5, '2.5'],
    [100, undefined, '100'],
    [undefined, undefined, '0'],
  ])('adds amount %p and fee %p to %p without a binary tail', (amount, fee, shown) => {
    expect(formatAmount(conversionAmount(amount, fee))).toBe(shown);
  });

  // The limit itself is still short; only 51 characters and up are long.
  it.each([
    [50, false],
    [51, true],
  ])('a description of %p characters is long: %p', (length, long) => {
    expect(isLongDescription('é'.repeat(length))).toBe(long);
  });
});
