/*
 * Renders each reward picture and checks its size, its view box, how many Path elements it draws
 * and which colours they use.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

import * as rewards from './rewards';

const INK = '#301A4B';
const GREEN = '#6FD58B';

/** Every colour a picture's shapes paint with. */
const coloursOf = (paths: { props: Record<string, unknown> }[]) =>
  new Set(paths.flatMap((p) => [p.props.fill, p.props.stroke]).filter((c) => c && c !== 'none'));

describe('reward pictures', () => {
  it('the set holds the medal and the success picture and nothing else', () => {
    expect(Object.keys(rewards).sort()).toEqual(['MedalSvg', 'RewardSuccessSvg']);
  });

  it.each<[string, number, number, string[], number]>([
    ['MedalSvg', 32, 32, ['#8075FF'], 1],
    ['RewardSuccessSvg', 320, 322, [INK, GREEN], 15],
  ])('%s draws at %p × %p in %j, %p shapes', (name, width, height, colours, shapes) => {
    const Picture = (rewards as Record<string, ComponentType>)[name];
    const svg = render(<Picture />).UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}` });
    const paths = svg.findAllByType(Path);
    // Seven background shapes and eight trophy shapes make the 15. A coin's edge is a stroke on
    // the coin's own Path, so it adds no shape.
    expect(paths).toHaveLength(shapes);
    // Both sides are spread before sorting, so the order of painting does not matter.
    expect([...coloursOf(paths)].sort()).toEqual([...colours].sort());
  });
});
