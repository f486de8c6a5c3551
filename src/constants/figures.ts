import { formatAmount } from './utils';

/** What a screen draws where the backend did not give a figure: never a 0 it was not sent. */
export const NO_FIGURE = '—';

/**
 * A figure the backend gave: a finite number, or a text that reads as one.
 * Null, an absent field or anything else gives none rather than 0.
 */
export function givenFigure(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const figure = Number(value);
  return Number.isFinite(figure) ? figure : undefined;
}

/** A given figure as `formatAmount` writes it, else the dash. */
export function figureText(value: unknown, decimals?: number): string {
  return givenFigure(value) === undefined
    ? NO_FIGURE
    : formatAmount(value as number | string, decimals);
}
