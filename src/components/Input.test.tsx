/*
 * Covers `Input` from four sides: which style wins, how edits and keys are handled, what the
 * right-hand slot does, and which names assistive technology gets. Tests go through `draw`, or
 * call `render` directly when they need to change props on a mounted field. Focus and masking live
 * in the component's state, so the order of events within a test matters: a look is read only
 * after the event that should have changed it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, TextInput } from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { PasswordHiddenIcon, PasswordVisibleIcon } from '@/assets/svgs/kit';

import { Input, type InputProps } from './Input';

/**
 * The colours are spelled out instead of taken from the palette, so a change to the palette's
 * primary or error colour shows up here as a failure.
 */
const PRIMARY = '#301A4B';
const ERROR = '#CF3333';
const GREY = '#98A2B3';

/**
 * Renders a field with a placeholder and a mock change handler, both of which `props` may
 * override; passing `placeholder: undefined` explicitly removes the default. `field` and `look`
 * are functions so that each call queries the tree afresh and sees the state after the latest
 * event, not the props from the first render.
 */
function draw(props: Partial<InputProps> = {}) {
  const onChangeText = jest.fn();
  const view = render(<Input onChangeText={onChangeText} placeholder="Email" {...props} />);
  const field = () => screen.UNSAFE_getByType(TextInput);
  const look = () => StyleSheet.flatten(field().props.style);
  return { onChangeText, field, look, view };
}

describe('Input looks', () => {
  // `toEqual` pins the whole flattened style, so a new key with a value in the base look fails
  // here, whereas the table below compares only the keys it names.
  it('draws the base look before any focus', () => {
    const { look } = draw();
    expect(look()).toEqual({
      backgroundColor: 'transparent',
      borderRadius: moderateScale(6),
      borderWidth: 1,
      borderColor: GREY,
      padding: moderateScale(15),
      fontSize: moderateScale(14),
      fontFamily: 'medium_500',
      color: PRIMARY,
      marginBottom: moderateScale(15),
      width: '99%',
    });
  });

  // Which look wins: the caller's style over the base, the read-only fill over
  // the caller, the focus look (then `focusedStyle`) over everything.
  it.each<[string, Partial<InputProps>, boolean, object]>([
    [
      'error, never focused: still grey',
      { error: true },
      false,
      { borderColor: GREY, borderWidth: 1 },
    ],
    ['focused: primary border 1.3', {}, true, { borderColor: PRIMARY, borderWidth: 1.3 }],
    [
      'focused with error: error border',
      { error: true },
      true,
      { borderColor: ERROR, borderWidth: 1.3 },
    ],
    [
      'caller style over the base',
      { style: { borderColor: '#123456', padding: 4, backgroundColor: '#EEEEEE' } },
      false,
      { borderColor: '#123456', padding: 4, backgroundColor: '#EEEEEE' },
    ],
    [
      'read-only: grey fill wins over the caller fill',
      { editable: false, style: { backgroundColor: '#EEEEEE', borderColor: PRIMARY } },
      false,
      { backgroundColor: '#E4E7E9', borderColor: PRIMARY },
    ],
    [
      'focused: the focus border wins over the caller border',
      { style: { borderColor: '#123456', borderWidth: 4, backgroundColor: '#EEEEEE' } },
      true,
      { borderColor: PRIMARY, borderWidth: 1.3, backgroundColor: 'transparent' },
    ],
    [
      'focused: focusedStyle wins over the focus look',
      { error: true, focusedStyle: { borderColor: '#00AA00', borderWidth: 2 } },
      true,
      { borderColor: '#00AA00', borderWidth: 2 },
    ],
    [
      'focusedStyle does nothing before the first focus',
      { focusedStyle: { borderColor: '#00AA00' } },
      false,
      { borderColor: GREY },
    ],
  ])('%s', (_case, props, focus, expected) => {
    // The focus event comes before the style is read because the focus layers are added only once
    // the state is set. Take the row with a caller border of '#123456' at width 4: the base gives
    // grey and 1, the caller replaces both, then focus replaces them again with the primary colour
    // and 1.3, and resets the fill to transparent.
    const { field, look } = draw(props);
    if (focus) fireEvent(field(), 'focus');
    expect(look()).toMatchObject(expected);
  });

  // Blur is passed straight to the caller and leaves the focused state alone, so the error border
  // must still be there afterwards.
  it('keeps the focus look after the field loses focus', () => {
    const onBlur = jest.fn();
    const { field, look } = draw({ error: true, onBlur });
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalled();
    expect(look().borderColor).toBe(ERROR);
  });

  // The border colour is worked out on each render from `error`, not stored at the moment of
  // focus. Rerendering keeps the same mounted field, so the focused state carries over and only
  // the colour changes.
  it('switches the focused border from error to primary when the error clears', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Input onChangeText={onChangeText} error />);
    fireEvent(screen.UNSAFE_getByType(TextInput), 'focus');
    rerender(<Input onChangeText={onChangeText} error={false} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style).borderColor).toBe(
      PRIMARY,
    );
  });

  // The field uses the focus event for its own state as well, so this guards that the caller's
  // handler is still called, and just once.
  it('calls onFocus when the field takes focus', () => {
    const onFocus = jest.fn();
    const { field } = draw({ onFocus });
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('Input editing', () => {
  it.each([
    ['trims both ends by default', {}, '  ada@example.com ', 'ada@example.com'],
    ['keeps inner spaces when trimming', {}, ' Ada  Obi ', 'Ada  Obi'],
    ['hands the text over untouched with noTrim', { noTrim: true }, ' 12 Main St ', ' 12 Main St '],
  ])('%s', (_case, props, typed, reported) => {
    const { field, onChangeText } = draw(props);
    fireEvent.changeText(field(), typed);
    expect(onChangeText).toHaveBeenCalledWith(reported);
  });

  // A multi-line field would normally insert a line break on return, so `submitBehavior` has to be
  // set for the key to end editing there. The submit handler also dismisses the keyboard, which
  // the spy observes.
  it('ends editing with the return key, also when multi-line', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { field } = draw({ multiLine: true });
    expect(field().props).toMatchObject({
      returnKeyType: 'done',
      submitBehavior: 'blurAndSubmit',
      multiline: true,
      autoCapitalize: 'none',
      selectionColor: PRIMARY,
    });
    fireEvent(field(), 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
  });

  // `editable` and `onPressIn` are passed on independently, so a caller can open something such as
  // a picker from a field that can't be typed in.
  it('still reports touches on a read-only field', () => {
    const onPressIn = jest.fn();
    const { field } = draw({ editable: false, onPressIn });
    expect(field().props.editable).toBe(false);
    fireEvent(field(), 'pressIn');
    expect(onPressIn).toHaveBeenCalled();
  });
});

describe('Input right-hand slot', () => {
  const toggle = () => screen.getByLabelText('Toggle password visibility');

  // Two presses show a full cycle: masked, visible, masked. Field and picture are checked at each
  // step because both follow the same state and must not drift apart: the hidden picture goes with
  // masked text.
  it('starts a secret field masked and flips it with the eye', () => {
    const { field } = draw({ secureTextEntry: true });
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryByType(PasswordHiddenIcon)).not.toBeNull();

    fireEvent.press(toggle());
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_queryByType(PasswordVisibleIcon)).not.toBeNull();

    fireEvent.press(toggle());
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryByType(PasswordHiddenIcon)).not.toBeNull();
  });

  it('describes the slot for screen readers', () => {
    draw({ secureTextEntry: true });
    expect(toggle().props).toMatchObject({
      accessibilityHint: 'Toggles the password visibility',
      accessibilityRole: 'button',
    });
    // The slot is positioned absolutely within the container, so its offsets count from the
    // container's edge and include any title above the field.
    expect(StyleSheet.flatten(toggle().props.style)).toMatchObject({
      position: 'absolute',
      top: moderateScale(45),
      right: moderateScale(20),
      width: moderateScale(20),
      height: verticalScale(15),
    });
  });

  // The drawn box is scaled, so its sides may be fractions and the sums are compared with a
  // tolerance. The slop must also be equal on opposite sides, which keeps the touch area centred
  // on the picture.
  it('grows the slot to a 44 x 44 touch target around its drawn box', () => {
    draw({ secureTextEntry: true });
    const { hitSlop } = toggle().props;
    expect(moderateScale(20) + hitSlop.left + hitSlop.right).toBeCloseTo(44);
    expect(verticalScale(15) + hitSlop.top + hitSlop.bottom).toBeCloseTo(44);
    expect(hitSlop.left).toBe(hitSlop.right);
    expect(hitSlop.top).toBe(hitSlop.bottom);
  });

  it('has no toggle on a secret field with noICon, so it stays masked', () => {
    const { field } = draw({ secureTextEntry: true, noICon: true });
    expect(screen.queryByLabelText('Toggle password visibility')).toBeNull();
    expect(field().props.secureTextEntry).toBe(true);
  });

  // `secureTextEntry` only seeds the masked state when the field mounts. A rerender with false
  // therefore leaves the text masked; a caller that needs the new value has to remount the field,
  // for instance with another key.
  it('ignores later changes of secureTextEntry', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<Input onChangeText={onChangeText} secureTextEntry />);
    rerender(<Input onChangeText={onChangeText} secureTextEntry={false} />);
    expect(screen.UNSAFE_getByType(TextInput).props.secureTextEntry).toBe(true);
  });

  // A press handler replaces the built-in toggle rather than adding to it, so after the press the
  // field is still unmasked. `rightIconStyle` comes after the slot's own style, which is how its
  // top offset wins. The slot keeps its password label even with a custom icon, so `toggle` finds
  // it.
  it('shows a custom icon and calls its press handler', () => {
    const rightIconPress = jest.fn();
    const { field } = draw({
      rightIcon: <Text>Book</Text>,
      rightIconPress,
      rightIconStyle: { top: moderateScale(20) },
    });
    expect(screen.getByText('Book')).toBeTruthy();
    expect(StyleSheet.flatten(toggle().props.style).top).toBe(moderateScale(20));
    fireEvent.press(toggle());
    expect(rightIconPress).toHaveBeenCalledTimes(1);
    expect(field().props.secureTextEntry).toBe(false);
  });

  // Without a handler the press falls back to the toggle, even on a field that isn't secret: here
  // masking goes from false to true.
  it('flips masking when a custom icon has no press handler', () => {
    const { field } = draw({ rightIcon: <Text>Book</Text> });
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(toggle());
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('Input labels', () => {
  /** The host elements a screen reader finds under `label`. */
  const labelled = (label: string) =>
    screen.getAllByLabelText(label, { exact: true }).map((node) => node.type);

  // These rows look at the container only, whose label puts a prefix before a placeholder but not
  // before a title.
  it.each<[string, Partial<InputProps>, string]>([
    [
      'the title alone when given',
      { title: 'Email Address', placeholder: 'you@mail.com' },
      'Email Address',
    ],
    [
      'the placeholder rule without a title',
      { placeholder: 'Search for your asset' },
      'Input with placeholder: Search for your asset',
    ],
    ['a plain label with neither', { placeholder: undefined }, 'Text input'],
  ])('announces %s', (_case, props, label) => {
    draw(props);
    expect(labelled(label)).toContain('View');
  });

  // The last two columns are the field's name and the container's label. They differ only for a
  // placeholder alone, where the field takes the bare text and the container the prefixed one.
  it.each<[string, Partial<InputProps>, string, string]>([
    [
      'a title',
      { title: 'Email Address', placeholder: 'you@mail.com' },
      'Email Address',
      'Email Address',
    ],
    [
      'a placeholder alone',
      { placeholder: 'Search for your asset' },
      'Search for your asset',
      'Input with placeholder: Search for your asset',
    ],
    [
      'a secret field with a title',
      { title: 'Password', secureTextEntry: true },
      'Password',
      'Password',
    ],
    ['neither', { placeholder: undefined }, 'Text input', 'Text input'],
  ])('names the field itself by %s, the container keeping its label', (_, props, field, box) => {
    draw(props);
    expect(screen.UNSAFE_getByType(TextInput).props['aria-label']).toBe(field);
    expect(labelled(field)).toContain('TextInput');
    expect(labelled(box)).toContain('View');
  });

  // `Input` sets just the colour and bottom margin of the title; its font size comes from the
  // 'subTitle' type of `CustomText`, so a change there fails this test too.
  it('draws the title above the field in grey', () => {
    draw({ title: 'Password' });
    expect(StyleSheet.flatten(screen.getByText('Password').props.style)).toMatchObject({
      color: '#727A86',
      marginBottom: moderateScale(5),
      fontSize: moderateScale(14),
    });
  });
});
