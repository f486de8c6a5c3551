/*
 * Checks the scroll container in two ways: the props it hands to its ScrollView, and the room it
 * leaves at the bottom of a simulated phone. For the second, `keyboardTwin` sets the keyboard,
 * `OnPhone` and `BarBelow` supply the bars, and `clearanceBelow` measures how far the last field
 * stays off the bottom.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { keyboardTwin } from '@/platform/testing';
import { clearanceBelow, NAV_BAR, OnPhone } from '@/testing/bottomLayout';

import { BarBelow, BottomRoom } from './bottomSpace';
import { KeyboardAvoidingAndScollView } from './KeyboardAvoidingAndScollView';

describe('KeyboardAvoidingAndScollView', () => {
  it('scrolls without an indicator and with an empty content style by default', () => {
    render(
      <KeyboardAvoidingAndScollView>
        <Text>Field</Text>
      </KeyboardAvoidingAndScollView>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      contentContainerStyle: {},
      showsVerticalScrollIndicator: false,
    });
    expect(screen.getByText('Field')).toBeTruthy();
  });

  it('hands styles to the content container and shows the indicator when asked', () => {
    render(<KeyboardAvoidingAndScollView styles={{ padding: 20 }} showsVerticalScrollIndicator />);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      contentContainerStyle: { padding: 20 },
      showsVerticalScrollIndicator: true,
    });
  });
});

describe('KeyboardAvoidingAndScollView at the bottom of a phone', () => {
  // Returns a function rather than a number, so a test can measure again after the keyboard has
  // moved.
  const draw = (tabBar = 0, nested = false) => {
    const form = (
      <KeyboardAvoidingAndScollView>
        <Text>Last field</Text>
      </KeyboardAvoidingAndScollView>
    );
    render(
      <OnPhone bottom={NAV_BAR}>
        <BarBelow height={tabBar}>{nested ? <BottomRoom>{form}</BottomRoom> : form}</BarBelow>
      </OnPhone>,
    );
    return () => clearanceBelow(screen.getByText('Last field'));
  };

  // The lowest field can be scrolled to sit above whatever covers the bottom.
  it.each([
    ['the navigation bar', 0, 0, NAV_BAR],
    ['a keyboard 300 high over the bar', 300, 0, 300 + NAV_BAR],
    ['nothing but the tab bar, which keeps off the bar itself', 0, 58 + NAV_BAR, 0],
    ['a keyboard over the tab bar', 300, 58 + NAV_BAR, 300 - 58],
  ])('shrinks by %s', (_, keyboard, tabBar, clear) => {
    // The keyboard is up before the first render, so the first layout must already allow for it.
    // In the last case both heights include the navigation bar, which cancels out: (300 + NAV_BAR)
    // - (58 + NAV_BAR) = 242.
    keyboardTwin.show(keyboard);
    expect(draw(tabBar)()).toBe(clear);
  });

  it('follows the keyboard up and down', () => {
    const clearance = draw();
    act(() => keyboardTwin.show(280));
    expect(clearance()).toBe(280 + NAV_BAR);
    act(() => keyboardTwin.hide());
    expect(clearance()).toBe(NAV_BAR);
  });

  it('makes the room once inside a view that already keeps its bottom clear', () => {
    keyboardTwin.show(300);
    // If the outer and the inner `BottomRoom` each made the room, the clearance would be twice
    // this sum.
    expect(draw(0, true)()).toBe(300 + NAV_BAR);
  });
});
