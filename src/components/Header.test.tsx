/*
 * Renders `Header` and `OnboardingHeader` with a fake navigation handle and checks what they draw,
 * what their controls call and how far their touch areas reach. Pictures are looked up by
 * component type because they carry no text, and controls by their accessibility label. Expected
 * sizes go through the same scaling functions as the component, so they hold whatever screen size
 * the test environment reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { BackArrow, BigBackArrow, HelpIcon } from '@/assets/svgs/kit';

import { Header, type HeaderNavigation, OnboardingHeader } from './Header';

/**
 * Builds the two navigation methods the headers call, with `canGoBack` fixed to the given answer.
 * The cast keeps `goBack` typed as a mock so that tests can count its calls.
 */
const navigation = (canGoBack: boolean) =>
  ({ goBack: jest.fn(), canGoBack: jest.fn(() => canGoBack) }) as unknown as HeaderNavigation & {
    goBack: jest.Mock;
  };

/**
 * A query rather than a get, so an absent control comes back as null and can be asserted on
 * instead of throwing.
 */
const backControl = () => screen.queryByLabelText('Go back');

describe('Header', () => {
  // The comparison with 'big' is exact, so 'Big' and a missing size both fall through to the small
  // arrow. Each row also names the arrow that must not appear, which catches a header drawing
  // both.
  it.each([
    ['big', BigBackArrow, BackArrow],
    ['small', BackArrow, BigBackArrow],
    ['Big', BackArrow, BigBackArrow],
    [undefined, BackArrow, BigBackArrow],
  ])('with arrowSize %p draws the matching arrow', (arrowSize, shown, absent) => {
    render(<Header navigation={navigation(true)} arrowSize={arrowSize} />);
    expect(screen.UNSAFE_queryByType(shown)).not.toBeNull();
    expect(screen.UNSAFE_queryByType(absent)).toBeNull();
  });

  // `canGoBack` answers false here, yet the control is drawn and pressed: `Header` doesn't ask,
  // unlike `OnboardingHeader`, which hides its left side in that case.
  it('goes back one screen, even on the first screen of a stack', () => {
    const nav = navigation(false);
    render(<Header navigation={nav} title="Assets" />);
    const back = backControl()!;
    expect(back.props).toMatchObject({
      accessibilityHint: 'Navigates to the previous screen',
      accessibilityRole: 'link',
    });
    fireEvent.press(back);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws leftContent instead of the back control', () => {
    render(<Header navigation={navigation(true)} leftContent={<Text>Menu</Text>} />);
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(backControl()).toBeNull();
  });

  // The title style is merged as base, then light, then `titleStyle`, so the last row gets
  // '#123456' although `light` is set. Font, size and margin must survive in each row.
  it.each([
    ['default', {}, { color: '#301A4B' }],
    ['light', { light: true }, { color: 'white' }],
    [
      'light with a titleStyle colour',
      { light: true, titleStyle: { color: '#123456' } },
      { color: '#123456' },
    ],
  ])('title: %s', (_case, props, look) => {
    render(<Header navigation={navigation(true)} title="Rewards" {...props} />);
    expect(StyleSheet.flatten(screen.getByText('Rewards').props.style)).toMatchObject({
      fontFamily: 'medium',
      fontSize: moderateScale(18),
      marginLeft: moderateScale(15),
      ...look,
    });
  });

  it('lets the caller style replace the bar look', () => {
    const { toJSON } = render(
      <Header
        navigation={navigation(true)}
        style={{ backgroundColor: '#F5F8FE', marginTop: 16 }}
      />,
    );
    // The root view's style is an array of the bar look and the caller's style. Flattened, the
    // later entry wins key by key: fill and top margin come from the caller, the rest stays as the
    // bar set it.
    const bar = StyleSheet.flatten((toJSON() as { props: { style: object } }).props.style);
    expect(bar).toMatchObject({
      // The test toolkit's status bar is 42 high: what it has over a standard
      // 24 adds to the bar, so the content keeps its room below it.
      minHeight: verticalScale(70) + 42 - 24,
      paddingTop: 42,
      paddingHorizontal: moderateScale(20),
      zIndex: 9,
      overflow: 'hidden',
      backgroundColor: '#F5F8FE',
      marginTop: 16,
    });
  });

  it('holds rightContent in the right-hand slot', () => {
    render(<Header navigation={navigation(true)} rightContent={<HelpIcon />} />);
    expect(screen.UNSAFE_queryByType(HelpIcon)).not.toBeNull();
  });
});

// Each control's drawn size plus its slop on both sides must reach 44 x 44.
const reach = (
  size: [number, number],
  slop: { left: number; right: number; top: number; bottom: number },
) => [size[0] + slop.left + slop.right, size[1] + slop.top + slop.bottom];

// Sizes in the table are the pictures' drawn width and height. For the small arrow, 18 x 16, the
// slop has to add 26 across and 28 down, for example 13 on the left and right and 14 above and
// below. A picture drawn at another size needs both its slop constant and its row here changed.
describe('touch targets', () => {
  it.each<[string, () => void, string, [number, number]]>([
    [
      'the small back arrow',
      () => render(<Header navigation={navigation(true)} />),
      'Go back',
      [18, 16],
    ],
    [
      'the big back arrow',
      () => render(<Header navigation={navigation(true)} arrowSize="big" />),
      'Go back',
      [24, 20],
    ],
    [
      'the onboarding back arrow',
      () => render(<OnboardingHeader navigation={navigation(true)} />),
      'Go back',
      [24, 20],
    ],
    [
      'the help link',
      () => render(<OnboardingHeader navigation={navigation(true)} helpIcon route="Support" />),
      'Go to Support',
      [32, 32],
    ],
  ])('%s reaches 44 x 44', (_, draw, label, size) => {
    draw();
    expect(reach(size, screen.getByLabelText(label).props.hitSlop)).toEqual([44, 44]);
  });

  // The pressable stays mounted without `helpIcon`, which is why its label is still found; only
  // its slop is dropped.
  it('gives the empty help slot no touch area at all', () => {
    render(<OnboardingHeader navigation={navigation(true)} route="Support" />);
    expect(screen.getByLabelText('Go to Support').props.hitSlop).toBeUndefined();
  });
});

describe('OnboardingHeader', () => {
  it('draws the big arrow when there is a screen to go back to', () => {
    const nav = navigation(true);
    render(<OnboardingHeader navigation={nav} />);
    expect(screen.UNSAFE_queryByType(BigBackArrow)).not.toBeNull();
    fireEvent.press(backControl()!);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // `leftContent` sits inside the `canGoBack` branch, so a false answer removes it together with
  // the arrow and leaves the title alone on the left.
  it('draws only the title on the first screen of a stack, leftContent included', () => {
    render(
      <OnboardingHeader
        navigation={navigation(false)}
        title="Sign in"
        leftContent={<Text>Menu</Text>}
      />,
    );
    expect(backControl()).toBeNull();
    expect(screen.queryByText('Menu')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  it('draws leftContent in place of the arrow when it can go back', () => {
    render(<OnboardingHeader navigation={navigation(true)} leftContent={<Text>Menu</Text>} />);
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(backControl()).toBeNull();
  });

  // Label and hint are both built from `route`, so 'Support' yields 'Go to Support' and 'Navigates
  // to Support'. The press goes to `onHelpClick` alone; the header does no navigating of its own
  // here.
  it('offers the help control with its route in the accessibility texts', () => {
    const onHelpClick = jest.fn();
    render(
      <OnboardingHeader
        navigation={navigation(true)}
        helpIcon
        onHelpClick={onHelpClick}
        route="Support"
      />,
    );
    const help = screen.getByLabelText('Go to Support');
    expect(help.props).toMatchObject({
      accessibilityHint: 'Navigates to Support',
      accessibilityRole: 'link',
    });
    expect(screen.UNSAFE_queryByType(HelpIcon)).not.toBeNull();
    fireEvent.press(help);
    expect(onHelpClick).toHaveBeenCalledTimes(1);
  });

  // Checked by picture and not by label, since the labelled pressable is there either way.
  it('shows no help picture without helpIcon', () => {
    render(<OnboardingHeader navigation={navigation(true)} />);
    expect(screen.UNSAFE_queryByType(HelpIcon)).toBeNull();
  });
});
