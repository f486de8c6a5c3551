/*
 * Renders the sign-in logo and the fingerprint and checks them through the props of the drawn
 * elements and the numbers inside their path strings. Two small regex readers do the latter: one
 * takes only the end points of M and L commands, the other takes every number, which suits only
 * paths where each number is a coordinate.
 */
import { render } from '@testing-library/react-native';
import Svg, { ClipPath, G, Path, Rect } from 'react-native-svg';

import { FingerPrintSvg, LogoIcon } from './signIn';

interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
  findAll(match: (node: TestNode) => boolean): TestNode[];
  findAllByType(type: unknown): TestNode[];
  findByType(type: unknown): TestNode;
}

/** The end points of a path's moves and lines, as [x, y]. */
const points = (d: string) =>
  [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)]);

/** Every number in a path that has only absolute coordinates (no arcs). */
const numbers = (d: string) => [...d.matchAll(/-?\d*\.?\d+/g)].map(([n]) => Number(n));

describe('the logo', () => {
  it('draws at 119 × 33 inside a clip of 119 × 32: the two-tone mark, then the word in black', () => {
    const svg: TestNode = render(<LogoIcon />).UNSAFE_getByType(Svg);
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([119, 33, '0 0 119 33']);
    const clip = svg.findByType(ClipPath);
    expect(clip.findByType(Rect).props).toMatchObject({ width: 119, height: 32 });
    const group = svg.findAll((n) => n.type === G && n.props.clipPath !== undefined);
    // Exactly one group may carry a clip, and its url has to name the id of the ClipPath drawn in
    // the same picture.
    expect(group.map((g) => g.props.clipPath)).toEqual([`url(#${clip.props.id})`]);

    const [lower, upper, word] = group[0].findAllByType(Path);
    expect(group[0].findAllByType(Path).map((p) => p.props.fill)).toEqual([
      '#309663',
      '#3DD883',
      'black',
    ]);
    // The mark fills the height at the left; the word starts clear of it and ends inside the clip.
    const mark = [lower, upper].flatMap((p) => numbers(p.props.d as string));
    // The arm's lowest y is 100.6, which scales by 32 / 100.6 to 32. The widest x, 86.73, comes to
    // about 27.6, so the largest number is the mark's height.
    expect(Math.max(...mark)).toBeCloseTo(32, 1);
    const xs = points(word.props.d as string).map(([x]) => x);
    const ys = points(word.props.d as string).map(([, y]) => y);
    expect(Math.min(...xs)).toBeGreaterThan(32);
    // The word is laid out from x = 37. Its last letter starts at 104.6 and is 11 wide, so it ends
    // near 115.6.
    expect(Math.max(...xs)).toBeLessThanOrEqual(119);
    expect([Math.min(...ys) >= 0, Math.max(...ys) <= 32]).toEqual([true, true]);
  });

  it('two logos on one screen clip with their own ids', () => {
    const view = render(
      <>
        <LogoIcon />
        <LogoIcon />
      </>,
    );
    const ids = view.UNSAFE_getAllByType(ClipPath).map((c: TestNode) => c.props.id);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('the fingerprint', () => {
  it('is one purple shape at 34 × 34, filled, inside its box', () => {
    const svg: TestNode = render(<FingerPrintSvg />).UNSAFE_getByType(Svg);
    expect([svg.props.width, svg.props.height, svg.props.viewBox]).toEqual([34, 34, '0 0 34 34']);
    const paths = svg.findAllByType(Path);
    expect(paths).toHaveLength(1);
    // With no fillRule the nonzero rule applies, under which overlapping pieces wound the same way
    // stay solid.
    expect([paths[0].props.fill, paths[0].props.stroke, paths[0].props.fillRule]).toEqual([
      '#301A4B',
      undefined,
      undefined,
    ]);
    const d = paths[0].props.d as string;
    expect(d).not.toMatch(/NaN|Infinity|undefined/);
    for (const [x, y] of points(d)) {
      expect([x >= 0 && x <= 34, y >= 0 && y <= 34]).toEqual([true, true]);
    }
  });
});
