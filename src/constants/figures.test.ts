/*
 * Feeds the same values to the parser and to the text writer, so that the two agree on what counts
 * as a figure.
 */
import { figureText, givenFigure, NO_FIGURE } from './figures';

describe('a figure only when given', () => {
  it.each<[unknown, number | undefined, string]>([
    [1650, 1650, '1,650'],
    [0, 0, '0'],
    ['1650.50', 1650.5, '1,650.50'],
    [null, undefined, NO_FIGURE],
    [undefined, undefined, NO_FIGURE],
    ['', undefined, NO_FIGURE],
    ['abc', undefined, NO_FIGURE],
    [Number.NaN, undefined, NO_FIGURE],
    [Infinity, undefined, NO_FIGURE],
    [{}, undefined, NO_FIGURE],
  ])('%p reads as %p and is written %p', (value, figure, text) => {
    // toBe keeps 0 and undefined apart: a zero that was sent stays a figure, while null and an
    // empty text, which Number would turn into 0, give none.
    expect(givenFigure(value)).toBe(figure);
    expect(figureText(value)).toBe(text);
  });
});
