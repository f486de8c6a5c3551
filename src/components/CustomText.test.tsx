/*
 * Fixes how `CustomText` settles its style and its presses. The style cases go from the type scale
 * through `size` and `color` to the caller's `styles`, which win over the rest. The last cases
 * show who receives a press when texts and pressables are nested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText, type TextType } from './CustomText';

/**
 * Flattening merges the style array with later entries winning, so cases compare the final look
 * and not how it was put together. Each text must occur once in its render.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('CustomText', () => {
  // The comparison is of the whole style, so an extra field fails it as well. Sizes are put
  // through `moderateScale` because the result depends on the window.
  it.each<[TextType, number, string]>([
    ['small', 10, 'regular'],
    ['tiny', 12, 'regular'],
    ['subTitle', 14, 'regular'],
    ['headerTitle', 16, 'regular'],
    ['title', 18, 'regular'],
    ['subHeader', 20, 'regular'],
    ['header', 24, 'medium'],
  ])('draws %p at scaled %p in %p, default colour, automatic width', (type, size, family) => {
    render(<CustomText type={type}>Amount</CustomText>);
    expect(styleOf('Amount')).toEqual({
      color: '#301A4B',
      fontSize: moderateScale(size),
      fontFamily: family,
      width: 'auto',
    });
  });

  it('keeps "small" smaller than "tiny"', () => {
    render(
      <>
        <CustomText type="small">a</CustomText>
        <CustomText type="tiny">b</CustomText>
      </>,
    );
    expect(styleOf('a').fontSize).toBeLessThan(styleOf('b').fontSize as number);
  });

  // The first row expects a bare 16, as a given size skips the scaling; in the second, 0 falls
  // back to the scaled 12 of "tiny".
  it.each([
    ['a size of 16 on "tiny" draws at 16 exactly', 16, 16],
    ['a size of 0 counts as absent', 0, moderateScale(12)],
  ])('%s', (_label, size, expected) => {
    render(
      <CustomText type="tiny" size={size}>
        Fee
      </CustomText>,
    );
    expect(styleOf('Fee').fontSize).toBe(expected);
  });

  it.each([
    ['an empty colour text draws in the default', { color: '' }, '#301A4B'],
    ['a colour is used', { color: '#6FD58B' }, '#6FD58B'],
    [
      'a colour in styles wins over color',
      { color: '#6FD58B', styles: { color: '#CF3333' } },
      '#CF3333',
    ],
  ])('%s', (_label, props, expected) => {
    render(
      <CustomText type="subTitle" {...props}>
        Rate
      </CustomText>,
    );
    expect(styleOf('Rate').color).toBe(expected);
  });

  // The array sets only family and size, so colour and width must survive from the base style. The
  // 11 also beats `size={30}`.
  it('lets styles change the family and size of any type, field by field', () => {
    render(
      <CustomText type="header" size={30} styles={[{ fontFamily: 'bold' }, { fontSize: 11 }]}>
        Title
      </CustomText>,
    );
    expect(styleOf('Title')).toMatchObject({
      fontFamily: 'bold',
      fontSize: 11,
      color: '#301A4B',
      width: 'auto',
    });
  });

  // "constructor" exists on every plain object by inheritance, so an unchecked lookup would return
  // a function as the font size.
  it.each(['caption', 'constructor'])(
    'sets no font size for the unknown type %p, in "regular"',
    (type) => {
      render(<CustomText type={type as TextType}>Odd</CustomText>);
      const style = styleOf('Odd');
      expect(style).not.toHaveProperty('fontSize');
      expect(style.fontFamily).toBe('regular');
    },
  );

  it('passes numberOfLines to the text', () => {
    render(
      <CustomText type="tiny" numberOfLines={2}>
        Long
      </CustomText>,
    );
    expect(screen.getByText('Long').props.numberOfLines).toBe(2);
  });

  it('lets a press through to a pressable parent when it has no onPress', () => {
    const onParentPress = jest.fn();
    render(
      <Pressable onPress={onParentPress}>
        <CustomText type="subTitle">Row label</CustomText>
      </Pressable>,
    );
    // A text with its own press handler would take the touch, and the row around it would not
    // react.
    expect(screen.getByText('Row label').props.onPress).toBeUndefined();

    fireEvent.press(screen.getByText('Row label'));
    expect(onParentPress).toHaveBeenCalledTimes(1);
  });

  it('flows a nested run inline, and only the run reacts to its press', () => {
    const onOuterPress = jest.fn();
    const onResend = jest.fn();
    render(
      <Pressable onPress={onOuterPress}>
        <CustomText type="subTitle">
          {'Didn’t get it? '}
          <CustomText type="subTitle" styles={{ fontFamily: 'medium' }} onPress={onResend}>
            Resend Code
          </CustomText>
        </CustomText>
      </Pressable>,
    );
    const run = screen.getByText('Resend Code');
    expect(styleOf('Resend Code').fontFamily).toBe('medium');

    // A press goes to the nearest handler going up from the run, so the outer pressable is not
    // reached.
    fireEvent.press(run);
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(onOuterPress).not.toHaveBeenCalled();
  });
});
