/*
 * Pins the palette's names, values and order, and the upper-case six-digit form of each colour.
 */
import { colors } from './colors';

describe('colors', () => {
  it('holds the fourteen palette entries in order', () => {
    // Object.entries follows the order of declaration, so moving an entry fails here just as
    // changing its value does.
    expect(Object.entries(colors)).toEqual([
      ['primary', '#301A4B'],
      ['text_primary', '#301A4B'],
      ['text_secondary', '#F8F8F8'],
      ['text_other', '#CCC0D8'],
      ['green', '#6FD58B'],
      ['red', '#FF8080'],
      ['yellow', '#FFD700'],
      ['input', '#F5F8FE'],
      ['deep_red', '#FF4949'],
      ['error', '#CF3333'],
      ['primary_background', '#FFFFFF'],
      ['purple', '#8075FF'],
      ['error_red', '#9B2626'],
      ['neutral_grey', '#98A2B3'],
    ]);
  });

  it('has only valid six-digit colours, so every painted surface gets its colour', () => {
    for (const value of Object.values(colors)) {
      // Lower-case digits, three-digit shorthand and an added alpha pair are all refused.
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});
