import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  type PhoneFieldHandle,
  PhoneNumberInput,
  type PhoneNumberInputProps,
} from './PhoneNumberInput';

const SERVED = ['NG', 'GH', 'ZA'];

function draw(props: Partial<PhoneNumberInputProps> = {}) {
  const ref = createRef<PhoneFieldHandle>();
  const calls: string[] = [];
  const onChangeText = jest.fn((text: string) => calls.push(`text ${text}`));
  const onChangeFormattedText = jest.fn((text: string) => calls.push(`formatted ${text}`));
  render(
    <PhoneNumberInput
      ref={ref}
      allowedCountries={SERVED}
      defaultCode="NG"
      placeholder=" "
      onChangeText={onChangeText}
      onChangeFormattedText={onChangeFormattedText}
      {...props}
    />,
  );
  return { ref, calls };
}

const field = () => screen.getByLabelText('Phone number');
const typeNumber = (text: string) => fireEvent.changeText(field(), text);
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: /^Country: / }));
const picker = () => within(screen.getByTestId('country-picker'));
const listed = () =>
  picker()
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label !== 'Close');

describe('PhoneNumberInput validity per country', () => {
  it.each([
    ['NG', '08031234567', true],
    ['NG', '8031234567', true],
    ['NG', '07061234567', true],
    ['NG', '0803123456', false],
    ['NG', '12345', false],
    ['NG', '+447911123456', false],
    ['GH', '0241234567', true],
    ['GH', '241234567', true],
    ['GH', '024123456', false],
    ['GH', '08031234567', false],
    ['ZA', '0821234567', true],
    ['ZA', '0111234567', true],
    ['ZA', '08212345678', false],
    ['ZA', '0241234567', false],
  ])('%s: %s is valid %p', (country, number, valid) => {
    const { ref } = draw({ defaultCode: country });
    expect(ref.current!.isValidNumber(number)).toBe(valid);
  });

  it('answers for the country chosen in the picker, at once', () => {
    const { ref } = draw({
      defaultCode: 'GH',
      onChangeText: (text) => {
        // The screens check validity from inside their change handler.
        seen.push(ref.current!.isValidNumber(text));
      },
    });
    const seen: boolean[] = [];
    typeNumber('08031234567');
    openPicker();
    fireEvent.press(picker().getByRole('button', { name: 'Nigeria +234' }));
    expect(seen).toEqual([false, true]);
    expect(ref.current!.getCountryCode()).toBe('NG');
    expect(ref.current!.getCallingCode()).toBe('234');
  });

  it('is never valid without a country', () => {
    const { ref } = draw({ allowedCountries: [], defaultCode: undefined });
    expect(ref.current!.isValidNumber('08031234567')).toBe(false);
  });
});

describe('PhoneNumberInput changes', () => {
  it.each([
    ['NG', '8031234567', '+2348031234567'],
    // The trunk prefix is no part of the international number.
    ['NG', '08031234567', '+2348031234567'],
    ['GH', '0241234567', '+233241234567'],
    ['ZA', '082 123 4567', '+27821234567'],
    ['NG', '803', '+234803'],
    ['NG', '', ''],
  ])('%s: typing %p reports the typed text, then %p', (country, typed, formatted) => {
    const { calls } = draw({ defaultCode: country });
    typeNumber(typed);
    expect(calls).toEqual([`text ${typed}`, `formatted ${formatted}`]);
  });

  it('empties the typed number through the reference', () => {
    const { ref } = draw();
    typeNumber('0803');
    act(() => ref.current!.clear());
    expect(field().props.value).toBe('');
  });

  it('shows the dialling code of the chosen country', () => {
    draw({ defaultCode: 'ZA' });
    expect(screen.getByText('+27')).toBeTruthy();
  });
});

describe('PhoneNumberInput country picker', () => {
  it('offers only the allowed countries, in their order', () => {
    draw({ allowedCountries: ['NG', 'GH', 'ZA'] });
    openPicker();
    expect(listed()).toEqual(['Nigeria +234', 'Ghana +233', 'South Africa +27']);
  });

  it.each([
    ['Kenya', []],
    ['+44', []],
    ['gha', ['Ghana +233']],
    ['+27', ['South Africa +27']],
  ])('a search for %p finds %p', (search, found) => {
    draw();
    openPicker();
    fireEvent.changeText(picker().getByPlaceholderText('Search country'), search);
    expect(listed()).toEqual(found);
  });

  it('compares codes exactly: a lower-case code offers nothing', () => {
    draw({ allowedCountries: ['ng', 'GH'], defaultCode: 'GH' });
    openPicker();
    expect(listed()).toEqual(['Ghana +233']);
  });

  it('keeps the caller’s own picker settings except the list and the filter', () => {
    draw({
      countryPickerProps: {
        title: 'Choose your country',
        countryCodes: ['KE'],
        filter: () => true,
      },
    });
    openPicker();
    expect(picker().getByText('Choose your country')).toBeTruthy();
    expect(listed()).toEqual(['Nigeria +234', 'Ghana +233', 'South Africa +27']);
  });

  it('cannot be opened while no country is allowed', () => {
    draw({ allowedCountries: [], defaultCode: undefined });
    const button = screen.getByRole('button', { name: 'Choose a country' });
    expect(button).toBeDisabled();
  });

  it('starts at the first allowed country when no initial country is given', () => {
    const { ref } = draw({ allowedCountries: ['GH', 'NG'], defaultCode: undefined });
    expect(ref.current!.getCountryCode()).toBe('GH');
  });

  it('re-reports a typed number in the newly chosen country', () => {
    const { calls } = draw();
    typeNumber('0241234567');
    calls.length = 0;
    openPicker();
    fireEvent.press(picker().getByRole('button', { name: 'Ghana +233' }));
    expect(calls).toEqual(['text 0241234567', 'formatted +233241234567']);
    expect(screen.getByText('+233')).toBeTruthy();
  });
});
