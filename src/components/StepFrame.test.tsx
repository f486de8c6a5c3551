/*
 * Pins how far the step's button stays from the window's bottom. Each test draws the frame on a
 * phone whose bottom inset it picks, then measures the clearance under a text found by its
 * content; the keyboard test first raises a fake keyboard.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { keyboardTwin } from '@/platform/testing';
import { clearanceBelow, NAV_BAR, OnPhone } from '@/testing/bottomLayout';

import { StepFrame } from './StepFrame';

const navigation = { canGoBack: () => false, goBack: jest.fn() };

const draw = (navigationBar: number) =>
  render(
    <OnPhone bottom={navigationBar}>
      <StepFrame navigation={navigation} title="Enter Your Email" footer={<Text>Continue</Text>}>
        <Text>Email</Text>
      </StepFrame>
    </OnPhone>,
  );

describe('StepFrame footer', () => {
  // The form's own 30 under the button, then whatever the phone draws there.
  it.each([
    ['no navigation bar', 0],
    ['gesture navigation', 16],
    ['a three-button navigation bar', NAV_BAR],
  ])('keeps its gap above %s', (_, navigationBar) => {
    draw(navigationBar);
    expect(clearanceBelow(screen.getByText('Continue'))).toBe(moderateScale(30) + navigationBar);
  });

  it('rides above the keyboard, counting the bar under it once', () => {
    draw(NAV_BAR);
    act(() => keyboardTwin.show(300));
    // The keyboard's 300 leaves out the bar beneath it, so the sum is the form's own gap, plus
    // 300, plus NAV_BAR.
    expect(clearanceBelow(screen.getByText('Continue'))).toBe(moderateScale(30) + 300 + NAV_BAR);
    expect(clearanceBelow(screen.getByText('Email'))).toBeGreaterThanOrEqual(300 + NAV_BAR);
  });
});
