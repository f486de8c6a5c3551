/*
 * Checks the button's merged styles, its handling of presses and what it reports to screen
 * readers. Each test renders one button through `draw`, which returns the press mock, the
 * touchable and the flattened styles of body and label. Style expectations compare only the
 * properties they name, so a case shows the outcome of the merge order without listing the whole
 * look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { Button, type ButtonProps } from './Button';

/**
 * Expected colours are written out rather than imported, so a change to these palette colours
 * fails here until the values follow.
 */
const PRIMARY = '#301A4B';
const GREEN = '#6FD58B';
const GREY = '#98A2B3';

/**
 * Caller props are spread last, so a case may override the title or the handler; a replaced
 * handler would leave the returned mock uncalled.
 */
function draw(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button title="Continue" onPress={onPress} {...props} />);
  const button = screen.getByRole('button');
  const body = StyleSheet.flatten(button.findByType(View).props.style);
  // While loading there is no text node, so the query returns null and `label` ends up undefined.
  const labelNode = screen.queryByText('Continue');
  const label = labelNode ? StyleSheet.flatten(labelNode.props.style) : undefined;
  return { onPress, button, body, label };
}

describe('Button looks', () => {
  it('draws a full-width, fully rounded bar at the scaled height', () => {
    const { body } = draw();
    // Sizes are scaled by the same functions as in the component, so the expectation holds for
    // whichever window size the test environment reports.
    expect(body).toMatchObject({
      borderRadius: moderateScale(39),
      height: verticalScale(40),
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  // Which look wins when several apply: the disabled look over the caller's
  // style, the caller's style over the kind.
  it.each<[string, Partial<ButtonProps>, object, object]>([
    [
      'filled, enabled',
      {},
      { backgroundColor: PRIMARY, borderWidth: 0 },
      { color: GREEN, fontFamily: 'medium', fontSize: moderateScale(16) },
    ],
    [
      'outlined, enabled',
      { secondary: true },
      { backgroundColor: 'transparent', borderColor: PRIMARY, borderWidth: 1 },
      { color: PRIMARY, fontFamily: 'medium_500', fontSize: moderateScale(16) },
    ],
    [
      'filled, disabled',
      { disabled: true },
      { backgroundColor: GREY, borderColor: GREY, borderWidth: 2 },
      { color: '#35393F', fontFamily: 'medium' },
    ],
    [
      'outlined, disabled',
      { secondary: true, disabled: true },
      { backgroundColor: GREY, borderColor: GREY, borderWidth: 2 },
      { color: '#35393F', fontFamily: 'medium' },
    ],
    [
      'enabled with a caller fill: the caller wins over the kind',
      { style: { backgroundColor: '#123456', marginTop: 16 } },
      { backgroundColor: '#123456', marginTop: 16 },
      { color: GREEN },
    ],
    [
      'outlined with a caller border: the caller wins over the kind',
      { secondary: true, style: { borderColor: '#123456', borderWidth: 3 } },
      { borderColor: '#123456', borderWidth: 3, backgroundColor: 'transparent' },
      { color: PRIMARY },
    ],
    [
      'disabled with a caller fill: the disabled look wins',
      { disabled: true, style: { backgroundColor: '#123456', borderWidth: 0, marginTop: 16 } },
      { backgroundColor: GREY, borderColor: GREY, borderWidth: 2, marginTop: 16 },
      { color: '#35393F' },
    ],
    [
      'outlined with a red label style: the outlined colour wins, the size applies',
      { secondary: true, buttonTextStyle: { color: 'red', fontSize: 20 } },
      { backgroundColor: 'transparent' },
      { color: PRIMARY, fontSize: 20, fontFamily: 'medium_500' },
    ],
    [
      'filled with a label style: the caller wins over the base',
      { buttonTextStyle: { color: 'red', fontFamily: 'bold' } },
      { backgroundColor: PRIMARY },
      { color: 'red', fontFamily: 'bold' },
    ],
    [
      'disabled with a label style: the disabled colour and family win',
      { disabled: true, buttonTextStyle: { color: 'red', fontFamily: 'bold', fontSize: 20 } },
      { backgroundColor: GREY },
      { color: '#35393F', fontFamily: 'medium', fontSize: 20 },
    ],
  ])('%s', (_case, props, bodyLook, labelLook) => {
    const { body, label } = draw(props);
    // With `disabled` and a caller style of fill #123456 and marginTop 16, the disabled entry
    // comes later and turns the fill grey, while the margin stays because that entry sets none.
    expect(body).toMatchObject(bodyLook);
    // The disabled label sets colour and family but no size, so a caller's fontSize of 20
    // survives. The outlined colour is a late entry of its own and beats red, while a caller's
    // family could still replace `medium_500`.
    expect(label).toMatchObject(labelLook);
  });

  it.each<[string, Partial<ButtonProps>, string]>([
    ['filled', { loading: true }, PRIMARY],
    ['outlined', { loading: true, secondary: true }, 'transparent'],
    ['disabled', { loading: true, disabled: true }, GREY],
  ])('loading, %s: only a small white spinner on the kind fill', (_case, props, fill) => {
    const { body, label } = draw(props);
    expect(label).toBeUndefined();
    // The spinner is looked up by type because it carries no text and is hidden from accessibility
    // queries.
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'small', color: '#fff' });
    expect(body.backgroundColor).toBe(fill);
  });
});

describe('Button presses', () => {
  it('calls onPress once per press', () => {
    const { onPress, button } = draw();
    fireEvent.press(button);
    fireEvent.press(button);
    // Two presses give two calls: the button has no lock of its own, so a caller must set
    // `disabled` or `loading` to stop repeats.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(button).not.toBeDisabled();
  });

  it.each<[string, Partial<ButtonProps>]>([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('refuses presses while %s and reports itself disabled', (_case, props) => {
    const { onPress, button } = draw(props);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });
});

describe('Button for screen readers', () => {
  it.each<[string, Partial<ButtonProps>, { busy: boolean; disabled: boolean }]>([
    ['enabled', {}, { busy: false, disabled: false }],
    ['disabled', { disabled: true }, { busy: false, disabled: true }],
    ['loading', { loading: true }, { busy: true, disabled: true }],
    ['loading, outlined', { loading: true, secondary: true }, { busy: true, disabled: true }],
    ['loading and disabled', { loading: true, disabled: true }, { busy: true, disabled: true }],
  ])('%s: named by its title, its busy and disabled states told', (_case, props, state) => {
    draw(props);
    // One element, found by its name whatever it shows, in the states it reports.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // `disabled` is true when either prop is set, while `busy` follows `loading` alone, so a
    // loading button reports both states.
    expect(screen.getByRole('button', { name: 'Continue', ...state })).toBeTruthy();
  });

  it('keeps the spinner itself out of the accessibility tree', () => {
    draw({ loading: true });
    // Two props are needed because Android reads the first and iOS the second.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });
});
