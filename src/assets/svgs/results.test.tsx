/*
 * Renders each result picture to a test tree and checks the props of its SVG elements, so colours,
 * path counts, sizes and drawing order are pinned without comparing images. Every rendering test
 * finds the single Svg root and then searches below it for Path or Circle nodes. Later elements
 * paint over earlier ones, so checks on position in the list guard what stays visible. The counts
 * follow from the shape arrays in the pictures' module, and adding or merging a path there means
 * updating the numbers here.
 */
import { render } from '@testing-library/react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import * as onboarding from './onboarding';
import * as results from './results';

/**
 * Repeated here because the module keeps its colours private; exporting them would break the test
 * of export names. A colour change has to be made in both places.
 */
const INK = '#301A4B';
const GREEN = '#6FD58B';
const RED = '#9B2626';

/**
 * Just the part of a rendered node that these tests read. `type` holds the component itself and is
 * compared by identity.
 */
interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (TestNode | string)[];
  findAll(match: (node: TestNode) => boolean): TestNode[];
  findAllByType(type: unknown): TestNode[];
}

/** The shapes of a picture in paint order, each as [kind, fill]. */
function shapes(Picture: () => React.ReactElement): [string, unknown][] {
  const svg: TestNode = render(<Picture />).UNSAFE_getByType(Svg);
  // Paths are gathered before Circles, so the result matches drawing order for pictures built from
  // Path alone, as both callers' pictures are.
  return svg
    .findAllByType(Path)
    .concat(svg.findAllByType(Circle))
    .map((n): [string, unknown, number] => [n.type === Circle ? 'circle' : 'path', n.props.fill, 0])
    .map(([kind, fill]) => [kind, fill]);
}

it('exports its nine pictures by name, the onboarding three passed on unchanged', () => {
  // Both sides are sorted, so export order is free, but an extra or missing runtime export fails.
  expect(Object.keys(results).sort()).toEqual(
    [
      'OnboardingSvgOne',
      'OnboardingSvgTwo',
      'OnboardingSvgThree',
      'EmailVerificationSuccessSvg',
      'EmailVerificationFailedSvg',
      'SetupCompleteSvg',
      'PasswordResetSuccess',
      'KycPendingSvg',
      'PasscodeResetSuccessSvg',
    ].sort(),
  );
  // Functions are equal here only by identity, so a wrapper round an onboarding picture would
  // fail.
  expect([results.OnboardingSvgOne, results.OnboardingSvgTwo, results.OnboardingSvgThree]).toEqual([
    onboarding.OnboardingSvgOne,
    onboarding.OnboardingSvgTwo,
    onboarding.OnboardingSvgThree,
  ]);
});

it.each([
  ['EmailVerificationSuccessSvg', results.EmailVerificationSuccessSvg, 30],
  ['EmailVerificationFailedSvg', results.EmailVerificationFailedSvg, 36],
  ['SetupCompleteSvg', results.SetupCompleteSvg, 27],
  ['PasswordResetSuccess', results.PasswordResetSuccess, 12],
  ['KycPendingSvg', results.KycPendingSvg, 11],
] as const)(
  '%s draws its filled paths with no strokes, fill rules or opacity',
  (_n, Picture, paths) => {
    const svg: TestNode = render(<Picture />).UNSAFE_getByType(Svg);
    const all = svg.findAllByType(Path);
    expect(all).toHaveLength(paths);
    for (const p of all) {
      // A path without its own fill would inherit `none` from the Svg and vanish.
      expect(p.props.fill).toBeDefined();
      // With no fillRule the default nonzero rule applies, so cut-outs depend on subpaths winding
      // in opposite directions.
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
  // 17 green-group paths come first, with index 1 in ink, then 13 ink paths: the 30 counted above.
  expect(fills.slice(0, 17)).toEqual([GREEN, INK, ...Array(15).fill(GREEN)]);
  expect(fills.slice(17)).toEqual(Array(13).fill(INK));
});

it('the failure picture starts with the sign and its exclamation mark', () => {
  const fills = shapes(results.EmailVerificationFailedSvg).map(([, fill]) => fill);
  expect(fills.slice(0, 3)).toEqual([RED, 'white', 'white']);
  // Two whites belong to the exclamation mark and five to the figure's body.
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
  // 18 ink, 8 green and the white tick make the 27 paths; the disc is a Circle and is not counted.
  expect(paths.filter((p) => p.props.fill === INK)).toHaveLength(18);
  expect(paths.filter((p) => p.props.fill === GREEN)).toHaveLength(8);
});

describe('the sign-in and verification result pictures', () => {
  it.each([
    ['PasswordResetSuccess', results.PasswordResetSuccess, 315, 340, { [INK]: 8, [GREEN]: 4 }],
    ['KycPendingSvg', results.KycPendingSvg, 343, 286, { [INK]: 6, white: 4, [GREEN]: 1 }],
    [
      'PasscodeResetSuccessSvg',
      results.PasscodeResetSuccessSvg,
      240,
      240,
      { [INK]: 1, [GREEN]: 1 },
    ],
  ] as const)(
    '%s draws at its own size, its paths filled as counted',
    (_n, Picture, w, h, fills) => {
      const svg: TestNode = render(<Picture />).UNSAFE_getByType(Svg);
      expect([svg.props.width, svg.props.height, svg.props.viewBox, svg.props.fill]).toEqual([
        w,
        h,
        `0 0 ${w} ${h}`,
        'none',
      ]);
      // Paths only: no rectangle or disc that could paint a ground behind the picture.
      expect(svg.findAll((n) => [Circle, Ellipse, Rect].includes(n.type as never))).toEqual([]);
      const counts: Record<string, number> = {};
      for (const p of svg.findAllByType(Path)) {
        const fill = p.props.fill as string | undefined;
        // Paths without their own fill are skipped, so the PIN picture's seven paths yield just
        // two counted fills.
        if (fill !== undefined) counts[fill] = (counts[fill] ?? 0) + 1;
        // Path strings are joined from computed numbers, so a bad coordinate would show up as one
        // of these words.
        expect(p.props.d).not.toMatch(/NaN|Infinity|undefined/);
      }
      expect(counts).toEqual(fills);
    },
  );

  it('the PIN picture is line work in round-capped purple, with one green fill under the tick', () => {
    const svg: TestNode = render(<results.PasscodeResetSuccessSvg />).UNSAFE_getByType(Svg);
    const paths = svg.findAllByType(Path);
    // The PIN dots are the one path without a stroke, leaving six of seven.
    const stroked = paths.filter((p) => p.props.stroke !== undefined);
    expect(stroked).toHaveLength(6);
    for (const p of stroked) {
      expect(p.props).toMatchObject({
        stroke: INK,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      });
      expect(p.props.strokeWidth).toBeGreaterThan(0);
    }
    // The tick is drawn last, over the green disc.
    expect(paths.map((p) => p.props.fill ?? 'line').slice(-3)).toEqual([INK, GREEN, 'line']);
  });
});
