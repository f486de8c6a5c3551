/* eslint-disable @typescript-eslint/no-require-imports -- the phone requires the library on first use */
import type { Decimal } from 'decimal.js';

import { lazyModule } from '@/navigation/lazyModule';

/**
 * Floored decimal arithmetic for the converters' amounts.
 *
 * Binary doubles cannot hold most short decimal fractions, so 0.7 − 0.1 or
 * 10 × 1650.37 floored at the eighth decimal come out one step short. Here
 * every operand is read as decimal text (a number as its shortest text, the
 * way it prints), the exact result is floored toward −∞ at `d` decimals, and
 * only that is turned back into a number.
 */

// Settled when the bundle is built. The library is too big to ride along with
// every screen that shares this module: the browser fetches it on its own,
// with the screens that compute (their routes await `loadDecimal`).
const native = process.env.EXPO_OS !== 'web';

const library = lazyModule<typeof import('./decimalKit')>(
  native && (() => require('./decimalKit')),
  () => import('./decimalKit'),
  'loadDecimal',
);

/** Fetches the arithmetic library where it is not bundled in (the browser); the functions below need it. */
export const loadDecimal = (): Promise<void> => library.loaded();

// A private constructor, so nothing global of decimal.js is configured.
// Rounding toward −∞ at every step keeps an inexact quotient at or below the
// true one, so flooring it afterwards never lands one step too high; the
// precision leaves room for any amount plus its decimals.
let exact: typeof Decimal | undefined;
function exactConstructor(): typeof Decimal {
  if (!exact) {
    const { Decimal } = library.current();
    exact = Decimal.clone({ precision: 100, rounding: Decimal.ROUND_FLOOR });
  }
  return exact;
}
type ExactValue = Decimal;
const Exact = (value: Decimal.Value): ExactValue => new (exactConstructor())(value);

export type DecimalOperand = number | string;

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** An operand as an exact decimal: empty text is 0, text that is no number is NaN. */
function read(value: DecimalOperand): ExactValue {
  if (typeof value === 'number') return Exact(String(value));
  // A reply's field can still arrive null where a figure belongs: that is no number, not a crash.
  if (typeof value !== 'string') return Exact(NaN);
  const text = value.trim();
  if (text === '') return Exact(0);
  if (PLAIN_DECIMAL.test(text)) return Exact(text);
  // Whatever else the number conversion accepts ("Infinity", "0x1f") keeps
  // its meaning; everything it rejects is NaN.
  return Exact(String(Number(text)));
}

function floored(result: ExactValue, d: number): number {
  const value = result.isFinite()
    ? result.toDecimalPlaces(d, exactConstructor().ROUND_FLOOR)
    : result;
  const number = value.toNumber();
  // −0 prints and compares as 0 everywhere else in the app.
  return Object.is(number, -0) ? 0 : number;
}

/** a ÷ b floored at d decimals; a ÷ 0 is ±Infinity and 0 ÷ 0 is NaN. */
export function divide(a: DecimalOperand, b: DecimalOperand, d = 8): number {
  return floored(read(a).dividedBy(read(b)), d);
}

/** a × b floored at d decimals. */
export function multiply(a: DecimalOperand, b: DecimalOperand, d = 8): number {
  return floored(read(a).times(read(b)), d);
}

/** a − b floored at d decimals. */
export function subtract(a: DecimalOperand, b: DecimalOperand, d = 8): number {
  return floored(read(a).minus(read(b)), d);
}

/** The exact sum, unfloored: only the final turn into a number rounds. */
export function exactSum(a: DecimalOperand, b: DecimalOperand): number {
  return read(a).plus(read(b)).toNumber();
}

/** The exact product, unfloored: only the final turn into a number rounds. */
export function exactProduct(a: DecimalOperand, b: DecimalOperand): number {
  return read(a).times(read(b)).toNumber();
}

/** `percent` % of `amount` (1.5 is 1.5 %), exact and unfloored. */
export function percentOf(amount: DecimalOperand, percent: DecimalOperand): number {
  return read(amount).times(read(percent)).dividedBy(100).toNumber();
}

/** A number written out in plain digits, never with an exponent. */
export function plainText(value: number): string {
  return Number.isFinite(value) ? Exact(String(value)).toFixed() : String(value);
}
