/*
 * Checks the social glyphs against one table of names and colours, which both fixes the module's
 * exports and drives the drawing test.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

import * as social from './social';

const GLYPHS: [string, string][] = [
  ['YoutubeSvg', '#11091A'],
  ['TwitterSvg', 'black'],
  ['InstagramSvg', 'black'],
  ['LinkedInSvg', '#0F0F0F'],
  ['TelegramSvg', 'black'],
];

describe('social glyphs', () => {
  it('the set holds the five glyphs and nothing else', () => {
    expect(Object.keys(social).sort()).toEqual(GLYPHS.map(([name]) => name).sort());
  });

  it.each(GLYPHS)('%s is one 24 × 24 path in %s', (name, colour) => {
    const Glyph = (social as Record<string, ComponentType>)[name];
    const svg = render(<Glyph />).UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 24, height: 24, viewBox: '0 0 24 24' });
    const paths = svg.findAllByType(Path);
    // Comparing the whole list of fills also fixes the count, since a second Path would make the
    // list longer than one.
    expect(paths.map((p: { props: { fill?: unknown } }) => p.props.fill)).toEqual([colour]);
    expect(paths[0].props.stroke).toBeUndefined();
  });
});
