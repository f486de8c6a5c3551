/*
 * Pins the inline spinner's props and its container's exact style.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Loader } from '@/components/Loader';

describe('Loader', () => {
  it('spins large in the named green, centred in the space it fills', () => {
    render(<Loader />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: 'green',
    });
    // `toEqual` instead of `toMatchObject`: an extra key in the container's style fails the test
    // too, so the shared style cannot gain one unnoticed.
    expect(StyleSheet.flatten(screen.getByTestId('loader').props.style)).toEqual({
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      paddingVertical: moderateScale(23),
    });
  });
});
