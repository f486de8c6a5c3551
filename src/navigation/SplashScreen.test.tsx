/*
 * Checks how the splash logo is drawn and that the screen behind it has the native splash's
 * background. The native colour comes from running the app config itself, so the comparison fails
 * when either side changes alone.
 */
import { render, screen } from '@testing-library/react-native';
import type { ConfigContext } from 'expo/config';
import Svg, { Path, Rect } from 'react-native-svg';

import appConfig from '../../app.config';
import { SplashIcon, SplashScreen } from './SplashScreen';

/** The background the native splash is built with. */
function nativeSplashBackground(): string {
  const context = { config: {}, projectRoot: '/build/tulvex' } as unknown as ConfigContext;
  // An entry with options is a pair of name and options, hence the array check. Without such an
  // entry `find` gives undefined and reading the colour throws, which fails the test.
  const plugin = appConfig(context).plugins?.find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  ) as [string, { backgroundColor: string }];
  return plugin[1].backgroundColor;
}

describe('SplashIcon', () => {
  it('draws the two greens, dark under light, inside its clip', () => {
    const view = render(<SplashIcon />);
    expect(view.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 87,
      height: 101,
      viewBox: '0 0 87 101',
      fill: 'none',
    });
    // Compared in drawing order: SVG paints a later shape over an earlier one.
    expect(view.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(['#309663', '#3DD883']);
    expect(view.UNSAFE_getByType(Rect).props).toMatchObject({ width: 86.73, height: 100.6 });
  });
});

describe('SplashScreen', () => {
  it('centres the logo on the native splash’s own colour', () => {
    // Pins the value as well, since both sides could otherwise change together unnoticed.
    expect(nativeSplashBackground()).toBe('#301A4B');
    render(<SplashScreen />);
    expect(screen.getByTestId('screen-Splash')).toHaveStyle({
      backgroundColor: nativeSplashBackground(),
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
