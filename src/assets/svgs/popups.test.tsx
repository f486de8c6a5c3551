/*
 * Renders each pop-up picture and counts its paths by fill and stroke, so a shape lost, added or
 * recoloured in the drawing data fails a test. One helper mounts a component and collects the Path
 * elements under its Svg root; the tests then sort these by props. The colours are repeated here,
 * so a palette change has to be made in both places.
 */
import { render } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import * as popups from './popups';

const INK = '#301A4B';
const GREEN = '#6FD58B';

interface TestNode {
  props: Record<string, unknown>;
  findAllByType(type: unknown): TestNode[];
}

const paths = (Picture: () => React.ReactElement): TestNode[] =>
  (render(<Picture />).UNSAFE_getByType(Svg) as TestNode).findAllByType(Path);

it('exports the two pictures of the sheet and nothing else', () => {
  expect(Object.keys(popups).sort()).toEqual(['HighAmountIcon', 'RemoveBeneficiaryIcon']);
});

it('HighAmountIcon: one green fill, six dark fills each drawn again as an outline', () => {
  const all = paths(popups.HighAmountIcon);
  expect(all).toHaveLength(26);
  const dark = all.filter((p) => p.props.fill === INK);
  const lines = all.filter((p) => p.props.stroke === INK);
  expect(all.filter((p) => p.props.fill === GREEN)).toHaveLength(1);
  expect(dark).toHaveLength(6);
  // The 6 dark shapes again plus 13 shapes drawn as lines only; with 1 green and 6 dark fills that
  // makes 26.
  expect(lines).toHaveLength(19);
  for (const p of lines) {
    expect(p.props).toMatchObject({ strokeLinecap: 'round', strokeLinejoin: 'round' });
    expect(p.props.strokeWidth).toBeUndefined();
  }
  const outlined = new Set(lines.map((p) => p.props.d));
  expect(dark.every((p) => outlined.has(p.props.d))).toBe(true);
});

it('RemoveBeneficiaryIcon: four green, six dark, twenty-four half-unit outlines', () => {
  const all = paths(popups.RemoveBeneficiaryIcon);
  expect(all).toHaveLength(34);
  expect(all.filter((p) => p.props.fill === GREEN && !p.props.stroke)).toHaveLength(4);
  expect(all.filter((p) => p.props.fill === INK && !p.props.stroke)).toHaveLength(6);
  const lines = all.filter((p) => p.props.stroke === INK);
  expect(lines).toHaveLength(24);
  expect(
    lines.every((p) => p.props.strokeWidth === 0.5 && p.props.strokeLinejoin === 'round'),
  ).toBe(true);
  // The other 3 are the closed outlines, which pass no cap: 3 + 21 = 24.
  expect(lines.filter((p) => p.props.strokeLinecap === 'round')).toHaveLength(21);
});
