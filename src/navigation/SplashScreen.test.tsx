import { render, screen } from '@testing-library/react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { SplashIcon, SplashScreen } from './SplashScreen';

describe('SplashIcon', () => {
  it('draws the two greens, dark under light, inside its clip', () => {
    const view = render(<SplashIcon />);
    expect(view.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 87,
      height: 101,
      viewBox: '0 0 87 101',
      fill: 'none',
    });
    expect(view.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(['#309663', '#3DD883']);
    expect(view.UNSAFE_getByType(Rect).props).toMatchObject({ width: 86.73, height: 100.6 });
  });
});

describe('SplashScreen', () => {
  it('centres the logo on white', () => {
    render(<SplashScreen />);
    expect(screen.getByTestId('screen-Splash')).toHaveStyle({
      backgroundColor: '#fff',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
