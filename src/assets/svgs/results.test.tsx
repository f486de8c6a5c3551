import { render } from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import * as results from './results';

const INK = '#301A4B';
const GREEN = '#6FD58B';
const RED = '#9B2626';

interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (TestNode | string)[];
  findAllByType(type: unknown): TestNode[];
}

/** The shapes of a picture in paint order, each as [kind, fill]. */
function shapes(Picture: () => React.ReactElement): [string, unknown][] {
  const svg: TestNode = render(<Picture />).UNSAFE_getByType(Svg);
  return svg
    .findAllByType(Path)
    .concat(svg.findAllByType(Circle))
    .map((n): [string, unknown, number] => [n.type === Circle ? 'circle' : 'path', n.props.fill, 0])
    .map(([kind, fill]) => [kind, fill]);
}

it('exports the result pictures and nothing else', () => {
  expect(Object.keys(results).sort()).toEqual(
    ['EmailVerificationFailedSvg', 'EmailVerificationSuccessSvg', 'SetupCompleteSvg'].sort(),
  );
});

it.each([
  ['EmailVerificationSuccessSvg', results.EmailVerificationSuccessSvg, 30],
  ['EmailVerificationFailedSvg', results.EmailVerificationFailedSvg, 36],
  ['SetupCompleteSvg', results.SetupCompleteSvg, 27],
] as const)(
  '%s draws its filled paths with no strokes, fill rules or opacity',
  (_n, Picture, paths) => {
    const svg: TestNode = render(<Picture />).UNSAFE_getByType(Svg);
    const all = svg.findAllByType(Path);
    expect(all).toHaveLength(paths);
    for (const p of all) {
      expect(p.props.fill).toBeDefined();
      expect([p.props.stroke, p.props.fillRule, p.props.opacity]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
  },
);

it('the success picture paints its green areas first, one bolt piece second among them', () => {
  const fills = shapes(results.EmailVerificationSuccessSvg).map(([, fill]) => fill);
  expect(fills.slice(0, 17)).toEqual([GREEN, INK, ...Array(15).fill(GREEN)]);
  expect(fills.slice(17)).toEqual(Array(13).fill(INK));
});

it('the failure picture starts with the sign and its exclamation mark', () => {
  const fills = shapes(results.EmailVerificationFailedSvg).map(([, fill]) => fill);
  expect(fills.slice(0, 3)).toEqual([RED, 'white', 'white']);
  expect(fills.filter((f) => f === 'white')).toHaveLength(7);
});

it('the setup picture ends with the turned disc and the white tick on it', () => {
  const svg: TestNode = render(<results.SetupCompleteSvg />).UNSAFE_getByType(Svg);
  const disc = svg.findAllByType(Circle);
  expect(disc).toHaveLength(1);
  expect(disc[0].props).toMatchObject({
    cx: 59.3616,
    cy: 32.3616,
    r: 23.9736,
    fill: INK,
    transform: 'rotate(-15 59.3616 32.3616)',
  });
  const paths = svg.findAllByType(Path);
  expect(paths.at(-1)?.props.fill).toBe('white');
  expect(paths.filter((p) => p.props.fill === INK)).toHaveLength(18);
  expect(paths.filter((p) => p.props.fill === GREEN)).toHaveLength(8);
});
