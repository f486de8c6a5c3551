/*
 * Pins the structure of the two deposit pictures: how many shapes they hold, in which colours,
 * strokes and order. Each case renders a picture, takes its `Svg` root and counts or compares the
 * props of the elements below it. The totals follow from the lengths of the lists in
 * `deposit.tsx`, so adding, joining or splitting a path there changes the numbers here.
 */
import { render } from '@testing-library/react-native';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';

import * as deposit from './deposit';
import { AccountNumberExpiredSvg, PendingDepositSvg } from './deposit';

interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: TestNode | null;
  findAllByType(type: unknown): TestNode[];
}

const INK = '#301A4B';
const GREEN = '#6FD58B';
/**
 * Throws unless exactly one `Svg` is rendered, so a picture cannot nest a second one unnoticed.
 */
const drawn = (el: React.ReactElement): TestNode => render(el).UNSAFE_getByType(Svg);
const clipped = (root: TestNode) => root.findAllByType(G).filter((g) => g.props.clipPath)[0];
const count = (nodes: TestNode[], match: (p: Record<string, unknown>) => boolean) =>
  nodes.filter((n) => match(n.props)).length;

it('the set exports the two pictures and nothing else', () => {
  // A module namespace lists its names sorted, whatever the file's order.
  expect(Object.keys(deposit)).toEqual(['AccountNumberExpiredSvg', 'PendingDepositSvg']);
});

describe('PendingDepositSvg', () => {
  const svg = () => drawn(<PendingDepositSvg />);

  it('clips one group to the square and keeps every other shape on the root', () => {
    const root = svg();
    const groups = root.findAllByType(G).filter((g) => g.props.clipPath !== undefined);
    const [group] = groups;
    expect(groups).toHaveLength(1);
    // Searched inside the clip definition, because the group has a white `Rect` of its own.
    const square = root.findAllByType(ClipPath)[0].findAllByType(Rect)[0];
    expect(square.props).toMatchObject({ x: 31.6592, y: 34.6443, width: 271.487, height: 271.487 });
    expect(group.props.clipPath).toBe(`url(#${root.findAllByType(ClipPath)[0].props.id})`);
    expect(root.findAllByType(Defs)).toHaveLength(1);
    expect(group.findAllByType(Path)).toHaveLength(64);
  });

  it('has its 93 paths in the colours, strokes and ends described', () => {
    const paths = svg().findAllByType(Path);
    expect(paths).toHaveLength(93);
    // Ten shapes behind the building, two dark ones on it and fifteen of the figure.
    expect(count(paths, (p) => p.fill === INK)).toBe(27);
    expect(count(paths, (p) => p.fill === 'white')).toBe(27);
    expect(count(paths, (p) => p.fill === GREEN)).toBe(4);
    // The building has 64 shapes, of which 27 are white and 2 dark; the other 35 are outline only.
    expect(count(paths, (p) => p.fill === undefined || p.fill === 'none')).toBe(35);
    const stroked = paths.filter((p) => p.props.stroke === INK);
    expect(stroked).toHaveLength(64);
    expect(count(stroked, (p) => p.fill === 'white')).toBe(27);
    expect(count(stroked, (p) => p.fill === INK)).toBe(2);
    // No width is set, so the lines take the SVG default of 1.
    expect(stroked.every((p) => p.props.strokeMiterlimit === 10 && !p.props.strokeWidth)).toBe(
      true,
    );
    // Sixteen window paths, eight column grooves and the ground line.
    expect(count(stroked, (p) => p.strokeLinecap === 'round' && p.strokeLinejoin === 'round')).toBe(
      25,
    );
  });

  it('blanks the building with one rectangle and four ellipses at the end of the group', () => {
    const root = svg();
    const group = clipped(root);
    // Rectangles are listed before ellipses whatever their order in the group, so this checks
    // their number and paint, not their place.
    const blanks = [...group.findAllByType(Rect), ...group.findAllByType(Ellipse)];
    expect(blanks.map((b) => [b.props.fill, b.props.stroke])).toEqual(
      Array(5).fill(['white', undefined]),
    );
    expect(root.findAllByType(Ellipse)).toHaveLength(4);
    expect(root.findAllByType(Circle)).toHaveLength(0);
  });

  it('draws ten dark shapes behind the building and fifteen in front', () => {
    const root = svg();
    const inGroup = new Set(clipped(root).findAllByType(Path));
    // Elements come in tree order, which is also paint order, so an index tells what lies over
    // what.
    const order = root.findAllByType(Path);
    const firstInGroup = order.findIndex((p) => inGroup.has(p));
    expect(firstInGroup).toBe(10);
    // The ten shapes behind and the 64 in the group take the first 74 of the 93 places, which
    // leaves 19: four green, then fifteen dark.
    const after = order.slice(firstInGroup + 64);
    expect(after.map((p) => p.props.fill)).toEqual([
      ...Array(4).fill(GREEN),
      ...Array(15).fill(INK),
    ]);
  });
});

describe('AccountNumberExpiredSvg', () => {
  const paths = () => drawn(<AccountNumberExpiredSvg />).findAllByType(Path);

  it('has three dark and three green fills, the rest outline only', () => {
    const all = paths();
    // Six fills, the outlines of five of them, two closed outlines and 31 other lines.
    expect(all).toHaveLength(44);
    expect(count(all, (p) => p.fill === INK)).toBe(3);
    expect(count(all, (p) => p.fill === GREEN)).toBe(3);
    const outlines = all.filter((p) => p.props.stroke === INK);
    expect(outlines).toHaveLength(38);
    expect(
      outlines.every((p) => p.props.fill === undefined && p.props.strokeLinejoin === 'round'),
    ).toBe(true);
    // All but the two closed outlines, which are drawn without caps.
    expect(count(outlines, (p) => p.strokeLinecap === 'round')).toBe(36);
    expect(all.filter((p) => p.props.fill && p.props.stroke)).toHaveLength(0);
  });

  it('cuts three fills by the even-odd rule and outlines five of the six at once', () => {
    const all = paths();
    const filled = all.filter((p) => p.props.fill);
    expect(
      filled
        .filter((p) => p.props.fillRule === 'evenodd')
        .map((p) => p.props.fill)
        .sort(),
    ).toEqual([GREEN, GREEN, INK].sort());
    // A fill counts when the very next path has the same shape and a dark stroke. The wall is the
    // one that does not, as it is drawn without an outline of its own.
    const followed = filled.filter((p) => {
      const next = all[all.indexOf(p) + 1];
      return next?.props.stroke === INK && next.props.d === p.props.d;
    });
    expect(followed).toHaveLength(5);
  });
});
