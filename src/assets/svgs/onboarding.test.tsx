import { render } from '@testing-library/react-native';
import { Children, type ComponentType, type ReactElement } from 'react';
import Svg, { G, Path } from 'react-native-svg';

import * as Onboarding from './onboarding';
import { OnboardingSvgOne, OnboardingSvgThree, OnboardingSvgTwo } from './onboarding';

const P = '#301A4B';
const GR = '#6FD58B';
const S = 'stroke';

// Each picture's paths by colour, in drawing order.
const PICTURES: [string, ComponentType, number, number, string[]][] = [
  [
    'OnboardingSvgOne',
    OnboardingSvgOne,
    332,
    382,
    // doorway ×3, door leaf, doorway; raised arm, outstretched arm, head; dot and ring;
    // wavy line; eight rays; arrow; two zigzags; pocket; fold; figure; two creases
    [P, P, P, P, P, GR, GR, GR, P, P, P, P, P, P, P, P, P, P, P, P, P, P, P, P, P, P],
  ],
  [
    'OnboardingSvgTwo',
    OnboardingSvgTwo,
    343,
    336,
    // sleeve, small ring, top, crease, rings, rim, curve, hole, band, tick, band, plus, figure
    [GR, P, GR, P, P, P, S, P, GR, P, GR, P, P],
  ],
  [
    'OnboardingSvgThree',
    OnboardingSvgThree,
    324,
    381,
    // shield and sword, tick, padlock, keyhole, ring, sparkle, hand, face, trousers, fist,
    // figure, thirteen seam dashes
    [P, P, P, P, P, P, GR, GR, GR, GR, P, ...Array<string>(13).fill(P)],
  ],
];

type ReactTestInstance = ReturnType<ReturnType<typeof render>['UNSAFE_getByType']>;

/** What the picture puts on its canvas (the canvas wraps it in a group of its own). */
const drawnOnCanvas = (svg: ReactTestInstance) =>
  Children.toArray(svg.findByType(G).props.children) as ReactElement[];

const colourOf = (props: Record<string, unknown>) =>
  props.stroke !== undefined ? S : (props.fill as string);

describe('onboarding pictures', () => {
  it('are exported by name, and only these three', () => {
    expect(Object.keys(Onboarding).sort()).toEqual([
      'OnboardingSvgOne',
      'OnboardingSvgThree',
      'OnboardingSvgTwo',
    ]);
  });

  it.each(PICTURES)(
    '%s is drawn at its own size, paths only, in order',
    (_, Picture, w, h, order) => {
      const view = render(<Picture />);
      const svg = view.UNSAFE_getByType(Svg);
      expect([svg.props.width, svg.props.height, svg.props.viewBox, svg.props.fill]).toEqual([
        w,
        h,
        `0 0 ${w} ${h}`,
        'none',
      ]);

      // Paths only, every one a direct child of the canvas.
      const paths = view.UNSAFE_getAllByType(Path);
      expect(drawnOnCanvas(svg).map((child) => child.type)).toEqual(order.map(() => Path));

      expect(paths.map((p) => colourOf(p.props))).toEqual(order);
      for (const { props } of paths) {
        expect(props.opacity).toBeUndefined();
        expect(props.fillOpacity).toBeUndefined();
        expect(props.fillRule).toBeUndefined();
        expect(props.d).toMatch(/^M[-\d.]/);
        expect(props.d).not.toMatch(/NaN|Infinity|undefined/);
      }
    },
  );

  it('draws the one stroked curve as a thin purple line with no fill of its own', () => {
    const view = render(<OnboardingSvgTwo />);
    const stroked = view.UNSAFE_getAllByType(Path).filter((p) => p.props.stroke !== undefined);
    expect(stroked).toHaveLength(1);
    expect(stroked[0].props).toMatchObject({ stroke: P, strokeWidth: 0.7 });
    expect(stroked[0].props.fill).toBeUndefined();
  });

  it.each(PICTURES)('%s draws the same on every render', (_, Picture) => {
    const paths = () =>
      render(<Picture />)
        .UNSAFE_getAllByType(Path)
        .map((p) => p.props.d);
    expect(paths()).toEqual(paths());
  });
});
