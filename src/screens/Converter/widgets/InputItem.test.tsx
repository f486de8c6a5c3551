/*
 * Draws one amount field with default props that each case overrides, then checks its colours, its
 * accessibility names and the callbacks for edits and selector taps. Styles are read from the
 * inner text input, so the checks cover what finally reaches the native field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { colors } from '@/constants/colors';

import { InputItem } from './InputItem';

/**
 * Throws unless exactly one text input is drawn, so each use also checks that there is a single
 * field.
 */
const field = () => screen.UNSAFE_getByType(TextInput);
/**
 * Merges the nested style arrays into one object in which later entries win, as they do on screen.
 */
const fieldStyle = () => StyleSheet.flatten(field().props.style);

/**
 * `props` is spread last, so a case can replace any default, handlers included; the mocks returned
 * are the ones made here.
 */
function renderItem(props: Partial<Parameters<typeof InputItem>[0]> = {}) {
  const handlers = { onChange: jest.fn(), onCurrencySelect: jest.fn() };
  render(
    <InputItem
      label="You send"
      value="16,500"
      color={colors.error}
      selectorText="NGN"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('InputItem', () => {
  it.each([
    ['with an error', 'Minimum amount is NGN 16,500', colors.error, colors.error],
    ['without an error', '', '#11091A', '#BAC1CC'],
  ])('%s', (_case, error, textColor, borderColor) => {
    renderItem({ error });
    // The placeholder takes `color` with or without an error; only the text and the border switch
    // between `color` and the neutral pair.
    expect(field().props.placeholderTextColor).toBe(colors.error);
    expect(fieldStyle()).toMatchObject({ color: textColor, borderColor });
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByText(/Minimum/)).toBeNull();
  });

  it('is a number field named by its label, with the placeholder 0', () => {
    renderItem();
    expect(field().props).toMatchObject({
      'aria-label': 'You send',
      placeholder: '0',
      keyboardType: 'number-pad',
      value: '16,500',
    });
    expect(screen.getByText('You send')).toBeTruthy();
  });

  it('hands on trimmed edits and selector taps', () => {
    const { onChange, onCurrencySelect } = renderItem();
    fireEvent.changeText(field(), ' 17000 ');
    // The spaces around " 17000 " are gone by the time `onChange` runs, so callers receive
    // "17000".
    expect(onChange).toHaveBeenCalledWith('17000');
    fireEvent.press(screen.getByRole('button', { name: 'NGN' }));
    expect(onCurrencySelect).toHaveBeenCalledTimes(1);
  });

  it('greys a read-only field and names a selector without a currency', () => {
    renderItem({ editable: false, selectorText: '', label: 'You receive' });
    expect(field().props.editable).toBe(false);
    expect(fieldStyle().backgroundColor).toBe('#E4E7E9');
    // With an empty `selectorText` the button would have no name to read out, so one is built from
    // the field's label.
    expect(screen.getByRole('button', { name: 'You receive: choose currency' })).toBeTruthy();
  });
});
