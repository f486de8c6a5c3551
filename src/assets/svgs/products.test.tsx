/*
 * Checks the two product pictures by the props of their paths: how many are outlines or solid
 * shapes, and which carry a fill rule or a dash pattern. One table drives the count test for both
 * pictures, while dashes and even-odd fills have tests of their own. The d strings are not
 * compared, so moving a point breaks nothing here.
 */
import { render } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import * as products from './products';

const INK = '#301A4B';
const GREEN = '#6FD58B';

interface TestNode {
  props: Record<string, unknown>;
  findAllByType(type: unknown): TestNode[];
}

const paths = (Picture: () => React.ReactElement): TestNode[] =>
  (render(<Picture />).UNSAFE_getByType(Svg) as TestNode).findAllByType(Path);

const outlines = (all: TestNode[]) => all.filter((p) => p.props.stroke === INK);

it('exports the two product pictures and nothing else', () => {
  expect(Object.keys(products).sort()).toEqual(['CashToCashSvg', 'CashToCryptoSvg']);
});

// After the component come total paths, outlines, solid paths by fill, and even-odd fills. The
// total has to equal outlines plus solids: 32 + 2 + 2 = 36 and 78 + 1 + 10 = 89.
describe.each([
  ['CashToCashSvg', products.CashToCashSvg, 36, 32, { [GREEN]: 2, [INK]: 2 }, 3],
  ['CashToCryptoSvg', products.CashToCryptoSvg, 89, 78, { [GREEN]: 1, [INK]: 10 }, 0],
] as const)('%s', (_name, Picture, total, lines, fills, evenOdd) => {
  // Each call mounts the picture anew, inside the running test and not while the suite is being
  // collected.
  const all = () => paths(Picture);

  it(`has ${total} paths: ${lines} hairline outlines and the solid shapes`, () => {
    expect(all()).toHaveLength(total);
    const drawn = outlines(all());
    expect(drawn).toHaveLength(lines);
    for (const p of drawn) {
      expect(p.props).toMatchObject({
        strokeWidth: 0.24,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      });
      expect(p.props.fill).toBeUndefined();
    }
    const solid = all().filter((p) => p.props.stroke === undefined);
    const byFill: Record<string, number> = {};
    for (const p of solid) byFill[String(p.props.fill)] = (byFill[String(p.props.fill)] ?? 0) + 1;
    expect(byFill).toEqual(fills);
    expect(solid.filter((p) => p.props.fillRule === 'evenodd')).toHaveLength(evenOdd);
  });
});

it('the crypto picture dashes exactly two outlines', () => {
  const dashed = paths(products.CashToCryptoSvg)
    .map((p) => p.props.strokeDasharray)
    .filter(Boolean);
  expect(dashed).toEqual(['5.88 5.88', '5.82 5.82']);
});

it('the cash picture fills both green notes and one cuff by the even-odd rule', () => {
  const evenOdd = paths(products.CashToCashSvg).filter((p) => p.props.fillRule === 'evenodd');
  // The order is the paint order; the upper cuff has no opening and sets no rule.
  expect(evenOdd.map((p) => p.props.fill)).toEqual([GREEN, GREEN, INK]);
});
