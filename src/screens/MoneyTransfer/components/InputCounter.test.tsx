/*
 * Checks the ring's arithmetic first, then what is drawn from it. The arc function is called with
 * plain numbers, including ones out of range, and the rendered circles are then compared in
 * drawing order with the expected track and arc.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { CIRCUMFERENCE, counterArc, InputCounter } from './InputCounter';

/**
 * Worked out here apart from the component's own constant, about 113.097.
 */
const C = 2 * Math.PI * 18;

describe('InputCounter', () => {
  it('measures the ring of radius 18', () => {
    expect(CIRCUMFERENCE).toBeCloseTo(113.097, 3);
  });

  it.each([
    ['full', 40, 40, 0],
    ['half', 20, 40, C / 2],
    ['a quarter', 10, 40, (3 * C) / 4],
    ['empty', 0, 40, C],
    ['more than the maximum, as full', 50, 40, 0],
    ['below nothing, as empty', -3, 40, C],
  ])('%s: %p of %p pushes the dash back by %p', (_, remaining, maximum, offset) => {
    // With 10 of 40 free the share is 0.25, so the dash is pushed back by 0.75 of the ring, about
    // 84.82. 50 of 40 gives 1.25, which is clamped to 1 and so to no offset.
    const arc = counterArc(remaining, maximum);
    expect(arc.dashArray).toBeCloseTo(C, 10);
    expect(arc.dashOffset).toBeCloseTo(offset, 10);
  });

  // Tree order is paint order, so the track must come first to lie under the arc. The dash values
  // are left out because they need a tolerance.
  const rings = () =>
    screen.UNSAFE_getAllByType(Circle).map((ring) => {
      const { cx, cy, r, stroke, strokeWidth, fill, strokeLinecap } = ring.props;
      return { cx, cy, r, stroke, strokeWidth, fill, strokeLinecap };
    });
  const TRACK = { cx: 20, cy: 20, r: 18, stroke: '#E5E7EB', strokeWidth: 4, fill: 'none' };
  const ARC = { ...TRACK, stroke: '#301A4B', strokeLinecap: 'round' };

  it.each([
    ['full', 40, 0],
    ['half', 20, C / 2],
  ])('%s draws the grey ring under the purple arc and the number', (_, remaining, offset) => {
    render(<InputCounter remainingCharacters={remaining} maxCharacters={40} />);
    expect(rings()).toEqual([TRACK, ARC]);
    const arc = screen.UNSAFE_getAllByType(Circle)[1].props;
    expect(arc.strokeDasharray).toBeCloseTo(C, 10);
    expect(arc.strokeDashoffset).toBeCloseTo(offset, 10);
    expect(screen.getByText(String(remaining))).toBeTruthy();
  });

  it('empty draws only the grey ring, not a dot of round ends, and the number 0', () => {
    render(<InputCounter remainingCharacters={0} maxCharacters={40} />);
    expect(rings()).toEqual([TRACK]);
    expect(screen.getByText('0')).toBeTruthy();
  });
});
